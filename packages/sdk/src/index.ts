export * from "./buildSettings";
