export { fetchHttpTransport } from "../fetchHttpTransport";
export { browserWebSocketFactory, type WebSocketConstructor } from "./browserWebSocketFactory";
export { createWebPlatform, type WebPlatformOptions } from "./createWebPlatform";
export { indexedDbDocumentsDirectory } from "./indexedDbDocumentsDirectory";
export { localStoragePreferenceStore } from "./localStoragePreferenceStore";
export { webCryptoSecureStore } from "./webCryptoSecureStore";
export { type WebDatabase, webDatabase } from "./webDatabase";
