import type { Document, FrontHistoryData } from "@quorilan/sdk";
import type { AppLocalizations } from "../l10n";
import type { AppNavigator } from "./routes";

/** Opens the comments of a front entry as a page above the current one; resolves when it has closed. */
export async function editComments(
  navigator: AppNavigator,
  entry: Document<FrontHistoryData>,
): Promise<void> {
  await navigator.push("CommentsPage", { entry });
}

/**
 * The comments button's spoken name: "Edit comments (2)". The catalogue has no plural forms of its
 * count text, so the count stands alone and reads right at any number, in any language.
 */
export function editCommentsLabel(t: Pick<AppLocalizations, "editComments">, count: number): string {
  return `${t.editComments} (${count})`;
}
