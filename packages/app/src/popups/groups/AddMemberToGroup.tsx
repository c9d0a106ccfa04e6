import SaveIcon from "@mui/icons-material/Save";
import { Box, DialogContent, IconButton, Typography } from "@mui/material";
import { useId } from "react";
import { MemberTextSelection } from "../../elements/groups/MemberTextSelection";
import { useAppLocalizations } from "../../l10n";
import { RouteDialog } from "../../navigation/RouteDialog";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";

/**
 * Chooses the members of a group. The save button leaves the dialog as back and a tap beside it do,
 * so the selection saves itself on the way out, whichever way was taken.
 */
export function AddMemberToGroup({ params }: RouteProps<"AddMemberToGroup">) {
  const { navigator } = useServices();
  const t = useAppLocalizations();
  const titleId = useId();
  return (
    <RouteDialog aria-labelledby={titleId} fullWidth maxWidth="sm">
      <DialogContent sx={{ p: 1.5 }}>
        <Box sx={{ display: "flex", alignItems: "center", pl: 1 }}>
          <Typography id={titleId} component="h2" sx={{ flex: 1, fontSize: 15 }}>
            {t.manageGroupManagers}
          </Typography>
          <IconButton aria-label={t.save} onClick={() => navigator.back()}>
            <SaveIcon />
          </IconButton>
        </Box>
        <MemberTextSelection groupId={params.groupId} />
      </DialogContent>
    </RouteDialog>
  );
}
