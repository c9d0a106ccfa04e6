import type { RouteProps } from "../../navigation/routes";
import { WorkingNotice } from "./WorkingNotice";

/** The friend settings page's notice while a friend is removed; see `showWorkingNotice`. */
export function LoadingPopup({ params }: RouteProps<"LoadingPopup">) {
  return <WorkingNotice message={params.message} centred={false} />;
}
