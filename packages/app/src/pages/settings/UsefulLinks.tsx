/*
 * Draws the page of useful links from the remote configuration. The configuration is read once
 * when the page mounts, and the result decides between two views: null gives a centred message,
 * anything else gives the featured block followed by a grid of tiles. Both views share the same
 * drawer frame and title. Taps on the featured button and on a tile go through openOutsideAddress,
 * so the page itself keeps no state beyond the content it read.
 */
import Favorite from "@mui/icons-material/Favorite";
import OpenInNew from "@mui/icons-material/OpenInNew";
import Person from "@mui/icons-material/Person";
import { Box, Button, ButtonBase, Typography } from "@mui/material";
import { useState } from "react";
import { CommonCachedAvatar } from "../../elements/avatars/CommonCachedAvatar";
import { SeperatedList } from "../../elements/containers/SeperatedList";
import { DrawerScaffold } from "../../elements/drawer/DrawerScaffold";
import { HorizontalBar } from "../../elements/small/HorizontalBar";
import { AutoFitText } from "../../elements/text/AutoFitText";
import { useScreenWidth } from "../../hooks/useScreenWidth";
import { useAppLocalizations } from "../../l10n";
import { openOutsideAddress } from "../../libraries/outsideAddress";
import { useServices } from "../../services/ServicesProvider";
import { readableTextButton } from "./readableTextButton";
import { readUsefulLinks, type UsefulResource } from "./usefulLinksModel";

/** A resource's tile: its picture in a circle and its name; a tap opens its address outside the app. */
function UsefulLink({ resource }: { resource: UsefulResource }) {
  // The picture is hidden from assistive technology because it only decorates the tile; the button
  // takes its spoken name from the resource's text. The square shape comes from the full column
  // width and the aspect ratio, so the grid's column width sets the tile's height as well.
  return (
    <ButtonBase
      onClick={() => openOutsideAddress(resource.url)}
      sx={{
        borderRadius: "10px",
        width: "100%",
        aspectRatio: "1",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: 1,
        p: 1,
        "&.Mui-focusVisible": { outline: "2px solid", outlineColor: "primary.main" },
      }}
    >
      <Box sx={{ borderRadius: "50%", overflow: "hidden", display: "flex" }} aria-hidden>
        <CommonCachedAvatar
          address={resource.image}
          width={50}
          height={50}
          fallbackIcon={Favorite}
          iconSize={25}
        />
      </Box>
      <AutoFitText
        text={resource.name}
        maxSize={14}
        minSize={7}
        sx={{ textAlign: "center", width: "100%" }}
      />
    </ButtonBase>
  );
}

/**
 * The useful links: a featured resource and a grid of resources, all from the remote configuration
 * as it stands when the page is built. A main page in the drawer's frame.
 */
export function UsefulLinks() {
  const t = useAppLocalizations();
  const { api } = useServices();
  const screenWidth = useScreenWidth();
  // The initializer runs on mount and not on later renders, so a change of screen width redraws
  // the same content. That also keeps the list fixed while the page is shown, which is what lets
  // the tiles use their index as key.
  const [content] = useState(() => readUsefulLinks(api.remoteConfig.config));

  // This return has to stay below the hooks, which must run in the same order on each render, and
  // above the first read of a field of content.
  if (content === null) {
    return (
      <DrawerScaffold title={t.usefulLinks}>
        <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}>
          <Typography sx={{ textAlign: "center" }}>{t.unableToFetchUsefulLinks}</Typography>
        </Box>
      </DrawerScaffold>
    );
  }

  // The columns are 150px wide and shrink only when the list itself is narrower. A list 500px wide
  // holds three, since 3 * 150 + 2 * 20 = 490, and the remaining 10px are split by the centring; a
  // list 120px wide gets one column of 120px.
  return (
    <DrawerScaffold title={t.usefulLinks}>
      <Box sx={{ height: "100%", overflowY: "auto" }}>
        <SeperatedList crossAxisAlignment="center">
          <HorizontalBar title={t.featured} />
          <Box aria-hidden>
            <CommonCachedAvatar
              address={content.featuredImage}
              width={screenWidth * 0.7}
              height={200}
              fallbackIcon={Person}
            />
          </Box>
          <Typography dir="auto" sx={{ textAlign: "center", maxWidth: "min(75vw, 750px)" }}>
            {content.featuredText}
          </Typography>
          <Button
            startIcon={<OpenInNew />}
            sx={readableTextButton}
            onClick={() => openOutsideAddress(content.featuredUrl)}
          >
            {t.visit}
          </Button>
          <HorizontalBar title={t.resources} />
          <Box
            component="ul"
            aria-label={t.resources}
            sx={{
              listStyle: "none",
              m: "8px",
              p: 0,
              width: "calc(100% - 16px)",
              display: "grid",
              gridTemplateColumns: "repeat(auto-fill, minmax(min(150px, 100%), 150px))",
              justifyContent: "center",
              gap: "20px",
            }}
          >
            {content.resources.map((resource, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the configuration's list has no ids
              <Box component="li" key={index} sx={{ display: "flex", flexDirection: "column" }}>
                <UsefulLink resource={resource} />
              </Box>
            ))}
          </Box>
        </SeperatedList>
      </Box>
    </DrawerScaffold>
  );
}
