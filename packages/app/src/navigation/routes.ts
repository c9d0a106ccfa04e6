import type {
  AutomatedTimerData,
  BoardMessageData,
  ChannelCategoryData,
  ChannelData,
  CustomFrontData,
  Document,
  FrameData,
  FriendSettingsData,
  FrontHistoryData,
  MemberData,
  NoteData,
  PollData,
  RepeatedTimerData,
  UserData,
} from "@quorilan/sdk";
import type { FriendView } from "../elements/markdown/friendView";
import type { EActionType, OfferedAction } from "../elements/members/memberActionOptions";
import type { EnterPinParams } from "../elements/pin/EnterPin";
import type { PinResult } from "../elements/pin/pinEntry";
import type { WhatsNewEntry } from "../elements/whatsnew/whatsNewEntries";
import type { FlowPageParams } from "../flow/flowManager";
import type { VerifyEmailParams } from "../flow/pages/VerifyEmailPage";
import { SettingUpPage } from "../flow/SettingUpPage";
import type { CropResult } from "../libraries/avatarUpload";
import type { Color } from "../libraries/colors";
import type { EditPopupResult } from "../libraries/commonTypes";
import type { AdvancedSearchOptions } from "../models/advancedSearchOptions";
import type { EMessageContextAction } from "../pages/chat/actions/messageContextAction";
import type { ChatOrganizeResult, ChatOrganizerParams } from "../pages/chat/organizer/ChatOrganizer";
import type { GallerySampleName } from "../pages/gallery/GallerySamplePage";
import type { FrontEntryParams } from "../pages/history/entry/frontEntryModel";
import type { AvatarSetupData, AvatarSetupParams } from "../pages/members/shapes/avatarSetupModel";
import type { FaqCategoryParams } from "../pages/settings/faq/FaqCategoryPage";
import type { FaqArticleRow } from "../pages/settings/faq/faqFile";
import type { ActionPopupParams } from "../popups/action/ActionPopup";
import type { EFrontAddType } from "../popups/addFront/frontAddType";
import type { AreYouSureParams } from "../popups/confirm/AreYouSure";
import type { AreYouSureConfirmParams } from "../popups/confirm/AreYouSureConfirm";
import type { InAppMessageParams } from "../popups/confirm/InAppMessage";
import type { NewPoll } from "../popups/create/confirmName";
import type { DatePickerParams } from "../popups/DatePickerPopup";
import type { EntrySelectionDialogParams } from "../popups/entrySelection/EntrySelectionDialog";
import type { AddGroupParams } from "../popups/groups/AddGroup";
import type { GroupDialogResult } from "../popups/groups/addGroupModel";
import type { NumberPickerParams } from "../popups/NumberPickerPopup";
import type { TimeOfDay, TimePickerParams } from "../popups/TimePickerPopup";
import type { Navigator } from "./Navigator";
import {
  dialog,
  firstScreen,
  namelessPage,
  type ParamsOf,
  page,
  pageNamedBy,
  type ResultOf,
  type RouteComponentProps,
} from "./routeDefinitions";

/** The avatar editor, opened from the member profile, the custom front page and the user settings. */
const loadAvatarSetup = () =>
  import("../pages/members/shapes/AvatarSetupPage").then((module) => module.AvatarSetupPage);

/** A custom front's page, opened from its row and right after it was created. */
const loadFrontStatus = () =>
  import("../pages/members/FrontStatusPage").then((module) => module.FrontStatusPage);

// Typed as unknown: the page's props name these routes, which would make the table's type circular.
const loadFrontEntry = (): Promise<unknown> =>
  import("../pages/history/entry/FrontEntryPage").then((module) => module.FrontEntryPage);

/** The poll editor, for a poll just created and for a stored one. */
const loadPollEditor = () => import("../pages/polls/AddPoll").then((module) => module.AddPoll);

const loadChannelDialogs = () => import("../pages/chat/organizer/ChannelDialogs");
const settingsTree = () => import("../pages/settings/SettingsTreePages");

// Typed as unknown: the pages' props name these routes, which would make the table's type circular.
const loadAutomatedReminder = (): Promise<unknown> =>
  import("../pages/reminders/AutomatedReminder").then((module) => module.AutomatedReminder);
const loadRepeatedReminder = (): Promise<unknown> =>
  import("../pages/reminders/RepeatedReminder").then((module) => module.RepeatedReminder);
const loadHowToList = (): Promise<unknown> =>
  import("../pages/howto/HowToList").then((module) => module.HowToList);
const loadHowTo = (name: "HowToFront" | "HowToFrontHistory" | "HowToFriends") => (): Promise<unknown> =>
  import("../pages/howto/HowToPage").then((module) => module[name]);

/**
 * Every route of the app, keyed by its component's name, with the route string it is told by:
 * `MemberPage: page("/Member", load)`. A page is `page<Params, Result>(routeName, load)`, a dialog or
 * bottom sheet `dialog<Params, Result>(route, load)`; `load` gives the component and is only called
 * when the route is first shown. Routes that share one component are keyed by the stage or the use
 * they open it for. See README.md beside this file.
 */
export const routes = {
  // The start-up flow: one route per stage, told under the stage's name, and the setting-up screen between them
  // The first screen's code comes with the first download: as chunks of its own it took four more
  // requests before anything showed.
  Loading: firstScreen(page("Loading", async () => SettingUpPage)),
  SettingUp: firstScreen(namelessPage("SettingUp", async () => SettingUpPage)),
  PinConfirmPage: page<FlowPageParams>("Pincode", () =>
    import("../flow/pages/PinConfirmPage").then((module) => module.PinConfirmPage),
  ),
  VerifyEmail: page<VerifyEmailParams>("VerifyEmail", () =>
    import("../flow/pages/VerifyEmailPage").then((module) => module.VerifyEmailPage),
  ),
  RequireUpgradePage: page<FlowPageParams>("RequireUpgrade", () =>
    import("../flow/pages/RequireUpgradePage").then((module) => module.RequireUpgradePage),
  ),
  NoInternetConnectionPage: page<FlowPageParams>("InternetConnection", () =>
    import("../flow/pages/NoInternetConnectionPage").then((module) => module.NoInternetConnectionPage),
  ),
  ConnectionFailedPage: page<FlowPageParams>("ServerConnection", () =>
    import("../flow/pages/ConnectionFailedPage").then((module) => module.ConnectionFailedPage),
  ),
  WelcomePage: page<FlowPageParams>("Username", () =>
    import("../flow/pages/WelcomePage").then((module) => module.WelcomePage),
  ),
  WhatsNewPage: page<FlowPageParams>("Whatsnew", () =>
    import("../flow/pages/WhatsNewPage").then((module) => module.WhatsNewPage),
  ),
  TermsPage: page<FlowPageParams>("Terms", () =>
    import("../flow/pages/TermsPage").then((module) => module.TermsPage),
  ),
  MessagesPage: page<FlowPageParams>("Messages", () =>
    import("../flow/pages/MessagesPage").then((module) => module.MessagesPage),
  ),
  PermanentNotificationsPage: page<FlowPageParams>("PermanentNotification", () =>
    import("../flow/pages/PermanentNotificationsPage").then((module) => module.PermanentNotificationsPage),
  ),
  SettingUpStorePage: page<FlowPageParams>("StoreLoad", () =>
    import("../flow/pages/SettingUpStorePage").then((module) => module.SettingUpStorePage),
  ),
  SystemScreen: page<FlowPageParams>("SystemScreen", () =>
    import("../flow/StartPage").then((module) => module.StartPage),
  ),
  FriendsScreen: page<FlowPageParams>("FriendsScreen", () =>
    import("../flow/StartPage").then((module) => module.StartPage),
  ),
  EnterPin: namelessPage<EnterPinParams, PinResult>("EnterPin", () =>
    import("../elements/pin/EnterPin").then((module) => module.EnterPin),
  ),

  // Signing in, and the account's own dialogs
  /** The sign-in stage of the start-up flow. */
  Login: page<FlowPageParams>("Login", () =>
    import("../pages/auth/HelloPage").then((module) => module.HelloPage),
  ),
  LoginPage: page("/Login", () => import("../pages/auth/LoginPage").then((module) => module.LoginPage)),
  RegisterPage: page<{ initialEmail: string }>("/Register", () =>
    import("../pages/auth/RegisterPage").then((module) => module.RegisterPage),
  ),
  ForgotPasswordPage: page<{ email: string }>("/ForgotPassword", () =>
    import("../pages/auth/ForgotPasswordPage").then((module) => module.ForgotPasswordPage),
  ),
  ForgotEmailPage: page("/ForgotEmail", () =>
    import("../pages/auth/ForgotEmailPage").then((module) => module.ForgotEmailPage),
  ),
  ChangeEmailPopup: dialog<{ email: string }, boolean>("changeEmail", () =>
    import("../popups/account/ChangeEmailPopup").then((module) => module.ChangeEmailPopup),
  ),
  ChangePasswordPopup: dialog<undefined, boolean>("changePassword", () =>
    import("../popups/account/ChangePasswordPopup").then((module) => module.ChangePasswordPopup),
  ),
  /** True once its confirming button was pressed ten times. */
  DeleteAccountDialog: dialog<undefined, boolean>("deleteAccount", () =>
    import("../popups/account/DeleteAccountDialog").then((module) => module.DeleteAccountDialog),
  ),
  /** The e-mail check, as the account settings open it. */
  VerifyEmailManually: namelessPage<VerifyEmailParams>("verifyEmailManually", () =>
    import("../flow/pages/VerifyEmailPage").then((module) => module.VerifyEmailPage),
  ),
  /** The opening screen for signed-out users, in the place of a deleted account's page. */
  HelloAfterDeletion: namelessPage("hello", () =>
    import("../pages/auth/HelloPage").then((module) => module.HelloPage),
  ),

  // The main pages, framed by the drawer
  DashboardPage: page("/Dashboard", () =>
    import("../pages/dashboard/DashboardPage").then((module) => module.DashboardPage),
  ),
  MembersRootPage: page("/Members", () =>
    import("../pages/members/MembersRootPage").then((module) => module.MembersRootPage),
  ),
  FrontHistoryPage: page("/FrontHistory", () =>
    import("../pages/history/FrontHistoryPage").then((module) => module.FrontHistoryPage),
  ),
  ChatView: page("/Chat", () => import("../pages/chat/screen/ChatView").then((module) => module.ChatView)),
  Analytics: page("/Analytics", () =>
    import("../pages/analytics/Analytics").then((module) => module.Analytics),
  ),
  Polls: page("/Polls", () => import("../pages/polls/Polls").then((module) => module.Polls)),
  Friends: page("/Friends", () => import("../pages/friends/Friends").then((module) => module.Friends)),
  UsefulLinks: page("/UsefulLinks", () =>
    import("../pages/settings/UsefulLinks").then((module) => module.UsefulLinks),
  ),
  FrontReminders: page("/Reminders", () =>
    import("../pages/reminders/FrontReminders").then((module) => module.FrontReminders),
  ),

  // Members, custom fronts and groups
  MemberPage: page<{
    private: boolean;
    id: string;
    ownerId: string;
    readOnly: boolean;
    member: Document<MemberData>;
  }>("/Member", () => import("../pages/members/MemberPage").then((module) => module.MemberPage)),
  /** A member's note: a new one (no note, the member's id) or a stored one; gives the note back unless it was dropped or deleted. */
  MemberNotePage: page<{ note?: Document<NoteData>; memberId: string }, Document<NoteData>>(
    "/Member/Note",
    () => import("../pages/members/notes/MemberNotePage").then((module) => module.MemberNotePage),
  ),
  /** Writing on the member's board; gives the posted message back. */
  WriteBoardMessagePage: page<{ id: string }, Document<BoardMessageData>>("/WriteBoardMessage", () =>
    import("../pages/members/board/WriteBoardMessagePage").then((module) => module.WriteBoardMessagePage),
  ),
  AddMemberPopup: dialog<undefined, string>("addMember", () =>
    import("../popups/create/AddMemberPopup").then((module) => module.AddMemberPopup),
  ),
  AddCustomFrontStatus: dialog<undefined, string>("addCustomFrontStatus", () =>
    import("../popups/create/AddCustomFrontStatus").then((module) => module.AddCustomFrontStatus),
  ),
  /** A new custom front's page, told under the new front entry's route name. */
  NewFrontStatus: page<{ customFront: Document<CustomFrontData>; ownerId: string }>(
    "/AddFrontEntry",
    loadFrontStatus,
  ),
  /** A custom front's page, as its row opens it. */
  FrontStatus: page<{ customFront: Document<CustomFrontData>; ownerId: string }>(
    "/FrontStatus",
    loadFrontStatus,
  ),
  MemberActions: dialog<{ current: EActionType }, OfferedAction>("memberActions", () =>
    import("../popups/memberActions/MemberActions").then((module) => module.MemberActions),
  ),
  AdvancedSearch: dialog<{ options: AdvancedSearchOptions }, AdvancedSearchOptions>("advancedSearch", () =>
    import("../popups/search/AdvancedSearch").then((module) => module.AdvancedSearch),
  ),
  GroupsListEditPage: page<{ member: Document<MemberData> }>("/SetMemberGroups", () =>
    import("../pages/members/GroupsListEditPage").then((module) => module.GroupsListEditPage),
  ),
  GroupsListSettings: dialog("groupsListSettings", () =>
    import("../popups/groups/GroupsListSettings").then((module) => module.GroupsListSettings),
  ),
  AddGroup: dialog<AddGroupParams, GroupDialogResult | true>("addGroup", () =>
    import("../popups/groups/AddGroup").then((module) => module.AddGroup),
  ),
  AddMemberToGroup: dialog<{ groupId: string }>("addMemberToGroup", () =>
    import("../popups/groups/AddMemberToGroup").then((module) => module.AddMemberToGroup),
  ),

  // Read-only cards of members and custom fronts; `friend` when the member is a friend's
  ViewableMemberSheet: dialog<{ member: Document<MemberData>; ownerId: string; friend?: FriendView }>(
    "viewableMember",
    () => import("../popups/viewable/ViewableMemberSheet").then((module) => module.ViewableMemberSheet),
  ),
  ViewableCustomFrontSheet: dialog<{ customFront: Document<CustomFrontData>; ownerId: string }>(
    "viewableCustomFront",
    () =>
      import("../popups/viewable/ViewableCustomFrontSheet").then((module) => module.ViewableCustomFrontSheet),
  ),

  // Colours and avatars
  ColorPickerDialog: dialog<{ initial: Color }, Color>("selectColor", () =>
    import("../popups/colors/ColorPickerDialog").then((module) => module.ColorPickerDialog),
  ),
  CropImageDialog: dialog<{ file: File }, CropResult>("cropImage", () =>
    import("../popups/avatars/CropImageDialog").then((module) => module.CropImageDialog),
  ),
  EditMemberAvatar: page<AvatarSetupParams, AvatarSetupData>("/EditMemberAvatar", loadAvatarSetup),
  EditCustomFrontAvatar: page<AvatarSetupParams, AvatarSetupData>("/EditCustomFrontAvatar", loadAvatarSetup),
  EditUserAvatar: page<AvatarSetupParams, AvatarSetupData>("/EditUserAvatar", loadAvatarSetup),
  ShapeAssemblerPage: namelessPage<{ avatarUrl: string; frame: FrameData }, FrameData>("shapeAssembler", () =>
    import("../pages/members/shapes/ShapeAssemblerPage").then((module) => module.ShapeAssemblerPage),
  ),

  // Front history: entries and their comments
  SelectAddFrontType: dialog<undefined, EFrontAddType>("selectAddFrontType", () =>
    import("../popups/addFront/SelectAddFrontType").then((module) => module.SelectAddFrontType),
  ),
  /** The front entry editor: a new entry, one from the timeline's panel, and one from a history row. */
  AddFrontEntry: page<FrontEntryParams>("/AddFrontEntry", loadFrontEntry),
  EditFrontEntry: page<FrontEntryParams>("/EditFrontEntry", loadFrontEntry),
  HistoryFrontEntry: namelessPage<FrontEntryParams>("frontEntry", loadFrontEntry),
  QuickFrontEntryPage: page("/AddQuickFrontEntry", () =>
    import("../pages/history/entry/QuickFrontEntryPage").then((module) => module.QuickFrontEntryPage),
  ),
  DeleteFrontEntryDialog: dialog<undefined, boolean>("deleteFrontEntry", () =>
    import("../popups/history/DeleteFrontEntryDialog").then((module) => module.DeleteFrontEntryDialog),
  ),
  CommentsPage: namelessPage<{ entry: Document<FrontHistoryData> }>("comments", () =>
    import("../pages/front/CommentsPage").then((module) => module.CommentsPage),
  ),
  DeleteCommentDialog: dialog<{ text: string }, boolean>("deleteComment", () =>
    import("../popups/comments/DeleteCommentDialog").then((module) => module.DeleteCommentDialog),
  ),

  // Chat
  ChatOrganizer: page<ChatOrganizerParams, ChatOrganizeResult>("/ChatOrganizer", () =>
    import("../pages/chat/organizer/ChatOrganizer").then((module) => module.ChatOrganizer),
  ),
  AddChannelPopup: dialog<undefined, string>("addChannelPopup", () =>
    loadChannelDialogs().then((module) => module.AddChannelPopup),
  ),
  AddCategoryPopup: dialog<undefined, string>("addCategoryPopup", () =>
    loadChannelDialogs().then((module) => module.AddCategoryPopup),
  ),
  EditChannelPopup: dialog<{ document: Document<ChannelData> }, EditPopupResult<ChannelData>>(
    "editChannelPopup",
    () => loadChannelDialogs().then((module) => module.EditChannelPopup),
  ),
  EditCategoryPopup: dialog<
    { document: Document<ChannelCategoryData> },
    EditPopupResult<ChannelCategoryData>
  >("editCategoryPopup", () => loadChannelDialogs().then((module) => module.EditCategoryPopup)),
  ChannelsWithoutCategoryPopup: dialog<undefined, boolean>("channelsWithoutCategory", () =>
    import("../pages/chat/organizer/ChannelsWithoutCategoryPopup").then(
      (module) => module.ChannelsWithoutCategoryPopup,
    ),
  ),
  MessageContextPopup: dialog<undefined, EMessageContextAction>("messageContextPopup", () =>
    import("../pages/chat/actions/MessageContextPopup").then((module) => module.MessageContextPopup),
  ),
  /** The writer picker; gives the chosen member's id. */
  SelectChatterPopup: dialog<{ recentWriters: readonly string[] }, string>("selectChatterPopup", () =>
    import("../pages/chat/writer/SelectChatterPopup").then((module) => module.SelectChatterPopup),
  ),

  // Analytics
  AnalyticsSettings: dialog("analyticsSettings", () =>
    import("../pages/analytics/AnalyticsSettings").then((module) => module.AnalyticsSettings),
  ),

  // Polls
  AddPollPopup: dialog<undefined, NewPoll>("addPoll", () =>
    import("../popups/create/AddPollPopup").then((module) => module.AddPollPopup),
  ),
  AddPoll: page<{ poll: Document<PollData> }>("/AddPoll", loadPollEditor),
  /** A poll's results and voting, as its card opens it. */
  Poll: page<{ poll: Document<PollData> }>("/Poll", () =>
    import("../pages/polls/Poll").then((module) => module.Poll),
  ),
  /** The editor of a stored poll, from its page. */
  EditPoll: page<{ poll: Document<PollData> }>("/EditPoll", loadPollEditor),

  // Friends
  AddFriend: page("/AddFriend", () =>
    import("../pages/friends/AddFriend").then((module) => module.AddFriend),
  ),
  AcceptFriendRequestPopup: dialog<undefined, FriendSettingsData>("acceptFriendRequest", () =>
    import("../popups/create/AcceptFriendRequestPopup").then((module) => module.AcceptFriendRequestPopup),
  ),
  /** A friend's profile, as the friend's row opens it. */
  FriendProfile: page<{ uid: string; username: string; user: Document<UserData> }>("/FriendProfile", () =>
    import("../pages/friends/FriendProfile").then((module) => module.FriendProfile),
  ),
  /** What one friend may see, and the friend's removal; the profile's options button opens it. */
  FriendSettings: page<{ username: string; uid: string }>("/FriendProfile/Settings", () =>
    import("../pages/friends/FriendSettings").then((module) => module.FriendSettings),
  ),

  // Reminders: a new one is opened as new, its leading button a save icon
  AddAutomatedReminder: page<{ reminder: Document<AutomatedTimerData>; isNew: boolean }>(
    "/Reminders/AddAutomated",
    loadAutomatedReminder,
  ),
  EditAutomatedReminder: page<{ reminder: Document<AutomatedTimerData>; isNew: boolean }>(
    "/Reminders/EditAutomated",
    loadAutomatedReminder,
  ),
  AddRepeatedReminder: page<{ reminder: Document<RepeatedTimerData>; isNew: boolean }>(
    "/Reminders/AddRepeated",
    loadRepeatedReminder,
  ),
  EditRepeatedReminder: page<{ reminder: Document<RepeatedTimerData>; isNew: boolean }>(
    "/Reminders/EditRepeated",
    loadRepeatedReminder,
  ),
  /** The automated reminder's delay in whole minutes. */
  DelayPicker: dialog<{ delayMinutes: number }, number>("delayPicker", () =>
    import("../popups/reminders/DelayPicker").then((module) => module.DelayPicker),
  ),
  WhatsThisDialog: dialog<{ text: string }>("whatsThis", () =>
    import("../popups/WhatsThisDialog").then((module) => module.WhatsThisDialog),
  ),

  // Settings: the tree, its categories and the pages beneath them
  SettingsRoot: page("/Settings", () => settingsTree().then((module) => module.SettingsRoot)),
  Settings_Account: page("/Settings/Account", () => settingsTree().then((module) => module.Settings_Account)),
  Settings_Options: page("/Settings/Options", () => settingsTree().then((module) => module.Settings_Options)),
  Settings_Integrations: page("/Settings/Integrations", () =>
    settingsTree().then((module) => module.Settings_Integrations),
  ),
  Settings_Integrations_Pk: page("/Settings/Integrations/PK", () =>
    settingsTree().then((module) => module.Settings_Integrations_Pk),
  ),
  Settings_Support: page("/Settings/Support", () => settingsTree().then((module) => module.Settings_Support)),
  Settings_Info: page("/Settings/Info", () => settingsTree().then((module) => module.Settings_Info)),
  /** Closes at once unless the build is a pre-testing one, however it was opened. */
  DebugPage: page("/Settings/Support/DebugPage", () =>
    import("../pages/settings/DebugPage").then((module) => module.DebugPage),
  ),
  UserSettingsPage: page("/Settings/Account/UserSettings", () =>
    import("../pages/settings/account/UserSettingsPage").then((module) => module.UserSettingsPage),
  ),
  CustomFieldsPage: page("/Settings/Account/CustomFields", () =>
    import("../pages/settings/account/CustomFieldsPage").then((module) => module.CustomFieldsPage),
  ),
  AboutPage: page("/Settings/Info/About", () =>
    import("../pages/settings/AboutPage").then((module) => module.AboutPage),
  ),
  WhatsNewList: page("/Settings/Info/WhatsNew", () =>
    import("../pages/whatsnew/WhatsNewList").then((module) => module.WhatsNewList),
  ),
  /** One update's features, as the version list opens them. */
  WhatsNewUpdate: namelessPage<{ page: WhatsNewEntry; title: string }>("whatsNewUpdate", () =>
    import("../pages/whatsnew/WhatsNewUpdate").then((module) => module.WhatsNewUpdate),
  ),
  UserReportPage: page("/Settings/Account/UserReport", () =>
    import("../pages/settings/reports/UserReportPage").then((module) => module.UserReportPage),
  ),
  GeneratedReportsPage: page("/Settings/Account/Reports", () =>
    import("../pages/settings/reports/GeneratedReportsPage").then((module) => module.GeneratedReportsPage),
  ),
  TokensPage: page("/Settings/Account/Tokens", () =>
    import("../pages/settings/tokens/TokensPage").then((module) => module.TokensPage),
  ),
  AddTokenPage: namelessPage<{ tokenCount: number }, boolean>("addToken", () =>
    import("../pages/settings/tokens/AddTokenPage").then((module) => module.AddTokenPage),
  ),
  NotificationHistoryPage: page("/Settings/Account/NotificationHistory", () =>
    import("../pages/settings/logs/NotificationHistoryPage").then((module) => module.NotificationHistoryPage),
  ),
  ExportDataPage: page("/Settings/Account/ExportData", () =>
    import("../pages/settings/reports/ExportDataPage").then((module) => module.ExportDataPage),
  ),
  SecurityLogsPage: page("/Settings/Account/SecurityLogs", () =>
    import("../pages/settings/logs/SecurityLogsPage").then((module) => module.SecurityLogsPage),
  ),
  SecuritySettingsPage: page("/Settings/Options/Security", () =>
    import("../pages/settings/security/SecuritySettingsPage").then((module) => module.SecuritySettingsPage),
  ),
  ImportSystemPK: page("/Settings/Integrations/PK/Import", () =>
    import("../pages/import/ImportSystemPK").then((module) => module.ImportSystemPK),
  ),
  IntegrationPk: page("/Settings/Integrations/PK/Export", () =>
    import("../pages/integration/IntegrationPk").then((module) => module.IntegrationPk),
  ),
  FaqPage: page("/Settings/Support/FAQ", () =>
    import("../pages/settings/faq/FaqPage").then((module) => module.FaqPage),
  ),
  FaqCategoryPage: pageNamedBy<FaqCategoryParams>(
    "faqCategory",
    (category) => `/FAQ/${category.id}`,
    () => import("../pages/settings/faq/FaqCategoryPage").then((module) => module.FaqCategoryPage),
  ),
  FaqItemPage: pageNamedBy<FaqArticleRow>(
    "faqItem",
    (row) => `/FAQ/${row.categoryId}/${row.article.friendlyName}`,
    () => import("../pages/settings/faq/FaqItemPage").then((module) => module.FaqItemPage),
  ),
  AppOptionsPage: page("/Settings/Options/AppOptions", () =>
    import("../pages/options/AppOptionsPage").then((module) => module.AppOptionsPage),
  ),
  AccessibilityOptionsPage: page("/Settings/Options/Accessibility", () =>
    import("../pages/options/AccessibilityOptionsPage").then((module) => module.AccessibilityOptionsPage),
  ),
  ThemeSettingsPage: page("/Settings/Options/Theme", () =>
    import("../pages/options/ThemeSettingsPage").then((module) => module.ThemeSettingsPage),
  ),
  LanguageSettingsPage: page("/Settings/Options/Languge", () =>
    import("../pages/options/LanguageSettingsPage").then((module) => module.LanguageSettingsPage),
  ),

  // How-to's; the list is one route under each settings category that opens it
  InfoHowToList: page("/Settings/Info/howto", loadHowToList),
  SupportHowToList: page("/Settings/Support/HowTo", loadHowToList),
  HowToFront: page("/howto/front", loadHowTo("HowToFront")),
  HowToFrontHistory: page("/howto/frontHistory", loadHowTo("HowToFrontHistory")),
  HowToFriends: page("/howto/friends", loadHowTo("HowToFriends")),

  // Questions, choices, pickers and working notices that every area opens
  AreYouSure: dialog<AreYouSureParams, boolean>("areYouSure", () =>
    import("../popups/confirm/AreYouSure").then((module) => module.AreYouSure),
  ),
  AreYouSureConfirm: dialog<AreYouSureConfirmParams, boolean>("areYouSureConfirm", () =>
    import("../popups/confirm/AreYouSureConfirm").then((module) => module.AreYouSureConfirm),
  ),
  InAppMessage: dialog<InAppMessageParams, boolean>("inAppMessage", () =>
    import("../popups/confirm/InAppMessage").then((module) => module.InAppMessage),
  ),
  HintPopup: dialog<{ hint: string }>("hint", () =>
    import("../popups/HintPopup").then((module) => module.HintPopup),
  ),
  RestartRequired: dialog("restartRequired", () =>
    import("../popups/RestartRequired").then((module) => module.RestartRequired),
  ),
  PerformingAction: dialog<{ message: string }>("performingAction", () =>
    import("../popups/working/PerformingAction").then((module) => module.PerformingAction),
  ),
  LoadingPopup: dialog<{ message: string }>("loadingPopup", () =>
    import("../popups/working/LoadingPopup").then((module) => module.LoadingPopup),
  ),
  EntrySelectionDialog: dialog<EntrySelectionDialogParams, Document>("entrySelection", () =>
    import("../popups/entrySelection/EntrySelectionDialog").then((module) => module.EntrySelectionDialog),
  ),
  ActionPopup: dialog<ActionPopupParams, unknown>("actionPopup", () =>
    import("../popups/action/ActionPopup").then((module) => module.ActionPopup),
  ),
  /** Whole numbers in columns, each with its unit; gives the chosen values, one per column. */
  NumberPickerPopup: dialog<NumberPickerParams, number[]>("numberPicker", () =>
    import("../popups/NumberPickerPopup").then((module) => module.NumberPickerPopup),
  ),
  DatePickerPopup: dialog<DatePickerParams, Date>("datePicker", () =>
    import("../popups/DatePickerPopup").then((module) => module.DatePickerPopup),
  ),
  TimePickerPopup: dialog<TimePickerParams, TimeOfDay>("timePicker", () =>
    import("../popups/TimePickerPopup").then((module) => module.TimePickerPopup),
  ),

  // Leaving the app
  GoingExternalPage: page<{ url: string }>("/GoingExternal", () =>
    import("../pages/external/GoingExternalPage").then((module) => module.GoingExternalPage),
  ),

  // The gallery of elements
  /** Every shared element in its states; development and test builds only (see `pages/gallery`). */
  GalleryPage: page("/Gallery", () =>
    import.meta.env.MODE === "production"
      ? Promise.reject(new Error("The gallery is in development and test builds only"))
      : import("../pages/gallery/GalleryPage").then((module) => module.GalleryPage),
  ),
  GallerySamplePage: page<{ sample: GallerySampleName }, unknown>("/GallerySample", () =>
    import.meta.env.MODE === "production"
      ? Promise.reject(new Error("The gallery is in development and test builds only"))
      : import("../pages/gallery/GallerySamplePage").then((module) => module.GallerySamplePage),
  ),
};

export type AppRoutes = typeof routes;
export type RouteName = keyof AppRoutes;
export type AppNavigator = Navigator<AppRoutes>;

/** The props of the component of the named route. */
export type RouteProps<N extends RouteName> = RouteComponentProps<
  ParamsOf<AppRoutes[N]>,
  ResultOf<AppRoutes[N]>
>;
