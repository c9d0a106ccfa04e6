import { AppLifecycleState } from "../platform/lifecycle";

export interface AppLifecycleInputs {
  auth: { resumeTokenRefreshing(): void; suspendTokenRefreshing(bLog: boolean): void };
  /** Refreshes the store from the server, and its snapshots after it. */
  updateStore(): Promise<void>;
  settings: { readonly filePickerOpen: boolean };
  report(error: unknown): void;
}

/**
 * Away, the token refresh rests; back, it resumes and the store is refreshed from the server,
 * except after the avatar's file picker, whose return is no real return to the app.
 */
export function appLifecycleHandler(inputs: AppLifecycleInputs): (state: AppLifecycleState) => void {
  return (state) => {
    if (state !== AppLifecycleState.resumed) {
      inputs.auth.suspendTokenRefreshing(true);
      return;
    }
    inputs.auth.resumeTokenRefreshing();
    if (!inputs.settings.filePickerOpen) inputs.updateStore().catch(inputs.report);
  };
}
