/*
 * Offers two ways of adding a front entry and closes with the one that was pressed. The answer
 * travels as an `EFrontAddType` value through `close`; the cancel icon calls it without an
 * argument, so the opener gets undefined and must treat that as no choice. Nothing is added here.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import FastForwardIcon from "@mui/icons-material/FastForward";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import { Box, Button, DialogContent, IconButton, Typography } from "@mui/material";
import { useId } from "react";
import { SeperatedList } from "../../elements/containers/SeperatedList";
import { useAppLocalizations } from "../../l10n";
import { RouteDialog } from "../../navigation/RouteDialog";
import type { RouteProps } from "../../navigation/routes";
import { EFrontAddType } from "./frontAddType";

/** Asks whether to add a quick or a detailed front entry; nothing when closed otherwise. */
export function SelectAddFrontType({ close }: RouteProps<"SelectAddFrontType">) {
  const t = useAppLocalizations();
  // Ties the dialog to its heading, from which assistive technology takes the dialog's name.
  const id = useId();
  // The two buttons are passed as an array, so each needs its own `key` for React to tell them
  // apart.
  return (
    <RouteDialog aria-labelledby={id}>
      <DialogContent sx={{ minHeight: 250 }}>
        <Box sx={{ display: "flex", alignItems: "center", mb: 1 }}>
          <Typography id={id} component="h2" variant="h6" sx={{ flex: 1 }}>
            {t.howDoYouWantToProceed}
          </Typography>
          <IconButton aria-label={t.cancel} onClick={() => close()}>
            <CancelIcon />
          </IconButton>
        </Box>
        <SeperatedList crossAxisAlignment="flex-start">
          {[
            <Button
              key="detailed"
              variant="contained"
              startIcon={<PlayArrowIcon />}
              onClick={() => close(EFrontAddType.Detailed)}
            >
              {t.addDetailedFrontEntry}
            </Button>,
            <Button
              key="quick"
              variant="contained"
              startIcon={<FastForwardIcon />}
              onClick={() => close(EFrontAddType.Quick)}
            >
              {t.addQuickFrontEntry}
            </Button>,
          ]}
        </SeperatedList>
      </DialogContent>
    </RouteDialog>
  );
}
