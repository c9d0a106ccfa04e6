import { DialogContentText } from "@mui/material";
import { StyledText } from "../../elements/text/StyledText";
import type { StyledMessage } from "../../elements/text/styledRuns";

/** A dialog's message: a catalogue text or a `styledMessage`, its `<bold>` parts highlighted. */
export function DialogMessage({ id, message }: { id: string; message: string | StyledMessage }) {
  return (
    <DialogContentText id={id} component="div">
      <StyledText message={message} variant="inherit" component="p" sx={{ m: 0 }} />
    </DialogContentText>
  );
}
