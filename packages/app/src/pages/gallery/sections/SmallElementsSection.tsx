/*
 * Collects small display pieces: loaders, a disabling wrapper, a title bar, a badge, offline
 * notices and a marquee drawn at two sizes. Apart from the press counter nothing here has state;
 * the samples are fixed props inside boxes that give them room or a size.
 */
import EditIcon from "@mui/icons-material/Edit";
import { Avatar, Box, Button } from "@mui/material";
import { useState } from "react";
import { ClickableBadge } from "../../../elements/small/ClickableBadge";
import { DisabledWidget } from "../../../elements/small/DisabledWidget";
import { HorizontalBar } from "../../../elements/small/HorizontalBar";
import { Loader } from "../../../elements/small/Loader";
import { LoaderAnimation } from "../../../elements/small/LoaderAnimation";
import { MarqueePainter } from "../../../elements/small/MarqueePainter";
import { NoCachedData, NotSupportedOffline } from "../../../elements/small/OfflineNotice";
import { useAppLocalizations } from "../../../l10n";
import { GalleryState } from "../GalleryState";

export default function SmallElementsSection() {
  const t = useAppLocalizations();
  // One counter for the DisabledWidget buttons and the badge, printed in both captions. A press on
  // the badge therefore raises the number over the DisabledWidget sample too.
  const [presses, setPresses] = useState(0);
  // The updater form adds to the latest count, so two presses handled before a render still add
  // two. The same handler is given to the button inside the disabled wrapper, so that a press
  // getting through the wrapper would show up in the count.
  const press = () => setPresses((count) => count + 1);
  // The marquees are given a spacing and no size, so their dimensions come from the surrounding
  // boxes. The first box is 95 wide at spacing 10, which leaves half a step over (9 × 10 = 90),
  // while 200 at spacing 8 divides into 25 whole steps. Keep the odd width, as it covers the
  // uneven case. The badge colour is a number with ff ahead of its six digits, unlike the CSS
  // string used for its icon.
  return (
    <>
      <GalleryState caption="Loader, alone and with a text; the spinner unbounded" testId="loaders">
        <Box sx={{ display: "flex", gap: 4, alignItems: "flex-start", pl: 4, pt: 4 }}>
          <Box data-testid="loader-plain">
            <Loader />
          </Box>
          <Loader text={t.loading} />
          <LoaderAnimation />
        </Box>
      </GalleryState>
      <GalleryState caption={`DisabledWidget, disabled and not (pressed ${presses})`}>
        <Box sx={{ display: "flex", gap: 2 }}>
          <DisabledWidget disabled>
            <Button variant="contained" onClick={press} sx={{ minWidth: 0 }}>
              Disabled
            </Button>
          </DisabledWidget>
          <DisabledWidget disabled={false}>
            <Button variant="contained" onClick={press} sx={{ minWidth: 0 }}>
              Enabled
            </Button>
          </DisabledWidget>
        </Box>
      </GalleryState>
      <GalleryState caption="HorizontalBar">
        <HorizontalBar title={t.privacySettings} />
      </GalleryState>
      <GalleryState caption={`ClickableBadge (pressed ${presses})`}>
        <Box sx={{ p: 1 }}>
          <ClickableBadge
            badgeColor={0xff6c63ff}
            badgePadding="7px 10px"
            icon={<EditIcon sx={{ fontSize: 16, color: "#fff" }} />}
            onTap={press}
            label={t.avatarEditor}
          >
            <Avatar sx={{ width: 64, height: 64 }}>Q</Avatar>
          </ClickableBadge>
        </Box>
      </GalleryState>
      <GalleryState caption="NoCachedData and NotSupportedOffline">
        <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
          <NoCachedData />
          <NotSupportedOffline />
        </Box>
      </GalleryState>
      <GalleryState caption="MarqueePainter: 95 × 40 at spacing 10, 200 × 30 at spacing 8">
        <Box sx={{ display: "flex", gap: 2 }}>
          <Box data-testid="marquee-95" sx={{ width: 95, height: 40, border: 1, borderColor: "divider" }}>
            <MarqueePainter spacing={10} />
          </Box>
          <Box sx={{ width: 200, height: 30, border: 1, borderColor: "divider" }}>
            <MarqueePainter spacing={8} />
          </Box>
        </Box>
      </GalleryState>
    </>
  );
}
