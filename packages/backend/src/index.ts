export { type BackendServer, type ServerOptions, startServer } from "./server";
export { defaultSettings, readSettings, type Settings } from "./settings";
