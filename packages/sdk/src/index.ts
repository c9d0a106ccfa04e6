export * from "./api";
export { Analytics } from "./api/analytics";
export { AutomatedTimers } from "./api/automatedTimers";
export { BoardMessages } from "./api/boardMessages";
export { ChannelCategories } from "./api/channelCategories";
export { Channels } from "./api/channels";
export { Comments } from "./api/comments";
export { CustomFronts } from "./api/customFronts";
export { Friends, friendsType } from "./api/friends";
export { endedWithin, FrontHistory } from "./api/frontHistory";
export { Groups } from "./api/groups";
export { Members } from "./api/members";
export { Messages } from "./api/messages";
export { Notes } from "./api/notes";
export { PK } from "./api/pk";
export { Polls } from "./api/polls";
export { Privates } from "./api/privates";
export { RepeatedTimers } from "./api/repeatedTimers";
export { imageTooLargeText, Storage } from "./api/storage";
export { Tokens, tokenValuesKey } from "./api/tokens";
export { missingReportSectionText, Users } from "./api/users";
export * from "./buildSettings";
export { UnimplementedError } from "./helpers/unimplemented";
export { ChatMessageDataId } from "./models/chatMessageDataId";
export { ChatModel, chatMessagesType, maxCachedMessages } from "./models/chatModel";
export { AbstractModel, type ModelListener } from "./modules/abstractModel/abstractModel";
export { Auth, type AuthListener, accessKey, refreshKey } from "./modules/auth/auth";
export { AuthCredentials } from "./modules/auth/authCredentials";
export { AuthLog } from "./modules/auth/authLog";
export { Cache, cacheFile } from "./modules/cache/cache";
export { type ChangeListener, Collection } from "./modules/collection/collection";
export {
  type CollectionName,
  collectionNames,
  findCollectionName,
} from "./modules/collection/collectionNames";
export { DocumentCollection } from "./modules/collection/documentCollection";
export { documentFromEntry, documentsFromEntries } from "./modules/collection/documentEntries";
export { findDocumentById } from "./modules/collection/findDocumentById";
export { type CollectionReadOptions, getCollection } from "./modules/collection/getCollection";
export { getSimpleDocument } from "./modules/collection/getSimpleDocument";
export { jsonDataToDocumentData } from "./modules/collection/jsonDataToDocumentData";
export { newObjectId } from "./modules/collection/objectId";
export { OwnCollection } from "./modules/collection/ownCollection";
export { propogateChanges } from "./modules/collection/propogateChanges";
export { pathOf, queryOf } from "./modules/collection/requestPaths";
export {
  addSimpleDocument,
  deleteSimpleDocument,
  updateSimpleDocument,
} from "./modules/collection/simpleDocumentWrites";
export { type GetAllOptions, SystemCollection } from "./modules/collection/systemCollection";
export { updateDocumentInList } from "./modules/collection/updateDocumentInList";
export {
  configMaxAgeMs,
  lastConfigSyncKey,
  RemoteConfig,
  remoteConfigKey,
} from "./modules/config/remoteConfig";
export { Connection } from "./modules/connection/connection";
export { Debug, logsFile, maxLogLines } from "./modules/debug/debug";
export { localIsoTime } from "./modules/debug/localIsoTime";
export { Logger, type LogRecord, type LogRecordListener } from "./modules/debug/logger";
export {
  EventListener,
  type MessageChangeCallback,
  type MessageChangeType,
} from "./modules/eventListener/eventListener";
export { Event, eventsPath } from "./modules/events/event";
export { EventData } from "./modules/events/eventData";
export { formatDuration, generateFailedResponse } from "./modules/http/generateFailedResponse";
export { nonLoggableRequests, QuorilHttpClient, type RequestOptions } from "./modules/http/quorilHttpClient";
export { serverAction } from "./modules/http/serverAction";
export { HttpRequestMethod, methodName } from "./modules/network/httpRequestMethod";
export { Network, pendingRequestsFile } from "./modules/network/network";
export { NetworkRequest } from "./modules/network/networkRequest";
export { acceptedResponseCodes, ignoreResponseCodes } from "./modules/network/responseCodes";
export { type MessageListener, Socket } from "./modules/socket/socket";
export { socketAddress } from "./modules/socket/socketAddress";
export { type FrontListener, type ReadyCallback, Store, type StoreLists } from "./modules/store/store";
export { type DocumentCallback, DocumentSubscriptions } from "./modules/subscriptions/documentSubscriptions";
export { consoleLogSink } from "./platform/consoleLogSink";
export * from "./platform/interfaces";
export { systemClock } from "./platform/systemClock";
export {
  AnalyticsData,
  AnalyticsDurationsData,
  AnalyticsTimingsData,
  AnalyticsValueData,
} from "./types/analyticsData";
export { AutomatedTimerData, AutomatedTimerType } from "./types/automatedTimerData";
export { getAvatarFromDocument } from "./types/avatar";
export { BoardMessageData } from "./types/boardMessageData";
export { ChannelCategoryData } from "./types/channelCategoryData";
export { ChannelData } from "./types/channelData";
export { ChatMessageData } from "./types/chatMessageData";
export { CollectionResponse } from "./types/collectionResponse";
export { CommentData, frontHistoryCommentCollection } from "./types/commentData";
export { CustomFrontData } from "./types/customFrontData";
export { Document, DocumentRef, EChangeType } from "./types/document";
export { constructedFrom, DocumentData, EmptyDocumentData } from "./types/documentData";
export * from "./types/documentFields";
export { convertServerResponseToList, DocumentResponse } from "./types/documentResponse";
export { FrameData, readFrame } from "./types/frameData";
export { FriendFronters } from "./types/friendFronters";
export { FriendSettingsData } from "./types/friendSettingsData";
export { FriendsFrontData } from "./types/friendsFrontData";
export { FrontHistoryData } from "./types/frontHistoryData";
export { GroupData, rootGroupParent } from "./types/groupData";
export * from "./types/json";
export { MemberData } from "./types/memberData";
export { MessageData } from "./types/messageData";
export { NoteData } from "./types/noteData";
export { PKSyncAllSettings } from "./types/pkSyncAllSettings";
export { PKSyncSettings } from "./types/pkSyncSettings";
export { PollData, PollOptionData, PollVoteData } from "./types/pollData";
export { Notification, PrivateData } from "./types/privateData";
export {
  RepeatedTimerData,
  RepeatedTimerStartTimeData,
  RepeatedTimerTimeData,
} from "./types/repeatedTimerData";
export * from "./types/request";
export { TokenData } from "./types/tokenData";
export { UserData, UserFieldData } from "./types/userData";
export {
  GeneratedUserReportData,
  GenerateUserReportData,
  GenerateUserReportDataCf,
  GenerateUserReportDataFh,
  GenerateUserReportDataFMem,
} from "./types/userReportData";
export * from "./widgets/paginateState";
