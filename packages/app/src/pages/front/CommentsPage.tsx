import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { SaveWidget } from "../../elements/appBar/SaveWidget";
import { useAppLocalizations } from "../../l10n";
import type { RouteProps } from "../../navigation/routes";
import { PageFrame } from "../base/PageFrame";

/** The comments of a front entry. A frame only, until the comments themselves are built. */
export function CommentsPage(_: RouteProps<"comments">) {
  return (
    <PageFrame appBar={<QuorilAppBar title={useAppLocalizations().comments} leading={<SaveWidget />} />}>
      {null}
    </PageFrame>
  );
}
