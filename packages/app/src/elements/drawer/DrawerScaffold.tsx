import Menu from "@mui/icons-material/Menu";
import { Box, Drawer, IconButton, useMediaQuery, useTheme } from "@mui/material";
import { type ReactNode, useId, useRef, useState } from "react";
import { useFirstFramePainted } from "../../hooks/useFirstFramePainted";
import { useAppLocalizations } from "../../l10n";
import { useRoute } from "../../navigation/routeContext";
import { useBackGuard } from "../../navigation/useBackGuard";
import { QuorilAppBar } from "../appBar/QuorilAppBar";
import { AppDrawer } from "./AppDrawer";

/** The drawer's width, as a phone's side drawer has it. */
export const drawerWidth = 304;

export interface DrawerScaffoldProps {
  /** The page's title, its heading in the app bar; a page without one gives its own heading. */
  title?: string;
  /** The heading for screen readers while the title is empty. */
  spokenTitle?: string;
  /** Wraps the title onto up to this many lines instead of shrinking it. */
  titleLines?: number;
  /** Icon buttons at the end of the app bar. */
  actions?: ReactNode;
  /** The start drawer's content in place of the app's navigation; `close` puts a phone's drawer away. */
  drawer?: (close: () => void) => ReactNode;
  /** Told each time a phone's drawer opens or closes. */
  onDrawerToggled?: (open: boolean) => void;
  children: ReactNode;
}

/**
 * The frame of a main page: the app bar with a button that opens the drawer, and the page. On a
 * phone the drawer slides over the page, back opens it and closes it again; from a desktop width on
 * it stays open beside the page until the button puts it away, and back brings it again.
 */
export function DrawerScaffold({
  title,
  spokenTitle,
  titleLines,
  actions,
  drawer,
  onDrawerToggled,
  children,
}: DrawerScaffoldProps) {
  const t = useAppLocalizations();
  const theme = useTheme();
  const { hidden } = useRoute();
  const wide = useMediaQuery(theme.breakpoints.up("md"), { noSsr: true });
  const [phoneOpen, setPhoneOpenState] = useState(false);
  const setPhoneOpen = (open: boolean) => {
    setPhoneOpenState(open);
    onDrawerToggled?.(open);
  };
  const [desktopOpen, setDesktopOpen] = useState(true);
  // A closed phone drawer shows nothing; mounted after the first frame, it still slides in when opened.
  const phoneDrawerMounted = useFirstFramePainted() || phoneOpen;
  const drawerId = useId();
  const menuButton = useRef<HTMLButtonElement>(null);
  const open = wide ? desktopOpen : phoneOpen;
  // A main page is never left by back: back opens the drawer, unless the page (a folder away from
  // the root) or the open drawer, whose guards are newer, takes it.
  useBackGuard(true, () => (wide ? setDesktopOpen(true) : setPhoneOpen(true)));
  const closeDrawer = () => {
    setPhoneOpen(false);
    menuButton.current?.focus();
  };
  const content = drawer ? drawer(closeDrawer) : <AppDrawer />;
  // A drawer of the page's own takes its own width.
  const width = drawer ? "auto" : drawerWidth;
  useBackGuard(!wide && phoneOpen, closeDrawer);

  const menu = (
    <IconButton
      ref={menuButton}
      edge="start"
      color="inherit"
      aria-label={t.navigation}
      aria-expanded={open}
      aria-controls={drawerId}
      onClick={() => (wide ? setDesktopOpen(!desktopOpen) : setPhoneOpen(true))}
    >
      <Menu />
    </IconButton>
  );

  return (
    <Box sx={{ display: "flex", height: "100%" }}>
      {wide
        ? open && (
            <Box
              id={drawerId}
              sx={{ width: width, flexShrink: 0, height: "100%", borderRight: 1, borderColor: "divider" }}
            >
              {content}
            </Box>
          )
        : // A page chosen in the drawer takes the focus to its title; closed without a choice, the
          // drawer gives the focus back to its button.
          phoneDrawerMounted && (
            <Drawer
              open={phoneOpen && !hidden}
              disableRestoreFocus
              onClose={closeDrawer}
              slotProps={{
                paper: { id: drawerId, "aria-label": t.navigation, sx: { width: width, maxWidth: "85vw" } },
              }}
            >
              {content}
            </Drawer>
          )}
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <QuorilAppBar
          title={title}
          spokenTitle={spokenTitle}
          titleLines={titleLines}
          leading={menu}
          actions={actions}
        />
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {children}
        </Box>
      </Box>
    </Box>
  );
}
