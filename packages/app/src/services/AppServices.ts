import { type API, ChatModel } from "@quorilan/sdk";
import { AccountManager } from "../core/account/accountManager";
import { PluralCacheManager } from "../core/cacheManager";
import { CrashReporter } from "../core/debug/crashReporter";
import { DebugManager } from "../core/debug/debugManager";
import { navigationObserver } from "../core/navigationObserver";
import { type PushMessaging, socketPushMessaging } from "../core/notifications/pushMessaging";
import { PushNotificationsManager } from "../core/notifications/pushNotificationsManager";
import { SecurityManager } from "../core/security/securityManager";
import type { AppSettings } from "../core/settings/appSettings";
import { SyncManager } from "../core/sync/syncManager";
import { setupFlowChecks } from "../flow/flow";
import { FlowManager, type StageCheck } from "../flow/flowManager";
import { flowNavigation, type RouteOpener } from "../flow/flowNavigation";
import { preloadStartPage } from "../flow/preloadStartPage";
import { isAppLocalizationsLoaded, loadAppLocalizations, lookupAppLocalizations } from "../l10n";
import { catalogueLocaleOf } from "../libraries/dates/formattingLocale";
import { Announcer } from "../libraries/messages/announcer";
import { MessageQueue } from "../libraries/messages/messageQueue";
import { Reachability } from "../libraries/netLib";
import { scrubbedUsageEvents, sendAnalyticsEvent, type UsageEvents } from "../libraries/usageEvents";
import { MentionsModel } from "../mentions/mentionsModel";
import { FriendModel } from "../models/FriendModel";
import { GroupsModel } from "../models/GroupsModel";
import { MessageBoardModel } from "../models/MessageBoardModel";
import { SearchModel } from "../models/SearchModel";
import { StoreSignal } from "../models/StoreSignal";
import { Navigator } from "../navigation/Navigator";
import { type AppNavigator, routes } from "../navigation/routes";
import type { AppPlatform } from "../platform/appPlatform";
import type { SignInServices } from "../platform/signIn/signInServices";
import { areDirectionStylesLoaded, loadDirectionStyles } from "../theme/DirectionProvider";
import { textDirectionOf } from "../theme/textDirection";
import { readAccountAhead } from "./readAccountAhead";

/**
 * The app's process-wide services, made once at boot. Pages take them from `useServices()`;
 * libraries and models take what they need as arguments.
 */
export interface AppServices {
  readonly platform: AppPlatform;
  /** The client library's one root. */
  readonly api: API;
  readonly settings: AppSettings;
  /** The PIN lock. */
  readonly security: SecurityManager;
  /** Short messages at the bottom of the screen: `messages.show(text)`. */
  readonly messages: MessageQueue;
  /** Texts told to screen readers only: `announcer.announce(text)`. */
  readonly announcer: Announcer;
  readonly navigator: AppNavigator;
  /** Google and Apple sign-in. */
  readonly signIn: SignInServices;
  /** Snapshots of the store's lists, for the store hooks. */
  readonly storeSignal: StoreSignal;
  /** The signed-in account and the connection state. */
  readonly accountManager: AccountManager;
  /** The start-up flow. */
  readonly flowManager: FlowManager;
  /** What the start-up keeps for later pages: the server's messages. */
  readonly cacheManager: PluralCacheManager;
  readonly pushNotifications: PushNotificationsManager;
  readonly pushMessaging: PushMessaging;
  readonly crashReporter: CrashReporter;
  readonly debugManager: DebugManager;
  /** The members and channels that mentions name, for the whole life of the app. */
  readonly mentions: MentionsModel;
  /** The newest messages of the chat channel shown, for every chat screen. */
  readonly chatModel: ChatModel;
  /** The groups the group screens show: the own ones, or a friend's while their profile shows them. */
  readonly groupsModel: GroupsModel;
  /** The system's unread board messages and the notices about them. */
  readonly messageBoard: MessageBoardModel;
  /** The advanced search options in force across the app. */
  readonly searchModel: SearchModel;
  /** The friend whose profile is being viewed. */
  readonly friendModel: FriendModel;
  /** The members being synchronised with PluralKit right now. */
  readonly syncManager: SyncManager;
  /** Usage events, with every secret taken out of their names: `sendAnalyticsEvent(usageEvents, name)`. */
  readonly usageEvents: UsageEvents;
  /**
   * Renders the whole app again with the current settings and locale, keeping every state; a
   * newly chosen language's catalogue is loaded first.
   */
  restartApp(): void;
}

export interface ServiceInputs {
  platform: AppPlatform;
  /** Its preference store is assigned already. */
  settings: AppSettings;
  api: API;
}

export function createAppServices({ platform, settings, api }: ServiceInputs): AppServices {
  const { scrubber } = platform;
  scrubber.addSource(() => [
    api.auth.credentials.access,
    api.auth.credentials.refresh,
    settings.getPkApiToken(),
  ]);
  const usageEvents = scrubbedUsageEvents(api.event, scrubber);
  const crashReporter = new CrashReporter(scrubber, (text) => api.print(text));
  const navigator = new Navigator(routes, {
    initial: "Loading",
    reportError: (error) => api.reportError(error),
  });
  navigator.addObserver(
    navigationObserver({
      sendEvent: (name) => sendAnalyticsEvent(usageEvents, name),
      addBreadcrumb: (message) => crashReporter.addBreadcrumb(message),
    }),
  );
  const security = new SecurityManager(platform.library.secureStore, platform.library.clock);
  const pushMessaging = socketPushMessaging({
    socket: api.socket,
    deviceToken: platform.deviceToken,
    requestPermission: () => platform.localNotifications.requestPermission(),
    notificationsAvailable: platform.notificationsAvailable,
  });
  const pushNotifications = new PushNotificationsManager({
    api,
    settings,
    push: pushMessaging,
    local: platform.localNotifications,
    identity: platform.identity,
  });
  const cacheManager = new PluralCacheManager();
  const flowManager: FlowManager = new FlowManager({
    clock: platform.library.clock,
    print: (text) => api.print(text),
    reporter: crashReporter,
    navigation: flowNavigation(navigator as unknown as RouteOpener),
    stages: (): StageCheck[] =>
      setupFlowChecks({
        auth: api.auth,
        security,
        remoteConfig: api.remoteConfig,
        buildNumber: async () => Number.parseInt((await platform.packageInfo()).buildNumber, 10),
        account: accountManager,
        messages: api.messages,
        pending: cacheManager,
        isAndroid: platform.identity.isAndroid,
        hasPreference: (key) => settings.sharedPreferences.get(key) !== undefined,
        store: api.store,
        print: (text) => api.print(text),
      }),
    // Only a signed-in run ends at the start page; before sign-in the first screen stays light. The
    // page's download and the account's reads ahead start once the cache file is read (the
    // account's preparation then waits out the cache's second of rest): the page's many module
    // links, asked for sooner, would hold up that read.
    preloadStartPage: () => {
      if (!api.auth.isAuthenticated()) return;
      void api.cache.whenRead().then(() => {
        const catalogue = lookupAppLocalizations(catalogueLocaleOf(settings));
        preloadStartPage(settings.sharedPreferences.get("defaultPage"), catalogue);
        // The page's first date format loads the time zone's data (some 80 ms on a slow phone): here
        // in the wait, not when the account's preparation asks for the zone's name.
        platform.uses24HourTime();
        readAccountAhead(api, storeSignal);
      });
    },
  });
  const reachability = new Reachability({
    connectivity: platform.connectivity,
    http: platform.library.http,
    clock: platform.library.clock,
    host: () => api.connection.getCurrentHost(),
    isSocketLive: () => api.socket.isSocketLive(),
    logFine: (text) => api.debug.logFine(text),
    print: (text) => api.print(text),
  });
  const accountManager: AccountManager = new AccountManager({
    api,
    settings,
    platform,
    reachability,
    flow: flowManager,
    notifications: pushNotifications,
    pushToken: () => pushMessaging.getToken(),
    security,
    usageEvents,
  });
  const storeSignal = new StoreSignal(api);
  return {
    platform,
    api,
    settings,
    security,
    messages: new MessageQueue(platform.library.clock),
    announcer: new Announcer(),
    navigator,
    signIn: platform.signIn(api.buildSettings),
    storeSignal,
    mentions: new MentionsModel(api),
    chatModel: new ChatModel(api),
    groupsModel: new GroupsModel({ store: api.store, storeGroups: storeSignal.groups }),
    messageBoard: new MessageBoardModel({
      store: api.store,
      boardMessages: api.boardMessages,
      eventListener: api.eventListener,
      preferences: {
        get: (key) => settings.sharedPreferences.get(key),
        set: (key, value) => settings.sharedPreferences.set(key, value),
      },
      clock: platform.library.clock,
      showNotification: (title, body, channelName) =>
        pushNotifications.showNotification(title, body, channelName),
      texts: () => lookupAppLocalizations(catalogueLocaleOf(settings)),
      reportError: (error) => api.reportError(error),
    }),
    searchModel: new SearchModel(),
    friendModel: new FriendModel(),
    syncManager: new SyncManager(),
    accountManager,
    flowManager,
    cacheManager,
    pushNotifications,
    pushMessaging,
    crashReporter,
    debugManager: new DebugManager({ api, identity: platform.identity, reporter: crashReporter }),
    usageEvents,
    restartApp: () => {
      const locale = catalogueLocaleOf(settings);
      const direction = textDirectionOf(locale);
      if (isAppLocalizationsLoaded(locale) && areDirectionStylesLoaded(direction)) settings.rebuild();
      else
        void Promise.all([loadAppLocalizations(locale), loadDirectionStyles(direction)]).then(() =>
          settings.rebuild(),
        );
    },
  };
}
