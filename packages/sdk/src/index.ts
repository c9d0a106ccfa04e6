export * from "./api";
export { Analytics } from "./api/analytics";
export { Comments } from "./api/comments";
export { CustomFronts } from "./api/customFronts";
export { endedWithin, FrontHistory } from "./api/frontHistory";
export { Groups } from "./api/groups";
export { Members } from "./api/members";
export { PK } from "./api/pk";
export * from "./buildSettings";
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
export { type CollectionReadOptions, getCollection } from "./modules/collection/getCollection";
export { getSimpleDocument } from "./modules/collection/getSimpleDocument";
export { jsonDataToDocumentData } from "./modules/collection/jsonDataToDocumentData";
export { newObjectId } from "./modules/collection/objectId";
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
export { HttpRequestMethod, methodName } from "./modules/network/httpRequestMethod";
export { Network, pendingRequestsFile } from "./modules/network/network";
export { NetworkRequest } from "./modules/network/networkRequest";
export { acceptedResponseCodes, ignoreResponseCodes } from "./modules/network/responseCodes";
export { type MessageListener, Socket } from "./modules/socket/socket";
export { socketAddress } from "./modules/socket/socketAddress";
export { Store } from "./modules/store/store";
export { consoleLogSink } from "./platform/consoleLogSink";
export * from "./platform/interfaces";
export { systemClock } from "./platform/systemClock";
export {
  AnalyticsData,
  AnalyticsDurationsData,
  AnalyticsTimingsData,
  AnalyticsValueData,
} from "./types/analyticsData";
export { getAvatarFromDocument } from "./types/avatar";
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
export { PKSyncAllSettings } from "./types/pkSyncAllSettings";
export { PKSyncSettings } from "./types/pkSyncSettings";
export * from "./types/request";
export * from "./widgets/paginateState";
