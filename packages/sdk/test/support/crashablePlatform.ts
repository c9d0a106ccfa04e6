import type { Platform } from "../../src/platform/interfaces";

/** A promise that never settles: the work of a device that is gone. */
const never = <T>(): Promise<T> => new Promise<T>(() => {});

/**
 * Wraps a device's platform so that crash() stops it dead: no file is written and no request
 * is answered afterwards, as when the process is killed. Work already handed to the disk or the
 * network still completes there.
 */
export function crashable(platform: Platform): { platform: Platform; crash(): void } {
  let alive = true;
  const guard =
    <A extends unknown[], R>(operation: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> =>
      alive ? operation(...args).then((result) => (alive ? result : never<R>())) : never<R>();
  const { documents, secureStore, http, clock } = platform;
  return {
    crash: () => {
      alive = false;
    },
    platform: {
      ...platform,
      documents: {
        exists: guard(documents.exists),
        read: guard(documents.read),
        write: guard(documents.write),
        list: guard(documents.list),
        delete: guard(documents.delete),
      },
      secureStore: {
        read: guard(secureStore.read),
        write: guard(secureStore.write),
        writeAll: guard(secureStore.writeAll),
        delete: guard(secureStore.delete),
      },
      http: { send: guard((request) => http.send(request)) },
      clock: {
        ...clock,
        now: () => clock.now(),
        setTimeout: (callback, ms) => clock.setTimeout(() => alive && callback(), ms),
        setInterval: (callback, ms) => clock.setInterval(() => alive && callback(), ms),
        clearTimeout: (handle) => clock.clearTimeout(handle),
        clearInterval: (handle) => clock.clearInterval(handle),
      },
    },
  };
}
