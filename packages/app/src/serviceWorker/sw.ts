/// <reference lib="webworker" />
// The app's service worker: keeps the built app for starts without the backend, the languages,
// fonts and runtime configuration it used, the downloaded avatar images, and brings the app to the
// front when a notification is tapped.
import { CacheableResponsePlugin } from "workbox-cacheable-response";
import { clientsClaim } from "workbox-core";
import { ExpirationPlugin } from "workbox-expiration";
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { CacheFirst, NetworkFirst } from "workbox-strategies";
import { cacheFor, imageCache, keepMessageType, runtimeConfigCache, usedAssetsCache } from "./caches";

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

void self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();
// No directory index: a fetch of "/" is the reachability check and must reach the backend.
precacheAndRoute(self.__WB_MANIFEST, { directoryIndex: "" });

const ownOrigin = (url: URL) => url.origin === self.location.origin;

// The runtime configuration is kept before the worker takes over, so that going offline the moment
// after a first visit still leaves a start; a backend that does not answer now leaves it to later.
self.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(runtimeConfigCache.name)
      .then((cache) => cache.add(runtimeConfigCache.path))
      .catch(() => {}),
  );
});

// Every address of the app opens the app; the backend's own pages and files are not the app.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL("index.html"), {
    denylist: [/^\/v1\//, /^\/config\//, /^\/avatars\//, /^\/identity\//, /^\/reports\//, /^\/exports\//],
  }),
);

registerRoute(
  ({ url }) => ownOrigin(url) && url.pathname === runtimeConfigCache.path,
  new NetworkFirst({
    cacheName: runtimeConfigCache.name,
    networkTimeoutSeconds: runtimeConfigCache.networkTimeoutSeconds,
  }),
);

// Each language and font is downloaded when the app first uses it, and kept from then on.
registerRoute(
  ({ request, url }) =>
    ownOrigin(url) && (request.destination === "font" || usedAssetsCache.pattern.test(url.pathname)),
  new CacheFirst({
    cacheName: usedAssetsCache.name,
    plugins: [new ExpirationPlugin({ maxEntries: usedAssetsCache.maxEntries })],
  }),
);

// The app's own images are in the precache above; every other image is an avatar.
registerRoute(
  ({ request }) => request.destination === "image",
  new CacheFirst({
    cacheName: imageCache.name,
    plugins: [
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({
        maxEntries: imageCache.maxEntries,
        maxAgeSeconds: imageCache.maxAgeSeconds,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);

// What the page loaded before this worker controlled it, kept for the next start.
self.addEventListener("message", (event) => {
  const data = event.data as { type?: unknown; urls?: unknown } | null;
  if (data?.type !== keepMessageType || !Array.isArray(data.urls)) return;
  const kept = data.urls.flatMap((address) => {
    const url = new URL(String(address), self.location.href);
    const cache = ownOrigin(url) ? cacheFor(url.pathname) : undefined;
    return cache ? [caches.open(cache).then((opened) => opened.add(url.href))] : [];
  });
  event.waitUntil(Promise.allSettled(kept));
});

// A tap brings the app to the front; the ongoing notification stays, the others close.
self.addEventListener("notificationclick", (event) => {
  const { notification } = event;
  if (!(notification.data as { ongoing?: boolean } | null)?.ongoing) notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: "window", includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      return open ? open.focus() : self.clients.openWindow("/");
    }),
  );
});
