import { keepMessageType } from "../serviceWorker/caches";

/** Where the built app's service worker is served. */
export const serviceWorkerPath = "/sw.js";

/** What the page has loaded so far, from its own origin. */
function loadedFiles(): string[] {
  return performance
    .getEntriesByType("resource")
    .map((entry) => entry.name)
    .filter((name) => name.startsWith(location.origin));
}

/**
 * Registers the service worker of the built app once the page has loaded, so it never competes with
 * the first screen for the network. Once the worker runs, it is handed what the page loaded before
 * (the runtime configuration, the language, the fonts), which it keeps for starts without the
 * backend. A development server has no worker.
 */
export function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  built = import.meta.env.PROD,
): void {
  if (!container || !built) return;
  const register = async () => {
    try {
      await container.register(serviceWorkerPath);
      const { active } = await container.ready;
      active?.postMessage({ type: keepMessageType, urls: loadedFiles() });
    } catch (error) {
      console.log(String(error));
    }
  };
  if (document.readyState === "complete") void register();
  else window.addEventListener("load", () => void register(), { once: true });
}
