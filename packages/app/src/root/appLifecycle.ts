import { AppLifecycleState } from "../platform/lifecycle";

export interface AppLifecycleInputs {
  auth: { resumeTokenRefreshing(): void; suspendTokenRefreshing(bLog: boolean): void };
  /** Refreshes the store from the server, and its snapshots after it. */
  updateStore(): Promise<void>;
  settings: { readonly filePickerOpen: boolean };
  /**
   * Writes the queued writes to disk now: a page closed for good runs no timers. Called once every
   * listener of the change has run, so what they stored as the app went away is among them.
   */
  persistWrites(): void;
  report(error: unknown): void;
}

/**
 * Away, the token refresh rests and the write queue is saved; back, the refresh resumes and the store
 * is refreshed from the server, except after the avatar's file picker, whose return is no real return
 * to the app.
 */
export function appLifecycleHandler(inputs: AppLifecycleInputs): (state: AppLifecycleState) => void {
  return (state) => {
    if (state !== AppLifecycleState.resumed) {
      inputs.auth.suspendTokenRefreshing(true);
      // The other listeners of this change run first, in the same task: a microtask follows them all.
      queueMicrotask(inputs.persistWrites);
      return;
    }
    inputs.auth.resumeTokenRefreshing();
    if (!inputs.settings.filePickerOpen) inputs.updateStore().catch(inputs.report);
  };
}
