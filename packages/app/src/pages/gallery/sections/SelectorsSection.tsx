/*
 * Puts the selection controls side by side, most of them driven by state held in the section. A
 * control gets its value as a prop and reports a change through a callback, which sets the state
 * and so redraws it. TimeGranularity is the exception: it keeps its own selection, and the section
 * reads that through a ref when a button is pressed. Some samples share one state value, so a
 * choice in one shows in the other as well.
 */
import Chat from "@mui/icons-material/Chat";
import Group from "@mui/icons-material/Group";
import History from "@mui/icons-material/History";
import { Box, Button, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { CheckboxElement } from "../../../elements/selectors/CheckboxElement";
import { DropdownSelector } from "../../../elements/selectors/DropdownSelector";
import { ListTypeSelector } from "../../../elements/selectors/ListTypeSelector";
import { ListType } from "../../../elements/selectors/listType";
import { PrivacySelector } from "../../../elements/selectors/PrivacySelector";
import { QuorilSlider } from "../../../elements/selectors/QuorilSlider";
import { RadioSelector } from "../../../elements/selectors/RadioSelector";
import { RadioSelectorList } from "../../../elements/selectors/RadioSelectorList";
import { SliderElement } from "../../../elements/selectors/SliderElement";
import { TimeGranularity, type TimeGranularityState } from "../../../elements/selectors/TimeGranularity";
import { useAppLocalizations } from "../../../l10n";
import { GalleryState } from "../GalleryState";

export default function SelectorsSection() {
  const t = useAppLocalizations();
  // Shared by both dropdowns, which get the same options, so picking in either moves the two
  // together. An undefined index from the callback falls back to 0, the first option.
  const [page, setPage] = useState(0);
  // Falls back to level 0 in the same way when the selector reports no level.
  const [privacy, setPrivacy] = useState(0);
  // Drives both RadioSelectors, the short one and the one with long texts. Their option lists must
  // keep the same length, three, or an index chosen in one could have no match in the other.
  const [radio, setRadio] = useState(1);
  const [radioList, setRadioList] = useState(0);
  // One object for the two enabled checkboxes. A change spreads the old object first and then
  // overwrites its own key, so the other box keeps its value. The two disabled boxes have fixed
  // values and do not touch this state.
  const [checks, setChecks] = useState({ on: true, off: false });
  // Both the change and the change-end callback store the value, so the slider follows the thumb
  // during a drag and keeps the final position.
  const [fontScale, setFontScale] = useState(1);
  // Can hold fractions: the range from 1 to 31 spans 30, and cutting it into 31 divisions makes
  // steps of about 0.968, so the first stop after 1 is near 1.968. That is why the caption prints
  // three decimals.
  const [days, setDays] = useState(1);
  // Null until the element mounts, hence the optional chaining in the click handler.
  const granularity = useRef<TimeGranularityState>(null);
  // Undefined until the button is pressed, which shows as "not read". It is a snapshot: changing
  // the selection afterwards leaves the printed number alone until the next press. A selection of
  // 0 would print as 0, since ?? does not replace it.
  const [readMinutes, setReadMinutes] = useState<number>();
  // Starts empty, and a list without an entry is shown as ListType.Default. Entries are filled in
  // when a ListTypeSelector reports, under the same key that it gets as its id. Indexing the enum
  // with the value gives the member's name for display.
  const [listTypes, setListTypes] = useState<Record<string, ListType>>({});
  const pages = [
    { text: t.members, icon: <Group /> },
    { text: t.history, icon: <History /> },
    { text: t.chat, icon: <Chat /> },
  ];
  // Used by the short RadioSelector and by RadioSelectorList, which have separate indexes and so
  // can differ in their choice.
  const radioTexts = [t.members, t.fronters, t.history];
  return (
    <>
      <GalleryState caption="DropdownSelector without label or help">
        <DropdownSelector selectedIndex={page} options={pages} onChanged={(index) => setPage(index ?? 0)} />
      </GalleryState>
      <GalleryState caption="DropdownSelector with a label and a help text">
        <DropdownSelector
          selectedIndex={page}
          options={pages}
          onChanged={(index) => setPage(index ?? 0)}
          label={t.type}
          helpText={t.userReportVisibilityHint}
        />
      </GalleryState>
      <GalleryState caption="PrivacySelector with the user report's help">
        <PrivacySelector
          selectedIndex={privacy}
          onChanged={(level) => setPrivacy(level ?? 0)}
          helpText={t.userReportVisibilityHint}
        />
      </GalleryState>
      <GalleryState caption={`RadioSelector (selected ${radio})`}>
        <RadioSelector options={radioTexts} selectedIndex={radio} onSelected={setRadio} />
      </GalleryState>
      <GalleryState caption="RadioSelector with long texts, which shrink to fit" testId="radio-long">
        <RadioSelector
          options={[t.userReportVisibilityHint, t.members, t.fronters]}
          selectedIndex={radio}
          onSelected={setRadio}
        />
      </GalleryState>
      <GalleryState caption={`RadioSelectorList (selected ${radioList})`}>
        <RadioSelectorList options={radioTexts} selectedIndex={radioList} onSelected={setRadioList} />
      </GalleryState>
      <GalleryState caption="CheckboxElement: on with a hint, off, disabled on and off" testId="checkboxes">
        <CheckboxElement
          value={checks.on}
          onChanged={(on) => setChecks({ ...checks, on })}
          label={t.members}
          hint={t.userReportVisibilityHint}
        />
        <CheckboxElement
          value={checks.off}
          onChanged={(off) => setChecks({ ...checks, off })}
          label={t.fronters}
        />
        <CheckboxElement value onChanged={() => undefined} label={t.history} disabled />
        <CheckboxElement value={false} onChanged={() => undefined} label={t.chat} disabled />
      </GalleryState>
      <GalleryState caption="SliderElement from 0.8 to 1.5">
        <SliderElement
          label={t.fontScale}
          value={fontScale}
          min={0.8}
          max={1.5}
          onChanged={setFontScale}
          onChangeEnd={setFontScale}
        />
      </GalleryState>
      <GalleryState caption={`QuorilSlider from 1 to 31 in 31 steps (value ${days.toFixed(3)})`}>
        <QuorilSlider value={days} min={1} max={31} divisions={31} onChanged={setDays} label="Days" />
      </GalleryState>
      <GalleryState caption="TimeGranularity, read by its owner" testId="time-granularity">
        <TimeGranularity ref={granularity} />
        <Box sx={{ display: "flex", alignItems: "center", gap: 2, mt: 1 }}>
          <Button variant="outlined" onClick={() => setReadMinutes(granularity.current?.selected)}>
            Read the selection
          </Button>
          <Typography data-testid="granularity-read">{readMinutes ?? "not read"}</Typography>
        </Box>
      </GalleryState>
      <GalleryState caption="ListTypeSelector of two lists with keys of their own" testId="list-types">
        {["listMembers", "listMembersFriends"].map((key) => (
          <Box key={key} sx={{ display: "flex", alignItems: "center" }}>
            <Typography variant="body2" sx={{ flex: 1 }}>
              {key}: {ListType[listTypes[key] ?? ListType.Default]}
            </Typography>
            <ListTypeSelector id={key} onChanged={(type) => setListTypes({ ...listTypes, [key]: type })} />
          </Box>
        ))}
      </GalleryState>
    </>
  );
}
