/** The Web Lock that one page of the app holds in a browser profile for as long as it runs. */
export const instanceLockName = "quorilan-app";

/**
 * Takes the profile's app lock and holds it for the page's life. False when another page holds it.
 * A browser without Web Locks runs the app in every page, as it has no way to tell.
 */
export function holdInstanceLock(locks: LockManager | undefined = navigator.locks): Promise<boolean> {
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(instanceLockName, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Held until the page goes away.
        return lock === null ? undefined : new Promise<never>(() => {});
      })
      .catch(() => resolve(true));
  });
}
