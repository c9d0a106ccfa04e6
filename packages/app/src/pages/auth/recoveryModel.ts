import type { RequestResponse } from "@quorilan/sdk";

/** The password reset action: the request goes out as typed and the page closes at once. */
export function requestPasswordReset(
  requestResetPassword: (email: string) => Promise<unknown>,
  email: string,
  close: () => void,
): void {
  void requestResetPassword(email).catch(() => undefined);
  close();
}

export interface RecoverEmailSteps {
  forgotEmail(username: string): Promise<RequestResponse>;
  setBusy(busy: boolean): void;
  isShown(): boolean;
  showMessage(): void;
  close(): void;
}

/** The e-mail recovery action: the same message follows whatever the server answered. */
export async function recoverEmail(steps: RecoverEmailSteps, username: string): Promise<void> {
  steps.setBusy(true);
  await steps.forgotEmail(username).catch(() => undefined);
  if (!steps.isShown()) return;
  steps.setBusy(false);
  steps.showMessage();
  steps.close();
}
