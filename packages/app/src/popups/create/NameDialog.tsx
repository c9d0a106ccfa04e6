import CancelIcon from "@mui/icons-material/Cancel";
import { Box, Button, DialogContent, IconButton, TextField, Typography } from "@mui/material";
import { type ReactNode, useId, useState } from "react";
import { SeperatedList } from "../../elements/containers/SeperatedList";
import { useAppLocalizations } from "../../l10n";
import { limitEdit } from "../../libraries/graphemes";
import { RouteDialog } from "../../navigation/RouteDialog";
import { useServices } from "../../services/ServicesProvider";
import { confirmName } from "./confirmName";

export interface NameDialogProps {
  title: string;
  /** The most characters the stored name may have (the backend refuses a longer one). */
  maxCharacters: number;
  /** Lines the name field takes: fixed bounds, or growing with its text when absent. */
  minRows?: number;
  maxRows?: number;
  /** Controls between the name and the confirm button. */
  extra?: ReactNode;
  scrolls?: boolean;
  close: () => void;
  onConfirmed: (name: string) => void;
}

/** Asks for a name: confirm trims it, refuses it when empty with a short message, else gives it. */
export function NameDialog({
  title,
  maxCharacters,
  minRows,
  maxRows,
  extra,
  scrolls = false,
  close,
  onConfirmed,
}: NameDialogProps) {
  const t = useAppLocalizations();
  const { messages } = useServices();
  const id = useId();
  const [name, setName] = useState("");
  const confirm = () => {
    const { field, name: confirmed } = confirmName(name);
    setName(field);
    if (confirmed === undefined) messages.show(t.nameShouldBe1);
    else onConfirmed(confirmed);
  };
  return (
    <RouteDialog aria-labelledby={id} scroll={scrolls ? "paper" : "body"}>
      <DialogContent sx={{ minHeight: 250, overflowY: scrolls ? "auto" : "visible" }}>
        <SeperatedList>
          {[
            <Box key="header" sx={{ display: "flex", alignItems: "center" }}>
              <Typography id={id} component="h2" variant="h6" sx={{ flex: 1 }}>
                {title}
              </Typography>
              <IconButton aria-label={t.cancel} onClick={close}>
                <CancelIcon />
              </IconButton>
            </Box>,
            <TextField
              key="name"
              label={t.name}
              value={name}
              // A name is one line: Enter confirms, and a pasted line break becomes a blank.
              onChange={(event) =>
                setName(limitEdit(name, event.target.value.replace(/\r?\n/g, " "), maxCharacters).text)
              }
              onKeyDown={(event) => {
                if (event.key !== "Enter") return;
                event.preventDefault();
                confirm();
              }}
              slotProps={{ htmlInput: { dir: "auto" } }}
              multiline
              minRows={minRows}
              maxRows={maxRows}
            />,
            extra,
            <Button key="confirm" variant="contained" onClick={confirm} sx={{ alignSelf: "center" }}>
              {t.confirm}
            </Button>,
          ]}
        </SeperatedList>
      </DialogContent>
    </RouteDialog>
  );
}
