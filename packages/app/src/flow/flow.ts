import type { Document, JsonObject, MessageData, PrivateData, UserData } from "@quorilan/sdk";
import { ApiResponse } from "../core/account/apiResponse";
import type { StageCheck } from "./flowManager";
import { checkedStageCount, EFlowState } from "./flowState";

/** What the checks read of the account manager. */
export interface FlowAccount {
  getConnectionState(): ApiResponse;
  polledOnce: boolean;
  connectionState: ApiResponse;
  canReachApi(): Promise<ApiResponse>;
  /** Reads the account from the server, fills the store and starts the socket. */
  initializeAppForUser(): Promise<void>;
  /** Takes the account and the store from the cache only. */
  minimallyInitializeAppForUser(): Promise<void>;
  userDocument?: Document<UserData>;
  privateDocument?: Document<PrivateData>;
  isASystem: boolean;
}

export interface FlowCheckInputs {
  auth: { isAuthenticated(): boolean };
  security: { isPincodeDue(): Promise<boolean> };
  remoteConfig: { readonly initialization: Promise<void>; readonly config: JsonObject };
  /** The application's build number, from its package information. */
  buildNumber(): Promise<number>;
  account: FlowAccount;
  messages: { getMessages(): Promise<MessageData[]> };
  /** Where the messages stage leaves the messages for its page. */
  pending: { pendingMessages: MessageData[] };
  isAndroid: boolean;
  /** Whether the preference is stored at all. */
  hasPreference(key: string): boolean;
  store: { readonly bReady: boolean };
  print(text: string): void;
}

/** The stages' checks, in stage order: each says whether its stage's page is needed. */
export function setupFlowChecks(inputs: FlowCheckInputs): StageCheck[] {
  const { auth, account } = inputs;
  const signedIn = () => auth.isAuthenticated();
  const working = () => account.getConnectionState() === ApiResponse.Working;

  /** Before the first reachability poll has finished, a check of its own, kept as the poll's result. */
  const connection = async () => {
    if (account.polledOnce) return account.getConnectionState();
    account.connectionState = await account.canReachApi();
    return account.connectionState;
  };

  const startPage = (system: boolean) => async () => {
    if (!signedIn()) {
      inputs.print("Failed flow stage: Open App Members");
      return undefined;
    }
    return account.isASystem === system;
  };

  const checks: Record<Exclude<EFlowState, EFlowState.Loading>, StageCheck> = {
    [EFlowState.Login]: async () => !signedIn(),
    [EFlowState.Pincode]: async () => signedIn() && (await inputs.security.isPincodeDue()),
    // The verification page is opened from the account settings instead.
    [EFlowState.VerifyEmail]: async () => false,
    [EFlowState.RequireUpgrade]: async () => {
      if (!signedIn()) return false;
      await inputs.remoteConfig.initialization;
      const minVersion = inputs.remoteConfig.config.minVersion;
      if (typeof minVersion !== "number") return false;
      return (await inputs.buildNumber()) < minVersion;
    },
    [EFlowState.InternetConnection]: async () =>
      signedIn() && (await connection()) === ApiResponse.NoInternet,
    [EFlowState.ServerConnection]: async () =>
      signedIn() && account.getConnectionState() === ApiResponse.ServerMissing,
    [EFlowState.Username]: async () => {
      if (working() && signedIn()) {
        await account.initializeAppForUser();
        return !account.userDocument?.dataObject.username;
      }
      await account.minimallyInitializeAppForUser();
      return false;
    },
    [EFlowState.Whatsnew]: async () => {
      const privateDocument = account.privateDocument;
      if (!working() || !signedIn() || !privateDocument) return false;
      const build = await inputs.buildNumber();
      return (privateDocument.dataObject.whatsNew ?? build - 1) < build;
    },
    [EFlowState.Terms]: async () =>
      signedIn() &&
      account.privateDocument !== undefined &&
      account.privateDocument.dataObject.termsOfServiceAccepted !== true &&
      Boolean(account.userDocument?.dataObject.username),
    [EFlowState.Messages]: async () => {
      if (!signedIn() || !working()) return false;
      const messages = await inputs.messages.getMessages();
      if (messages.length === 0) return false;
      inputs.pending.pendingMessages = messages;
      return true;
    },
    [EFlowState.PermanentNotification]: async () =>
      signedIn() && inputs.isAndroid && !inputs.hasPreference("showPermanentNotif"),
    [EFlowState.StoreLoad]: async () => working() && !inputs.store.bReady && account.isASystem,
    [EFlowState.SystemScreen]: startPage(true),
    [EFlowState.FriendsScreen]: startPage(false),
  };
  return Array.from({ length: checkedStageCount }, (_, stage) => checks[stage as keyof typeof checks]);
}
