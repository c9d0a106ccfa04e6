import type { AppNavigator } from "../../navigation/routes";

/**
 * Opens a working notice without waiting for it and gives the function that closes it, wherever it
 * then is in the stack: `const done = showWorkingNotice(navigator, "PerformingAction", text); …; done();`
 */
export function showWorkingNotice(
  navigator: AppNavigator,
  route: "PerformingAction" | "LoadingPopup",
  message: string,
): () => void {
  void navigator.push(route, { message });
  const { key } = navigator.top;
  return () => {
    navigator.remove(key);
  };
}
