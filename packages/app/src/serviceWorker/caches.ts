/** The downloaded-image cache of the avatars: a year at most, a thousand images at most. */
export const imageCache = { name: "images", maxAgeSeconds: 31_536_000, maxEntries: 1000 };

/** The runtime configuration, read afresh whenever the backend answers within 5 s. */
export const runtimeConfigCache = {
  name: "runtime-config",
  networkTimeoutSeconds: 5,
  path: "/runtime-config.json",
};

/** The languages' catalogue files and the fonts that the app has used. */
export const usedAssetsCache = {
  name: "used-assets",
  pattern: /^\/assets\/(app_localizations_.*\.js|.*\.(woff2?|ttf))$/,
  maxEntries: 80,
};

/**
 * The message with which a page hands the worker what it loaded before the worker was there (the
 * runtime configuration, its language, its fonts), so that the next start finds them without the
 * backend: `{ type, urls }`.
 */
export const keepMessageType = "keep-loaded-files";

/** The cache that keeps a file of the app's own origin, by its path; none for any other file. */
export function cacheFor(path: string): string | undefined {
  if (path === runtimeConfigCache.path) return runtimeConfigCache.name;
  if (usedAssetsCache.pattern.test(path)) return usedAssetsCache.name;
  return undefined;
}
