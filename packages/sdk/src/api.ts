import { Analytics } from "./api/analytics";
import { AutomatedTimers } from "./api/automatedTimers";
import { BoardMessages } from "./api/boardMessages";
import { ChannelCategories } from "./api/channelCategories";
import { Channels } from "./api/channels";
import { Comments } from "./api/comments";
import { CustomFronts } from "./api/customFronts";
import { Friends } from "./api/friends";
import { FrontHistory } from "./api/frontHistory";
import { Groups } from "./api/groups";
import { Members } from "./api/members";
import { Messages } from "./api/messages";
import { Notes } from "./api/notes";
import { PK } from "./api/pk";
import { Polls } from "./api/polls";
import { Privates } from "./api/privates";
import { RepeatedTimers } from "./api/repeatedTimers";
import { Storage } from "./api/storage";
import { Tokens } from "./api/tokens";
import { Users } from "./api/users";
import type { BuildSettings } from "./buildSettings";
import { Auth } from "./modules/auth/auth";
import { Cache } from "./modules/cache/cache";
import { RemoteConfig } from "./modules/config/remoteConfig";
import { Connection } from "./modules/connection/connection";
import { Debug } from "./modules/debug/debug";
import { Logger } from "./modules/debug/logger";
import { EventListener } from "./modules/eventListener/eventListener";
import { Event } from "./modules/events/event";
import { QuorilHttpClient } from "./modules/http/quorilHttpClient";
import { Network } from "./modules/network/network";
import { Socket } from "./modules/socket/socket";
import { Store, type StoreLists } from "./modules/store/store";
import { DocumentSubscriptions } from "./modules/subscriptions/documentSubscriptions";
import type { Platform } from "./platform/interfaces";

export type ErrorCallback = (error: unknown, stackTrace: string) => void;

/** The client library's root: one instance of every module and collection, built in this order. */
export class API {
  readonly logger: Logger;
  readonly httpClient: QuorilHttpClient;

  readonly auth: Auth;
  readonly cache: Cache;
  readonly connection: Connection;
  readonly network: Network;
  readonly socket: Socket;
  readonly documentSubscriptions: DocumentSubscriptions;
  readonly remoteConfig: RemoteConfig;
  readonly debug: Debug;
  readonly event: Event;
  readonly eventListener: EventListener;

  readonly automatedTimers: AutomatedTimers;
  readonly comments: Comments;
  readonly customFronts: CustomFronts;
  readonly friends: Friends;
  readonly frontHistory: FrontHistory;
  readonly groups: Groups;
  readonly members: Members;
  readonly notes: Notes;
  readonly polls: Polls;
  readonly privates: Privates;
  readonly repeatedTimers: RepeatedTimers;
  readonly storage: Storage;
  readonly users: Users;
  readonly store: Store;
  readonly pk: PK;
  readonly tokens: Tokens;
  readonly analytics: Analytics;
  readonly messages: Messages;
  readonly channelCategories: ChannelCategories;
  readonly channels: Channels;
  readonly boardMessages: BoardMessages;

  errorCallback?: ErrorCallback;

  constructor(
    readonly platform: Platform,
    readonly buildSettings: BuildSettings,
  ) {
    this.logger = new Logger(platform.clock);
    this.httpClient = new QuorilHttpClient(this);

    this.auth = new Auth(this);
    this.cache = new Cache(this);
    this.connection = new Connection(this);
    this.network = new Network(this);
    this.socket = new Socket(this);
    this.documentSubscriptions = new DocumentSubscriptions(this);
    this.remoteConfig = new RemoteConfig(this);
    this.debug = new Debug(this);
    this.event = new Event(this);
    this.eventListener = new EventListener(this);

    this.automatedTimers = new AutomatedTimers(this);
    this.comments = new Comments(this);
    this.customFronts = new CustomFronts(this);
    this.friends = new Friends(this);
    this.frontHistory = new FrontHistory(this);
    this.groups = new Groups(this);
    this.members = new Members(this);
    this.notes = new Notes(this);
    this.polls = new Polls(this);
    this.privates = new Privates(this);
    this.repeatedTimers = new RepeatedTimers(this);
    this.storage = new Storage(this);
    this.users = new Users(this);
    this.store = new Store(this);
    this.pk = new PK(this);
    this.tokens = new Tokens(this);
    this.analytics = new Analytics(this);
    this.messages = new Messages(this);
    this.channelCategories = new ChannelCategories(this);
    this.channels = new Channels(this);
    this.boardMessages = new BoardMessages(this);

    this.logger.onRecord((record) => platform.logSink(record.level, record.time, record.message));
  }

  /** Loads the library's files and starts its background work. */
  async initialize(): Promise<void> {
    await this.debug.init();
    await this.cache.initialize("");
    void this.network.initialize();
    this.socket.bindAuthChanged();
    await this.event.load();
  }

  /**
   * Starts the reads of the signed-in account that its preparation and the start-up's checks take
   * over: its user and private documents, its messages and the store's lists. The caller sees to it
   * that the cache is open for that account; the lists' promise is given for the screens' copies.
   */
  readAccountAhead(): Promise<StoreLists> {
    const uid = this.auth.credentials.uid ?? "";
    this.users.readAhead(uid);
    this.privates.readAhead(uid);
    this.messages.readAhead();
    return this.store.readListsAhead();
  }

  /** Drops what was read ahead: the account's state changed since it was asked for. */
  dropReadsAhead(): void {
    this.users.dropReadAhead();
    this.privates.dropReadAhead();
    this.messages.dropReadAhead();
    this.store.dropListsAhead();
  }

  /** Hands an error to errorCallback when one is set; never throws. */
  reportError(error: unknown, stackTrace: string = error instanceof Error ? (error.stack ?? "") : ""): void {
    try {
      this.errorCallback?.(error, stackTrace);
    } catch {
      // A failing error callback must not take the reporter down with it.
    }
  }

  /** A plain console print of the library. */
  print(text: string): void {
    (this.platform.print ?? console.log)(text);
  }
}

/** Builds one root; the app keeps a single one, tests make one per device. */
export function createApi(platform: Platform, buildSettings: BuildSettings): API {
  return new API(platform, buildSettings);
}
