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
  namelessPage,
  type ParamsOf,
  page,
  pageNamed,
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
const loadPollEditor = () => import("../pages/polls/AddPollPage").then((module) => module.AddPoll);

/**
 * Every route of the app, by route name. A page is `page<Params, Result>(load)`, a dialog or bottom
 * sheet `dialog<Params, Result>(load)`; `load` gives the component and is only called when the route
 * is first shown. See README.md beside this file.
 */
const loadChannelDialogs = () => import("../pages/chat/organizer/ChannelDialogs");
const settingsTree = () => import("../pages/settings/SettingsTreePages");

// Typed as unknown: the pages' props name these routes, which would make the table's type circular.
const loadAutomatedReminder = (): Promise<unknown> =>
  import("../pages/reminders/AutomatedReminderPage").then((module) => module.AutomatedReminder);
const loadRepeatedReminder = (): Promise<unknown> =>
  import("../pages/reminders/RepeatedReminderPage").then((module) => module.RepeatedReminder);
const loadHowToList = (): Promise<unknown> =>
  import("../pages/howto/HowToListPage").then((module) => module.HowToList);
const loadHowTo = (name: "HowToFront" | "HowToFrontHistory" | "HowToFriends") => (): Promise<unknown> =>
  import("../pages/howto/HowToPage").then((module) => module[name]);

export const routes = {
  // The start-up flow: one route per stage, named as the stage, and the setting-up screen between them
  Loading: page(() => import("../flow/SettingUpPage").then((module) => module.SettingUpPage)),
  SettingUp: namelessPage(() => import("../flow/SettingUpPage").then((module) => module.SettingUpPage)),
  Pincode: page<FlowPageParams>(() =>
    import("../flow/pages/PinConfirmPage").then((module) => module.PinConfirmPage),
  ),
  VerifyEmail: page<VerifyEmailParams>(() =>
    import("../flow/pages/VerifyEmailPage").then((module) => module.VerifyEmailPage),
  ),
  RequireUpgrade: page<FlowPageParams>(() =>
    import("../flow/pages/RequireUpgradePage").then((module) => module.RequireUpgradePage),
  ),
  InternetConnection: page<FlowPageParams>(() =>
    import("../flow/pages/NoInternetConnectionPage").then((module) => module.NoInternetConnectionPage),
  ),
  ServerConnection: page<FlowPageParams>(() =>
    import("../flow/pages/ConnectionFailedPage").then((module) => module.ConnectionFailedPage),
  ),
  Username: page<FlowPageParams>(() =>
    import("../flow/pages/WelcomePage").then((module) => module.WelcomePage),
  ),
  Whatsnew: page<FlowPageParams>(() =>
    import("../flow/pages/WhatsNewPage").then((module) => module.WhatsNewPage),
  ),
  Terms: page<FlowPageParams>(() => import("../flow/pages/TermsPage").then((module) => module.TermsPage)),
  Messages: page<FlowPageParams>(() =>
    import("../flow/pages/MessagesPage").then((module) => module.MessagesPage),
  ),
  PermanentNotification: page<FlowPageParams>(() =>
    import("../flow/pages/PermanentNotificationsPage").then((module) => module.PermanentNotificationsPage),
  ),
  StoreLoad: page<FlowPageParams>(() =>
    import("../flow/pages/SettingUpStorePage").then((module) => module.SettingUpStorePage),
  ),
  SystemScreen: page<FlowPageParams>(() => import("../flow/StartPage").then((module) => module.StartPage)),
  FriendsScreen: page<FlowPageParams>(() => import("../flow/StartPage").then((module) => module.StartPage)),
  EnterPin: namelessPage<EnterPinParams, PinResult>(() =>
    import("../elements/pin/EnterPin").then((module) => module.EnterPin),
  ),

  // Signing in, and the account's own dialogs
  /** The sign-in stage of the start-up flow. */
  Login: page<FlowPageParams>(() => import("../pages/auth/HelloPage").then((module) => module.HelloPage)),
  "/Login": page(() => import("../pages/auth/LoginPage").then((module) => module.LoginPage)),
  "/Register": page<{ initialEmail: string }>(() =>
    import("../pages/auth/RegisterPage").then((module) => module.RegisterPage),
  ),
  "/ForgotPassword": page<{ email: string }>(() =>
    import("../pages/auth/ForgotPasswordPage").then((module) => module.ForgotPasswordPage),
  ),
  "/ForgotEmail": page(() =>
    import("../pages/auth/ForgotEmailPage").then((module) => module.ForgotEmailPage),
  ),
  changeEmail: dialog<{ email: string }, boolean>(() =>
    import("../popups/account/ChangeEmailPopup").then((module) => module.ChangeEmailPopup),
  ),
  changePassword: dialog<undefined, boolean>(() =>
    import("../popups/account/ChangePasswordPopup").then((module) => module.ChangePasswordPopup),
  ),
  /** True once its confirming button was pressed ten times. */
  deleteAccount: dialog<undefined, boolean>(() =>
    import("../popups/account/DeleteAccountDialog").then((module) => module.DeleteAccountDialog),
  ),
  /** The e-mail check, as the account settings open it. */
  verifyEmailManually: namelessPage<VerifyEmailParams>(() =>
    import("../flow/pages/VerifyEmailPage").then((module) => module.VerifyEmailPage),
  ),
  /** The opening screen for signed-out users, in the place of a deleted account's page. */
  hello: namelessPage(() => import("../pages/auth/HelloPage").then((module) => module.HelloPage)),

  // The main pages, framed by the drawer
  "/Dashboard": page(() => import("../pages/dashboard/DashboardPage").then((module) => module.DashboardPage)),
  "/Members": page(() => import("../pages/members/MembersRootPage").then((module) => module.MembersRootPage)),
  "/FrontHistory": page(() =>
    import("../pages/history/FrontHistoryPage").then((module) => module.FrontHistoryPage),
  ),
  "/Chat": page(() => import("../pages/chat/screen/ChatView").then((module) => module.ChatView)),
  "/Analytics": page(() => import("../pages/analytics/AnalyticsPage").then((module) => module.Analytics)),
  "/Polls": page(() => import("../pages/polls/PollsPage").then((module) => module.Polls)),
  "/Friends": page(() => import("../pages/friends/FriendsPage").then((module) => module.Friends)),
  "/UsefulLinks": page(() =>
    import("../pages/settings/UsefulLinksPage").then((module) => module.UsefulLinks),
  ),
  "/Reminders": page(() =>
    import("../pages/reminders/FrontRemindersPage").then((module) => module.FrontReminders),
  ),

  // Members, custom fronts and groups
  "/Member": page<{
    private: boolean;
    id: string;
    ownerId: string;
    readOnly: boolean;
    member: Document<MemberData>;
  }>(() => import("../pages/members/MemberPage").then((module) => module.MemberPage)),
  /** A member's note: a new one (no note, the member's id) or a stored one; gives the note back unless it was dropped or deleted. */
  "/Member/Note": page<{ note?: Document<NoteData>; memberId: string }, Document<NoteData>>(() =>
    import("../pages/members/notes/MemberNotePage").then((module) => module.MemberNotePage),
  ),
  /** Writing on the member's board; gives the posted message back. */
  "/WriteBoardMessage": page<{ id: string }, Document<BoardMessageData>>(() =>
    import("../pages/members/board/WriteBoardMessagePage").then((module) => module.WriteBoardMessagePage),
  ),
  addMember: dialog<undefined, string>(() =>
    import("../popups/create/AddMemberPopup").then((module) => module.AddMemberPopup),
  ),
  addCustomFrontStatus: dialog<undefined, string>(() =>
    import("../popups/create/AddCustomFrontStatus").then((module) => module.AddCustomFrontStatus),
  ),
  /** A new custom front's page, told under the new front entry's route name. */
  newFrontStatus: pageNamed<{ customFront: Document<CustomFrontData>; ownerId: string }>(
    "/AddFrontEntry",
    loadFrontStatus,
  ),
  /** A custom front's page, as its row opens it. */
  "/FrontStatus": page<{ customFront: Document<CustomFrontData>; ownerId: string }>(loadFrontStatus),
  memberActions: dialog<{ current: EActionType }, OfferedAction>(() =>
    import("../popups/memberActions/MemberActions").then((module) => module.MemberActions),
  ),
  advancedSearch: dialog<{ options: AdvancedSearchOptions }, AdvancedSearchOptions>(() =>
    import("../popups/search/AdvancedSearch").then((module) => module.AdvancedSearch),
  ),
  "/SetMemberGroups": page<{ member: Document<MemberData> }>(() =>
    import("../pages/members/GroupsListEditPage").then((module) => module.GroupsListEditPage),
  ),
  groupsListSettings: dialog(() =>
    import("../popups/groups/GroupsListSettings").then((module) => module.GroupsListSettings),
  ),
  addGroup: dialog<AddGroupParams, GroupDialogResult | true>(() =>
    import("../popups/groups/AddGroup").then((module) => module.AddGroup),
  ),
  addMemberToGroup: dialog<{ groupId: string }>(() =>
    import("../popups/groups/AddMemberToGroup").then((module) => module.AddMemberToGroup),
  ),

  // Read-only cards of members and custom fronts; `friend` when the member is a friend's
  viewableMember: dialog<{ member: Document<MemberData>; ownerId: string; friend?: FriendView }>(() =>
    import("../popups/viewable/ViewableMemberSheet").then((module) => module.ViewableMemberSheet),
  ),
  viewableCustomFront: dialog<{ customFront: Document<CustomFrontData>; ownerId: string }>(() =>
    import("../popups/viewable/ViewableCustomFrontSheet").then((module) => module.ViewableCustomFrontSheet),
  ),

  // Colours and avatars
  selectColor: dialog<{ initial: Color }, Color>(() =>
    import("../popups/colors/ColorPickerDialog").then((module) => module.ColorPickerDialog),
  ),
  cropImage: dialog<{ file: File }, CropResult>(() =>
    import("../popups/avatars/CropImageDialog").then((module) => module.CropImageDialog),
  ),
  "/EditMemberAvatar": page<AvatarSetupParams, AvatarSetupData>(loadAvatarSetup),
  "/EditCustomFrontAvatar": page<AvatarSetupParams, AvatarSetupData>(loadAvatarSetup),
  "/EditUserAvatar": page<AvatarSetupParams, AvatarSetupData>(loadAvatarSetup),
  shapeAssembler: namelessPage<{ avatarUrl: string; frame: FrameData }, FrameData>(() =>
    import("../pages/members/shapes/ShapeAssemblerPage").then((module) => module.ShapeAssemblerPage),
  ),

  // Front history: entries and their comments
  selectAddFrontType: dialog<undefined, EFrontAddType>(() =>
    import("../popups/addFront/SelectAddFrontType").then((module) => module.SelectAddFrontType),
  ),
  /** The front entry editor: a new entry, one from the timeline's panel, and one from a history row. */
  "/AddFrontEntry": page<FrontEntryParams>(loadFrontEntry),
  "/EditFrontEntry": page<FrontEntryParams>(loadFrontEntry),
  frontEntry: namelessPage<FrontEntryParams>(loadFrontEntry),
  "/AddQuickFrontEntry": page(() =>
    import("../pages/history/entry/QuickFrontEntryPage").then((module) => module.QuickFrontEntryPage),
  ),
  deleteFrontEntry: dialog<undefined, boolean>(() =>
    import("../popups/history/DeleteFrontEntryDialog").then((module) => module.DeleteFrontEntryDialog),
  ),
  comments: namelessPage<{ entry: Document<FrontHistoryData> }>(() =>
    import("../pages/front/CommentsPage").then((module) => module.CommentsPage),
  ),
  deleteComment: dialog<{ text: string }, boolean>(() =>
    import("../popups/comments/DeleteCommentDialog").then((module) => module.DeleteCommentDialog),
  ),

  // Chat
  "/ChatOrganizer": page<ChatOrganizerParams, ChatOrganizeResult>(() =>
    import("../pages/chat/organizer/ChatOrganizer").then((module) => module.ChatOrganizer),
  ),
  addChannelPopup: dialog<undefined, string>(() =>
    loadChannelDialogs().then((module) => module.AddChannelPopup),
  ),
  addCategoryPopup: dialog<undefined, string>(() =>
    loadChannelDialogs().then((module) => module.AddCategoryPopup),
  ),
  editChannelPopup: dialog<{ document: Document<ChannelData> }, EditPopupResult<ChannelData>>(() =>
    loadChannelDialogs().then((module) => module.EditChannelPopup),
  ),
  editCategoryPopup: dialog<
    { document: Document<ChannelCategoryData> },
    EditPopupResult<ChannelCategoryData>
  >(() => loadChannelDialogs().then((module) => module.EditCategoryPopup)),
  channelsWithoutCategory: dialog<undefined, boolean>(() =>
    import("../pages/chat/organizer/ChannelsWithoutCategoryPopup").then(
      (module) => module.ChannelsWithoutCategoryPopup,
    ),
  ),
  messageContextPopup: dialog<undefined, EMessageContextAction>(() =>
    import("../pages/chat/actions/MessageContextPopup").then((module) => module.MessageContextPopup),
  ),
  /** The writer picker; gives the chosen member's id. */
  selectChatterPopup: dialog<{ recentWriters: readonly string[] }, string>(() =>
    import("../pages/chat/writer/SelectChatterPopup").then((module) => module.SelectChatterPopup),
  ),

  // Analytics
  analyticsSettings: dialog(() =>
    import("../pages/analytics/AnalyticsSettings").then((module) => module.AnalyticsSettings),
  ),

  // Polls
  addPoll: dialog<undefined, NewPoll>(() =>
    import("../popups/create/AddPollPopup").then((module) => module.AddPollPopup),
  ),
  "/AddPoll": page<{ poll: Document<PollData> }>(loadPollEditor),
  /** A poll's results and voting, as its card opens it. */
  "/Poll": page<{ poll: Document<PollData> }>(() =>
    import("../pages/polls/PollPage").then((module) => module.Poll),
  ),
  /** The editor of a stored poll, from its page. */
  "/EditPoll": page<{ poll: Document<PollData> }>(loadPollEditor),

  // Friends
  "/AddFriend": page(() => import("../pages/friends/AddFriendPage").then((module) => module.AddFriend)),
  acceptFriendRequest: dialog<undefined, FriendSettingsData>(() =>
    import("../popups/create/AcceptFriendRequestPopup").then((module) => module.AcceptFriendRequestPopup),
  ),
  /** A friend's profile, as the friend's row opens it. */
  "/FriendProfile": page<{ uid: string; username: string; user: Document<UserData> }>(() =>
    import("../pages/friends/FriendProfilePage").then((module) => module.FriendProfile),
  ),
  /** What one friend may see, and the friend's removal; the profile's options button opens it. */
  "/FriendProfile/Settings": page<{ username: string; uid: string }>(() =>
    import("../pages/friends/FriendSettingsPage").then((module) => module.FriendSettings),
  ),

  // Reminders: a new one is opened as new, its leading button a save icon
  "/Reminders/AddAutomated": page<{ reminder: Document<AutomatedTimerData>; isNew: boolean }>(
    loadAutomatedReminder,
  ),
  "/Reminders/EditAutomated": page<{ reminder: Document<AutomatedTimerData>; isNew: boolean }>(
    loadAutomatedReminder,
  ),
  "/Reminders/AddRepeated": page<{ reminder: Document<RepeatedTimerData>; isNew: boolean }>(
    loadRepeatedReminder,
  ),
  "/Reminders/EditRepeated": page<{ reminder: Document<RepeatedTimerData>; isNew: boolean }>(
    loadRepeatedReminder,
  ),
  /** The automated reminder's delay in whole minutes. */
  delayPicker: dialog<{ delayMinutes: number }, number>(() =>
    import("../popups/reminders/DelayPicker").then((module) => module.DelayPicker),
  ),
  whatsThis: dialog<{ text: string }>(() =>
    import("../popups/WhatsThisDialog").then((module) => module.WhatsThisDialog),
  ),

  // Settings: the tree, its categories and the pages beneath them
  "/Settings": page(() => settingsTree().then((module) => module.SettingsRoot)),
  "/Settings/Account": page(() => settingsTree().then((module) => module.Settings_Account)),
  "/Settings/Options": page(() => settingsTree().then((module) => module.Settings_Options)),
  "/Settings/Integrations": page(() => settingsTree().then((module) => module.Settings_Integrations)),
  "/Settings/Integrations/PK": page(() => settingsTree().then((module) => module.Settings_Integrations_Pk)),
  "/Settings/Support": page(() => settingsTree().then((module) => module.Settings_Support)),
  "/Settings/Info": page(() => settingsTree().then((module) => module.Settings_Info)),
  /** Closes at once unless the build is a pre-testing one, however it was opened. */
  "/Settings/Support/DebugPage": page(() =>
    import("../pages/settings/DebugPage").then((module) => module.DebugPage),
  ),
  "/Settings/Account/UserSettings": page(() =>
    import("../pages/settings/account/UserSettingsPage").then((module) => module.UserSettingsPage),
  ),
  "/Settings/Account/CustomFields": page(() =>
    import("../pages/settings/account/CustomFieldsPage").then((module) => module.CustomFieldsPage),
  ),
  "/Settings/Info/About": page(() =>
    import("../pages/settings/AboutPage").then((module) => module.AboutPage),
  ),
  "/Settings/Info/WhatsNew": page(() =>
    import("../pages/whatsnew/WhatsNewListPage").then((module) => module.WhatsNewList),
  ),
  /** One update's features, as the version list opens them. */
  whatsNewUpdate: namelessPage<{ page: WhatsNewEntry; title: string }>(() =>
    import("../pages/whatsnew/WhatsNewUpdatePage").then((module) => module.WhatsNewUpdate),
  ),
  "/Settings/Account/UserReport": page(() =>
    import("../pages/settings/reports/UserReportPage").then((module) => module.UserReportPage),
  ),
  "/Settings/Account/Reports": page(() =>
    import("../pages/settings/reports/GeneratedReportsPage").then((module) => module.GeneratedReportsPage),
  ),
  "/Settings/Account/Tokens": page(() =>
    import("../pages/settings/tokens/TokensPage").then((module) => module.TokensPage),
  ),
  addToken: namelessPage<{ tokenCount: number }, boolean>(() =>
    import("../pages/settings/tokens/AddTokenPage").then((module) => module.AddTokenPage),
  ),
  "/Settings/Account/NotificationHistory": page(() =>
    import("../pages/settings/logs/NotificationHistoryPage").then((module) => module.NotificationHistoryPage),
  ),
  "/Settings/Account/ExportData": page(() =>
    import("../pages/settings/reports/ExportDataPage").then((module) => module.ExportDataPage),
  ),
  "/Settings/Account/SecurityLogs": page(() =>
    import("../pages/settings/logs/SecurityLogsPage").then((module) => module.SecurityLogsPage),
  ),
  "/Settings/Options/Security": page(() =>
    import("../pages/settings/security/SecuritySettingsPage").then((module) => module.SecuritySettingsPage),
  ),
  "/Settings/Integrations/PK/Import": page(() =>
    import("../pages/import/ImportSystemPkPage").then((module) => module.ImportSystemPK),
  ),
  "/Settings/Integrations/PK/Export": page(() =>
    import("../pages/integration/IntegrationPkPage").then((module) => module.IntegrationPk),
  ),
  "/Settings/Support/FAQ": page(() =>
    import("../pages/settings/faq/FaqPage").then((module) => module.FaqPage),
  ),
  faqCategory: pageNamedBy<FaqCategoryParams>(
    (category) => `/FAQ/${category.id}`,
    () => import("../pages/settings/faq/FaqCategoryPage").then((module) => module.FaqCategoryPage),
  ),
  faqItem: pageNamedBy<FaqArticleRow>(
    (row) => `/FAQ/${row.categoryId}/${row.article.friendlyName}`,
    () => import("../pages/settings/faq/FaqItemPage").then((module) => module.FaqItemPage),
  ),
  "/Settings/Options/AppOptions": page(() =>
    import("../pages/options/AppOptionsPage").then((module) => module.AppOptionsPage),
  ),
  "/Settings/Options/Accessibility": page(() =>
    import("../pages/options/AccessibilityOptionsPage").then((module) => module.AccessibilityOptionsPage),
  ),
  "/Settings/Options/Theme": page(() =>
    import("../pages/options/ThemeSettingsPage").then((module) => module.ThemeSettingsPage),
  ),
  "/Settings/Options/Languge": page(() =>
    import("../pages/options/LanguageSettingsPage").then((module) => module.LanguageSettingsPage),
  ),

  // How-to's
  "/Settings/Info/howto": page(loadHowToList),
  "/Settings/Support/HowTo": page(loadHowToList),
  "/howto/front": page(loadHowTo("HowToFront")),
  "/howto/frontHistory": page(loadHowTo("HowToFrontHistory")),
  "/howto/friends": page(loadHowTo("HowToFriends")),

  // Questions, choices, pickers and working notices that every area opens
  areYouSure: dialog<AreYouSureParams, boolean>(() =>
    import("../popups/confirm/AreYouSure").then((module) => module.AreYouSure),
  ),
  areYouSureConfirm: dialog<AreYouSureConfirmParams, boolean>(() =>
    import("../popups/confirm/AreYouSureConfirm").then((module) => module.AreYouSureConfirm),
  ),
  inAppMessage: dialog<InAppMessageParams, boolean>(() =>
    import("../popups/confirm/InAppMessage").then((module) => module.InAppMessage),
  ),
  hint: dialog<{ hint: string }>(() => import("../popups/HintPopup").then((module) => module.HintPopup)),
  restartRequired: dialog(() => import("../popups/RestartRequired").then((module) => module.RestartRequired)),
  performingAction: dialog<{ message: string }>(() =>
    import("../popups/working/PerformingAction").then((module) => module.PerformingAction),
  ),
  loadingPopup: dialog<{ message: string }>(() =>
    import("../popups/working/LoadingPopup").then((module) => module.LoadingPopup),
  ),
  entrySelection: dialog<EntrySelectionDialogParams, Document>(() =>
    import("../popups/entrySelection/EntrySelectionDialog").then((module) => module.EntrySelectionDialog),
  ),
  actionPopup: dialog<ActionPopupParams, unknown>(() =>
    import("../popups/action/ActionPopup").then((module) => module.ActionPopup),
  ),
  /** Whole numbers in columns, each with its unit; gives the chosen values, one per column. */
  numberPicker: dialog<NumberPickerParams, number[]>(() =>
    import("../popups/NumberPickerPopup").then((module) => module.NumberPickerPopup),
  ),
  datePicker: dialog<DatePickerParams, Date>(() =>
    import("../popups/DatePickerPopup").then((module) => module.DatePickerPopup),
  ),
  timePicker: dialog<TimePickerParams, TimeOfDay>(() =>
    import("../popups/TimePickerPopup").then((module) => module.TimePickerPopup),
  ),

  // Leaving the app
  "/GoingExternal": page<{ url: string }>(() =>
    import("../pages/external/GoingExternalPage").then((module) => module.GoingExternalPage),
  ),

  // The gallery of elements
  /** Every shared element in its states; development and test builds only (see `pages/gallery`). */
  "/Gallery": page(() =>
    import.meta.env.MODE === "production"
      ? Promise.reject(new Error("The gallery is in development and test builds only"))
      : import("../pages/gallery/GalleryPage").then((module) => module.GalleryPage),
  ),
  "/GallerySample": page<{ sample: GallerySampleName }, unknown>(() =>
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
