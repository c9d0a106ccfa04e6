/*
 * Gallery samples of two bottom bars and a column of page buttons, laid out in captioned frames.
 * The samples are controlled: the chosen index sits in React state here, goes down as a prop and
 * comes back through onTap or onPressed. The three indexes are separate, so a tap in one sample
 * leaves the other two as they were. Texts come from the localizations, and both bars take their
 * colour from the theme.
 */
import Chat from "@mui/icons-material/Chat";
import Group from "@mui/icons-material/Group";
import History from "@mui/icons-material/History";
import Menu from "@mui/icons-material/Menu";
import Search from "@mui/icons-material/Search";
import Settings from "@mui/icons-material/Settings";
import { Box, IconButton } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useState } from "react";
import { PageSelectButton } from "../../../elements/bars/PageSelectButton";
import { VorandelBottomBar, type VorandelBottomBarItem } from "../../../elements/bars/VorandelBottomBar";
import { useAppLocalizations } from "../../../l10n";
import { useAppTheme } from "../../../theme/useAppTheme";
import { GalleryState } from "../GalleryState";

export default function BarsSection() {
  const t = useAppLocalizations();
  const theme = useTheme();
  useAppTheme();
  const background = theme.quorilan.bottomNavigationBackground;
  const [current, setCurrent] = useState(0);
  // Starts at 1, so this bar opens on the second of its two tabs. It gets items.slice(0, 2), which
  // leaves 0 and 1 as the indexes that match a tab.
  const [withTitleAbove, setWithTitleAbove] = useState(1);
  const [open, setOpen] = useState(0);
  // The first bar shows all three items. The long hint stands in as the third title to overflow
  // its tab, so a short text there would defeat the sample.
  const items: VorandelBottomBarItem[] = [
    { icon: <Group />, title: t.members, label: t.members },
    { icon: <History />, title: t.fronters, label: t.fronters },
    { icon: <Chat />, title: t.userReportVisibilityHint, label: t.chat },
  ];
  // Labels double as React keys below, so they must differ from one another. The last one joins
  // four texts with line breaks to get the four lines that its caption speaks of.
  const drawer = [
    { icon: <Group />, label: t.members },
    { icon: <Settings />, label: t.settings },
    { icon: <Chat />, label: `${t.chat}\n${t.friends}\n${t.polls}\n${t.history}` },
  ];
  return (
    <>
      <GalleryState
        caption="VorandelBottomBar, title below; the third title is too long for its tab"
        testId="bottom-bar"
      >
        <VorandelBottomBar
          backgroundColor={background}
          currentIndex={current}
          items={items}
          onTap={setCurrent}
        />
      </GalleryState>
      <GalleryState
        caption="VorandelBottomBar, title above, with head and tail controls"
        testId="bottom-bar-top"
      >
        <VorandelBottomBar
          backgroundColor={background}
          currentIndex={withTitleAbove}
          items={items.slice(0, 2)}
          onTap={setWithTitleAbove}
          topName
          rowContentPadding={12}
          headWidget={
            <IconButton aria-label={t.settings}>
              <Menu />
            </IconButton>
          }
          tailWidget={
            <IconButton aria-label={t.history}>
              <Search />
            </IconButton>
          }
        />
      </GalleryState>
      <GalleryState caption="PageSelectButton: the open page, another, and a label of four lines cut to three">
        <Box sx={{ width: 260 }}>
          {drawer.map((entry, index) => (
            <PageSelectButton
              key={entry.label}
              icon={entry.icon}
              label={entry.label}
              selected={index === open}
              onPressed={() => setOpen(index)}
            />
          ))}
        </Box>
      </GalleryState>
    </>
  );
}
