export { fetchHttpTransport } from "../fetchHttpTransport";
export { SerialWrites, writeFileAtomic } from "./atomicFile";
export { createNodePlatform } from "./createNodePlatform";
export { encryptedFileSecureStore } from "./encryptedFileSecureStore";
export { jsonFilePreferenceStore } from "./jsonFilePreferenceStore";
export { nodeDocumentsDirectory } from "./nodeDocumentsDirectory";
export { wsWebSocketFactory } from "./wsWebSocketFactory";
