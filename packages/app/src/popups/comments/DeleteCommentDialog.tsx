/*
 * Asks for a yes or no on deleting a comment and passes the answer to the opener, which has to do
 * the deleting.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import DeleteIcon from "@mui/icons-material/Delete";
import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Typography,
} from "@mui/material";
import { useId } from "react";
import { useAppLocalizations } from "../../l10n";
import { RouteDialog } from "../../navigation/RouteDialog";
import type { RouteProps } from "../../navigation/routes";

/** Asks before a comment is deleted, showing the start of its text: true for Yes, false for No. */
export function DeleteCommentDialog({ params, close }: RouteProps<"DeleteCommentDialog">) {
  const t = useAppLocalizations();
  // One id with two suffixes links the dialog to its title and its description, and stays unique
  // if another dialog is mounted.
  const id = useId();
  // The description covers the question and the quoted text. The quote is cut after two lines,
  // which needs the `-webkit-box` display, the vertical orientation and the hidden overflow
  // together; `overflowWrap` breaks long unspaced words.
  return (
    <RouteDialog aria-labelledby={`${id}-title`} aria-describedby={`${id}-message`}>
      <DialogTitle id={`${id}-title`}>{t.deleteComment}</DialogTitle>
      <DialogContent id={`${id}-message`}>
        <DialogContentText>{t.deleteCommentAreYouSure}</DialogContentText>
        <Typography
          sx={{
            mt: 1,
            fontStyle: "italic",
            overflowWrap: "anywhere",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {params.text}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button startIcon={<CancelIcon />} onClick={() => close(false)}>
          {t.no}
        </Button>
        <Button startIcon={<DeleteIcon />} onClick={() => close(true)}>
          {t.yes}
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}
