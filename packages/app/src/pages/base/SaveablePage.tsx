import CancelIcon from "@mui/icons-material/Cancel";
import SaveIcon from "@mui/icons-material/Save";
import { IconButton } from "@mui/material";
import type { ReactNode } from "react";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { useStillShown } from "../../hooks/useStillShown";
import { useAppLocalizations } from "../../l10n";
import { useBackGuard } from "../../navigation/useBackGuard";
import { useServices } from "../../services/ServicesProvider";
import { PageFrame } from "./PageFrame";
import { tryLeave } from "./tryLeave";

export interface SaveablePageProps<Result> {
  title: string;
  /** Stores the edits and closes the page with its own result. */
  save: () => void;
  /** What the page closes with when the user discards the edits. */
  getCancelPopData: () => Result | undefined;
  /** The route's `close`. */
  close: (result?: Result) => void;
  children: ReactNode;
}

/**
 * An editor page with a save button and a cancel button that asks before discarding. Back never
 * closes it by itself: it asks as cancel does.
 */
export function SaveablePage<Result>({
  title,
  save,
  getCancelPopData,
  close,
  children,
}: SaveablePageProps<Result>) {
  const t = useAppLocalizations();
  const { navigator } = useServices();
  const stillShown = useStillShown();
  const leave = () =>
    tryLeave({
      ask: () =>
        navigator.push("AreYouSure", { message: t.areYouSureDiscardChanges, title: t.discardChanges }),
      stillShown,
      leave: () => close(getCancelPopData()),
    });
  useBackGuard(true, () => void leave());
  return (
    <PageFrame
      appBar={
        <QuorilAppBar
          title={title}
          leading={
            <IconButton aria-label={t.save} onClick={save}>
              <SaveIcon />
            </IconButton>
          }
          actions={
            <IconButton aria-label={t.goBack} onClick={() => void leave()}>
              <CancelIcon />
            </IconButton>
          }
        />
      }
    >
      {children}
    </PageFrame>
  );
}
