/*
 * Offers four actions for a message in a dialog and closes with the one that was pressed. It
 * carries out nothing itself: the chosen value goes back through `close` to whoever opened the
 * route, and the message is not needed here.
 */
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import ReplyIcon from "@mui/icons-material/Reply";
import { Button, DialogContent, Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useAppLocalizations } from "../../../l10n";
import { RouteDialog } from "../../../navigation/RouteDialog";
import type { RouteProps } from "../../../navigation/routes";
import { EMessageContextAction } from "./messageContextAction";

/**
 * The actions of a message, as a long press or its menu button opens them. A tap outside or Escape
 * closes it without a result, which the bubble takes as `none`.
 */
export function MessageContextPopup({ close }: RouteProps<"MessageContextPopup">) {
  const t = useAppLocalizations();
  // Order here is the order on screen. The third item is the route's result and also the React
  // key, so it must be unique. `copy` has the value 0, so a receiver has to compare the result
  // with undefined instead of testing whether it is truthy.
  const buttons: [string, ReactNode, EMessageContextAction][] = [
    [t.copy, <ContentCopyIcon key="copy" />, EMessageContextAction.copy],
    [t.edit, <EditIcon key="edit" />, EMessageContextAction.edit],
    [t.delete, <DeleteIcon key="delete" />, EMessageContextAction.delete],
    [t.replyTo, <ReplyIcon key="reply" />, EMessageContextAction.reply],
  ];
  return (
    <RouteDialog aria-labelledby="message-actions-title">
      <DialogContent sx={{ p: "20px" }}>
        <Stack spacing="10px" sx={{ alignItems: "center" }}>
          <Typography id="message-actions-title" component="h2" sx={{ fontWeight: 700 }}>
            {t.messageActions}
          </Typography>
          {buttons.map(([label, icon, action]) => (
            <Button key={action} variant="contained" startIcon={icon} onClick={() => close(action)}>
              {label}
            </Button>
          ))}
        </Stack>
      </DialogContent>
    </RouteDialog>
  );
}
