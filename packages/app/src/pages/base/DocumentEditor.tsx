import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import DeleteIcon from "@mui/icons-material/Delete";
import SaveIcon from "@mui/icons-material/Save";
import { Box, IconButton } from "@mui/material";
import type { ReactNode } from "react";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { useStillShown } from "../../hooks/useStillShown";
import { useAppLocalizations } from "../../l10n";
import { useBackGuard } from "../../navigation/useBackGuard";
import { useServices } from "../../services/ServicesProvider";
import { PageFrame } from "./PageFrame";
import { saveAndLeave } from "./tryLeave";

export interface DocumentEditorProps {
  title: string;
  /** The document was just made and is opened for the first time. */
  isNew: boolean;
  /** Stores the edits; true when the page may be left, false to stay (it says why itself). */
  save: () => boolean | Promise<boolean>;
  /** Deletes the document; not waited for. */
  deleteImpl: () => void;
  /** The route's `close`. */
  close: () => void;
  children: ReactNode;
}

/**
 * The editor page of one stored document: leaving it saves (back or the leading button), and
 * the delete button asks before deleting. The editor fills its fields from its document when it
 * is made, e.g. in `useState`'s initialiser.
 */
export function DocumentEditor({ title, isNew, save, deleteImpl, close, children }: DocumentEditorProps) {
  const t = useAppLocalizations();
  const { navigator } = useServices();
  const stillShown = useStillShown();
  const leave = () => void saveAndLeave(save, close);
  const askDelete = async () => {
    if ((await navigator.push("AreYouSure", { message: t.areYouSureDelete })) !== true || !stillShown())
      return;
    deleteImpl();
    close();
  };
  useBackGuard(true, leave);
  return (
    <Box sx={{ height: "100%" }}>
      <PageFrame
        appBar={
          <QuorilAppBar
            title={title}
            leading={
              <IconButton aria-label={isNew ? t.save : t.goBack} onClick={leave}>
                {isNew ? <SaveIcon /> : <ArrowBackIcon />}
              </IconButton>
            }
            actions={
              <IconButton aria-label={t.delete} onClick={() => void askDelete()} sx={{ color: "error.main" }}>
                <DeleteIcon />
              </IconButton>
            }
          />
        }
      >
        {children}
      </PageFrame>
    </Box>
  );
}
