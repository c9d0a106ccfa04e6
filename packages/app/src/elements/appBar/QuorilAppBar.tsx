import { AppBar, Box, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useSettingsVersion } from "../../hooks/useSettingsVersion";
import { useServices } from "../../services/ServicesProvider";
import { visuallyHidden } from "../small/visuallyHidden";
import { AutoFitText } from "../text/AutoFitText";
import { getDrawerDecoration, getDrawerTextColor } from "./drawerDecoration";

export interface QuorilAppBarProps {
  /** The page's title, shrunk to fit the bar; it is the page's heading. */
  title?: string;
  /** Wraps the title onto up to this many lines instead of shrinking it. */
  titleLines?: number;
  /** The page's heading for screen readers while the bar shows no title. */
  spokenTitle?: string;
  /** Icon buttons at the end of the bar. */
  actions?: ReactNode;
  /** The icon button at the start of the bar. */
  leading?: ReactNode;
  /** Drawn behind the bar's content, over its whole area. */
  flexibleSpace?: ReactNode;
  /** The width kept for the leading button, in pixels. */
  leadingWidth?: number;
  /** The space before the title, in pixels. */
  titleSpacing?: number;
}

/**
 * The app bar of the app's pages, over the theme settings' gradient while it is on; it draws again at
 * every change the settings tell.
 */
export function QuorilAppBar({
  title,
  titleLines,
  spokenTitle,
  actions,
  leading,
  flexibleSpace,
  leadingWidth,
  titleSpacing,
}: QuorilAppBarProps) {
  const { settings } = useServices();
  useSettingsVersion();
  const gradient = getDrawerDecoration(settings);
  const onGradient = getDrawerTextColor(settings);
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={
        gradient === undefined
          ? undefined
          : {
              backgroundImage: gradient,
              backgroundColor: "transparent",
              color: onGradient,
              "& .MuiSvgIcon-root": { color: onGradient },
            }
      }
    >
      {flexibleSpace !== undefined && <Box sx={{ position: "absolute", inset: 0 }}>{flexibleSpace}</Box>}
      <Toolbar sx={{ gap: titleSpacing === undefined ? 1 : 0, position: "relative" }}>
        {leadingWidth === undefined ? (
          leading
        ) : (
          <Box sx={{ width: leadingWidth, flexShrink: 0, display: "flex" }}>{leading}</Box>
        )}
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            ...(titleSpacing === undefined ? {} : { marginInlineStart: `${titleSpacing}px` }),
          }}
        >
          {title === "" && spokenTitle ? (
            <Box component="h1" sx={visuallyHidden}>
              {spokenTitle}
            </Box>
          ) : title === undefined ? null : titleLines === undefined ? (
            <AutoFitText text={title} component="h1" maxSize={20} minSize={14} fontWeight={500} />
          ) : (
            <Typography
              component="h1"
              sx={{
                fontSize: `${20 / 16}rem`,
                fontWeight: 500,
                display: "-webkit-box",
                WebkitLineClamp: titleLines,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {title}
            </Typography>
          )}
        </Box>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
