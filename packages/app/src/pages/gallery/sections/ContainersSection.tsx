/*
 * Shows SeperatedList with absent children in the middle and at the end, then a SettingsList built
 * from entry objects. The entries read and write one shared ref, so the toggle row decides whether
 * the custom row under it is visible.
 */
import TuneIcon from "@mui/icons-material/Tune";
import { Box, Divider, Typography } from "@mui/material";
import { useMemo, useRef } from "react";
import { SeperatedList } from "../../../elements/containers/SeperatedList";
import {
  SettingsDivider,
  SettingsEntryCustom,
  SettingsEntryToggle,
  SettingsList,
} from "../../../elements/containers/SettingsList";
import { GalleryState } from "../GalleryState";

const Chip = ({ text }: { text: string }) => (
  <Box sx={{ p: 1, border: 1, borderColor: "divider", borderRadius: 1 }}>
    <Typography>{text}</Typography>
  </Box>
);

export default function ContainersSection() {
  const on = useRef(true);
  // Built once because of the empty dependency list, so the entry objects keep their identity
  // across renders. The closures stay correct since they read the ref when called instead of
  // capturing a value.
  const entries = useMemo(
    () => [
      new SettingsDivider({ title: "Section heading", icon: <TuneIcon />, padding: "8px 0" }),
      new SettingsEntryToggle({
        title: "A toggle row",
        hint: `Picking "Private" shows <bold>every</bold> level, O'Brien's too. Tap the title to switch.`,
        value: () => on.current,
        onChanged: (value) => {
          // Writing a ref does not render this section again, so the list itself has to call value
          // and visible anew for the change to show.
          on.current = value;
        },
        padding: "8px 0",
      }),
      new SettingsEntryCustom({
        control: <Typography>Shown while the toggle is on</Typography>,
        visible: () => on.current,
        padding: "8px 0",
      }),
    ],
    [],
  );
  return (
    <>
      <GalleryState caption="SeperatedList: [a, absent, b], gap 10">
        <SeperatedList>{[<Chip key="a" text="a" />, null, <Chip key="b" text="b" />]}</SeperatedList>
      </GalleryState>
      <GalleryState caption="SeperatedList: [a, b, absent] with a divider">
        <SeperatedList separator={<Divider sx={{ my: 1 }} />}>
          {[<Chip key="a" text="a" />, <Chip key="b" text="b" />, undefined]}
        </SeperatedList>
      </GalleryState>
      <GalleryState caption="SettingsList">
        <SettingsList entries={entries} />
      </GalleryState>
    </>
  );
}
