/*
 * Draws the signed-in user above a grid of square tiles and carries out a tile's action when it is
 * pressed. The account kind selects the tiles from the table in `dashboardTiles`, and the measured
 * width of the grid decides how many columns they fill. Each tile then acts on its own entry: a
 * top-level page goes through the drawer's navigation, a settings page is pushed above this one.
 */
import { Box, Button, Divider, useTheme } from "@mui/material";
import { UserAvatar } from "../../elements/avatars/UserAvatar";
import { DrawerScaffold } from "../../elements/drawer/DrawerScaffold";
import { navigate } from "../../elements/drawer/drawerNavigation";
import { UsernameWidget } from "../../elements/small/UsernameWidget";
import { useElementSize } from "../../elements/small/useElementSize";
import { AutoFitLines } from "../../elements/text/AutoFitLines";
import { useIsASystem } from "../../hooks/useIsASystem";
import { useValue } from "../../hooks/useValue";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { sendAnalyticsEvent } from "../../libraries/usageEvents";
import { useServices } from "../../services/ServicesProvider";
import { type DashboardItem, dashboardTiles, tileColumns } from "./dashboardTiles";

/**
 * Used both for the column count and for the CSS gap; the two must agree, or tiles could grow
 * wider than the 150 px asked for.
 */
const tileGap = 8;

/** The start page: the user over a grid of tiles, each opening one area; a friend-only account sees fewer. */
export function DashboardPage() {
  const t = useAppLocalizations();
  const { accountManager } = useServices();
  // Chooses the tiles and also serves as the grid's key, so a change of account kind mounts a new
  // grid, which is measured afresh, instead of updating the old one.
  const isASystem = useIsASystem();
  const user = useValue(accountManager.user);
  return (
    <Box sx={{ height: "100%" }}>
      <DrawerScaffold title={t.dashboard}>
        <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column", pt: "20px" }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "10px", px: "10px" }}>
            <UserAvatar user={user} />
            <UsernameWidget user={user} size={18} />
          </Box>
          <Box sx={{ height: 15 }} />
          <Divider />
          <TileGrid key={String(isASystem)} tiles={dashboardTiles(isASystem)} />
        </Box>
      </DrawerScaffold>
    </Box>
  );
}

function TileGrid({ tiles }: { tiles: readonly DashboardItem[] }) {
  // The list's padding of 10 px on either side is taken off the width before columns are counted:
  // 390 leaves 370, which gives three columns. A width below 20 counts as 0 and gives one column.
  const [ref, { width }] = useElementSize<HTMLUListElement>();
  return (
    <Box
      ref={ref}
      component="ul"
      sx={{
        listStyle: "none",
        m: 0,
        p: "10px",
        display: "grid",
        gridTemplateColumns: `repeat(${tileColumns(Math.max(0, width - 20), 150, tileGap)}, minmax(0, 1fr))`,
        gap: `${tileGap}px`,
        alignContent: "start",
      }}
    >
      {tiles.map((tile) => (
        <Box component="li" key={tile.label}>
          <DashboardTile tile={tile} />
        </Box>
      ))}
    </Box>
  );
}

function DashboardTile({ tile }: { tile: DashboardItem }) {
  const t = useAppLocalizations();
  const theme = useTheme();
  const { navigator, usageEvents } = useServices();
  const { icon: Icon, action } = tile;
  const open = () => {
    // Returns before the usage event; the type allows such an event only on a pushed route.
    if (action.kind === "replace") return navigate(navigator, action.route);
    if (action.usageEvent) sendAnalyticsEvent(usageEvents, action.usageEvent);
    // The tile needs no result from the page, so the promise is not awaited.
    void navigator.push(action.route);
  };
  return (
    <Button
      variant="contained"
      onClick={open}
      sx={{
        width: "100%",
        // Raised buttons are at least 200 wide elsewhere; a tile is as wide as its column.
        minWidth: 0,
        aspectRatio: "1",
        flexDirection: "column",
        gap: "10px",
        textTransform: "none",
        p: 1,
      }}
    >
      <Icon sx={{ color: toCssColor(theme.quorilan.highlightColor) }} />
      <AutoFitLines text={t[tile.label]} maxLines={2} maxSize={14} minSize={8} />
    </Button>
  );
}
