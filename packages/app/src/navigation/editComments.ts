import type { Document, FrontHistoryData } from "@quorilan/sdk";
import type { AppNavigator } from "./routes";

/** Opens the comments of a front entry as a page above the current one; resolves when it has closed. */
export async function editComments(
  navigator: AppNavigator,
  entry: Document<FrontHistoryData>,
): Promise<void> {
  await navigator.push("comments", { entry });
}
