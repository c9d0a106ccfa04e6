import { DialogContent, DialogTitle } from "@mui/material";
import { useId } from "react";
import { Loader } from "../../elements/small/Loader";
import { RouteDialog } from "../../navigation/RouteDialog";
import { useBackGuard } from "../../navigation/useBackGuard";

/** A notice of work under way that only its opener closes: back, Escape and the backdrop do nothing. */
export function WorkingNotice({ message, centred }: { message: string; centred: boolean }) {
  const id = useId();
  useBackGuard(true);
  return (
    <RouteDialog aria-labelledby={id}>
      <DialogTitle
        id={id}
        component="p"
        variant="body1"
        sx={{ fontSize: `${16 / 16}rem`, fontWeight: 400, textAlign: centred ? "center" : undefined }}
      >
        {message}
      </DialogTitle>
      {/* The spinner turns about its corner, out of its box: room for it, and no clipping. */}
      <DialogContent sx={{ overflow: "visible", pt: "30px !important" }}>
        <Loader />
      </DialogContent>
    </RouteDialog>
  );
}
