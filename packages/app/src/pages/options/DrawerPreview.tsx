import { Box } from "@mui/material";
import { AppDrawer } from "../../elements/drawer/AppDrawer";
import { drawerWidth } from "../../elements/drawer/DrawerScaffold";

/** The drawer itself, with the stored background, as a preview that cannot be touched. */
export function DrawerPreview() {
  return (
    <Box
      inert
      aria-hidden
      data-testid="drawer-preview"
      sx={{
        width: drawerWidth,
        maxWidth: "100%",
        height: "min(100vh, 900px)",
        mx: "auto",
        borderRadius: 1,
        overflow: "hidden",
        flexShrink: 0,
      }}
    >
      <AppDrawer />
    </Box>
  );
}
