/*
 * Lays the offered quick actions out as buttons at the bottom of a transparent full-screen dialog
 * and closes with the one chosen. The stored token decides which actions are offered, a fixed
 * table gives each its icon and text, and the route's current action decides which is marked. The
 * buttons sit inside a box that closes the dialog too, so a button has to keep its click from
 * reaching that box.
 */
import AddIcon from "@mui/icons-material/Add";
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import CloseIcon from "@mui/icons-material/Close";
import SyncIcon from "@mui/icons-material/Sync";
import { Box, Button } from "@mui/material";
import type { ReactNode } from "react";
import { EActionType, type OfferedAction, offeredActions } from "../../elements/members/memberActionOptions";
import { type AppLocalizations, useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { RouteDialog } from "../../navigation/RouteDialog";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";

/**
 * The Record type demands an entry for each offered action, so adding an action without a look
 * fails to compile. The texts are functions because the localizations are known only while
 * rendering.
 */
const looks: Record<OfferedAction, { icon: ReactNode; text: (t: AppLocalizations) => string }> = {
  [EActionType.AddToFront]: { icon: <AddIcon />, text: (t) => t.addToFront },
  [EActionType.SetAsFront]: { icon: <ArrowUpwardIcon />, text: (t) => t.setAsFront },
  [EActionType.Sync]: { icon: <SyncIcon />, text: (t) => t.syncToPk },
  [EActionType.None]: { icon: <CloseIcon />, text: (t) => t.noAction },
};

/**
 * The choice of the member rows' quick action: the chosen action; `None` for a tap beside the
 * buttons; nothing for back, so the list keeps its action.
 */
export function MemberActions({ params, close }: RouteProps<"MemberActions">) {
  const t = useAppLocalizations();
  const { settings } = useServices();
  // The sync action needs a PluralKit token.
  const actions = offeredActions(settings.getPkApiToken() !== "");
  return (
    <RouteDialog
      fullScreen
      slotProps={{
        paper: { "aria-label": t.action, sx: { backgroundColor: "transparent", backgroundImage: "none" } },
      }}
    >
      <Box
        onClick={() => close(EActionType.None)}
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          alignItems: "center",
          gap: 1.25,
          p: 2.5,
        }}
      >
        {actions.map((action) => {
          const { icon, text } = looks[action];
          // The marked action gets a highlighted frame and a spoken "currently active" label. The
          // others keep a border of the same width in transparent, so marking does not change the
          // layout.
          const marked = action === params.current;
          return (
            <Box
              key={action}
              sx={(theme) => ({
                borderRadius: "20px",
                p: "5px",
                border: `2px solid ${marked ? toCssColor(theme.quorilan.highlightColor) : "transparent"}`,
                backgroundColor: marked ? toCssColor(theme.quorilan.highlightColor) : "transparent",
              })}
            >
              <Button
                variant="contained"
                startIcon={icon}
                aria-label={marked ? t.currentlyActive + text(t) : undefined}
                onClick={(event) => {
                  // Without this the click would bubble to the outer box and call close a second
                  // time, with None. A tap on the padding around a button does reach the box and
                  // counts as beside it.
                  event.stopPropagation();
                  close(action);
                }}
              >
                {text(t)}
              </Button>
            </Box>
          );
        })}
      </Box>
    </RouteDialog>
  );
}
