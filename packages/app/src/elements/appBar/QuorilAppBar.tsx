import { AppBar, Box, Toolbar } from "@mui/material";
import type { ReactNode } from "react";
import { AutoFitText } from "../text/AutoFitText";

export interface QuorilAppBarProps {
  /** The page's title, shrunk to fit the bar; it is the page's heading. */
  title?: string;
  /** Icon buttons at the end of the bar. */
  actions?: ReactNode;
  /** The icon button at the start of the bar. */
  leading?: ReactNode;
}

/** The app bar of the app's pages. */
export function QuorilAppBar({ title, actions, leading }: QuorilAppBarProps) {
  return (
    <AppBar position="static" elevation={0}>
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
