import { AppBar, Box, Toolbar } from "@mui/material";
import type { ReactNode } from "react";
import { useServices } from "../../services/ServicesProvider";
import { AutoFitText } from "../text/AutoFitText";
import { getDrawerDecoration } from "./drawerDecoration";

export interface QuorilAppBarProps {
  /** The page's title, shrunk to fit the bar; it is the page's heading. */
  title?: string;
  /** Icon buttons at the end of the bar. */
  actions?: ReactNode;
  /** The icon button at the start of the bar. */
  leading?: ReactNode;
}

/** The app bar of the app's pages, over the theme settings' gradient while it is on. */
export function QuorilAppBar({ title, actions, leading }: QuorilAppBarProps) {
  const { settings } = useServices();
  const gradient = getDrawerDecoration(settings);
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={gradient === undefined ? undefined : { backgroundImage: gradient, backgroundColor: "transparent" }}
    >
      <Toolbar sx={{ gap: 1 }}>
        {leading}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {title === undefined ? null : (
            <AutoFitText text={title} component="h1" maxSize={20} minSize={14} fontWeight={500} />
          )}
        </Box>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
