import type { RouteProps } from "../../navigation/routes";
import { WorkingNotice } from "./WorkingNotice";

/** What the app is doing, while it does it; see `showWorkingNotice`. */
export function PerformingAction({ params }: RouteProps<"PerformingAction">) {
  return <WorkingNotice message={params.message} centred />;
}
