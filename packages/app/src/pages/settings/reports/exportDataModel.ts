/*
 * Runs one export request from the connection check to the final message. Dialogs, messages and
 * the request itself come in as inputs, so it runs without a page.
 */
import type { Users } from "@quorilan/sdk";
import { ApiResponse } from "../../../core/account/apiResponse";
import type { AppLocalizations } from "../../../l10n";

export interface ExportDataInputs {
  users: Pick<Users, "exportData">;
  connectionState: () => ApiResponse;
  showWorking: (message: string) => () => void;
  showMessage: (text: string) => void;
  texts: Pick<AppLocalizations, "youNeedConnection" | "exportData" | "exported">;
}

/** Asks the server to mail the account's data; how often it may is the server's to say. */
export async function exportData({
  users,
  connectionState,
  showWorking,
  showMessage,
  texts,
}: ExportDataInputs): Promise<void> {
  if (connectionState() !== ApiResponse.Working) {
    showMessage(texts.youNeedConnection);
    return;
  }
  const close = showWorking(texts.exportData);
  try {
    const answer = await users.exportData();
    // A refusal is shown in the words of the answer.
    showMessage(answer.success ? texts.exported : answer.message);
  } finally {
    // Runs even when the request throws, so the dialog does not stay open.
    close();
  }
}
