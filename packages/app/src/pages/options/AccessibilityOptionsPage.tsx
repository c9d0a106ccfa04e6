/*
 * Draws the display preferences as one settings list and passes each change to the model
 * functions, which take the current choices and return the next ones. The page keeps the choices
 * twice: in state for drawing, and in a ref that handlers read, so that quick successive events
 * build on each other. The choices read at opening are kept unchanged and compared with the latest
 * ones on the way out through the back guard. The date format stands apart, as it is read from the
 * settings at each drawing.
 */
import RestoreIcon from "@mui/icons-material/Restore";
import { Box, IconButton, Tooltip, Typography } from "@mui/material";
import { type ReactNode, useReducer, useRef, useState } from "react";
import { ColorSelection } from "../../elements/colors/ColorSelection";
import {
  SettingsDivider,
  SettingsEntryCustom,
  SettingsEntryToggle,
  SettingsList,
} from "../../elements/containers/SettingsList";
import { RadioSelector } from "../../elements/selectors/RadioSelector";
import { SliderElement } from "../../elements/selectors/SliderElement";
import { type TextKey, useAppLocalizations } from "../../l10n";
import type { RouteProps } from "../../navigation/routes";
import { useBackGuard } from "../../navigation/useBackGuard";
import { useServices } from "../../services/ServicesProvider";
import {
  type AccessibilityChoices,
  type AccessibilityServices,
  type ColorKey,
  leaveAccessibility,
  type RadioKey,
  readAccessibilityChoices,
  type ScaleKey,
  type SwitchKey,
  setDateFormat,
  setOverrideColor,
  setRadio,
  setScale,
  setSwitch,
} from "./accessibilityOptionsModel";
import { OptionsFrame } from "./OptionsFrame";

/**
 * Shared by the toggles and custom rows, so that both kinds of entry line up with the same
 * spacing.
 */
const rowPadding = "8px 0";
const headingPadding = "20px 0 4px";

/** The switches before the font heading: key, title and hint. */
const displaySwitches: [SwitchKey, TextKey, TextKey][] = [
  ["highContrast", "useHighContrast", "useContrastHint"],
  ["accessibleFont", "useAccessibleFont", "useAccessibleHint"],
  ["useChatAnimations", "useChatAnims", "useChatAnimsHint"],
  ["fullWidthChatMessages", "fullWidthChatMessages", "fullWidthChatMessagesInfo"],
  ["useChatMemberColor", "useMemberColor", "useMemeberColorHint"],
  ["seamlessChat", "seamlessChat", "seamlessChatInfo"],
  ["writtenFrontTimes", "writtenFrontTimes", "writtenFrontTimesInfo"],
];

/**
 * The display preferences: contrast, font and its scales, theme, highlight, chat and the date
 * format. Each is stored the moment it changes; leaving rebuilds the app, first telling of a restart
 * when a value that needs one changed.
 */
export function AccessibilityOptionsPage({ close }: RouteProps<"AccessibilityOptionsPage">) {
  const t = useAppLocalizations();
  const { settings, usageEvents, navigator, restartApp } = useServices();
  const services: AccessibilityServices = { settings, usageEvents };
  // Read once, on the first drawing, and never set again: leaving needs the values as they were
  // before any change. The state below starts from the same object.
  const [opening] = useState(() => readAccessibilityChoices(settings));
  const [choices, setChoices] = useState(opening);
  // Gives the date format a way to redraw the page. That value is not part of the choices, so
  // storing it changes no state by itself. The count has no meaning beyond being different each
  // time.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // A ref and not state, because a second back press must see the flag at once, without waiting
  // for a drawing.
  const leaving = useRef(false);

  useBackGuard(true, () => {
    // Leaving is asynchronous and may show the restart notice first. Without this check, another
    // back press in the meantime would start a second notice, restart and close. The flag is never
    // lowered, since the page closes when the promise resolves.
    if (leaving.current) return;
    leaving.current = true;
    // Takes the ref and not the state, so a change made just before the back press is still
    // compared with the opening values. The page closes only after this has finished.
    void leaveAccessibility(opening, latest.current, {
      showRestartNotice: () => navigator.push("RestartRequired"),
      restartApp,
    }).then(() => close());
  });

  // The latest choices, also between an event and the drawing it causes; the handlers store as they go.
  const latest = useRef(choices);
  // Brings the ref back in line with the state at each drawing.
  latest.current = choices;
  const change = (next: AccessibilityChoices) => {
    // The ref is written before the state because React applies the state later. If two switches
    // change before the next drawing, the second handler starts from the result of the first;
    // starting from the drawn choices, it would put the first switch back.
    latest.current = next;
    setChoices(next);
  };
  const onSwitch = (key: SwitchKey) => (value: boolean) =>
    change(setSwitch(services, latest.current, key, value));
  // The curried handlers fix the key now and read the latest choices only when called, so one made
  // in an earlier drawing still works on current values.
  const onColor = (key: ColorKey) => (color: number | undefined) =>
    change(setOverrideColor(settings, latest.current, key, color));
  // The flag tells the model whether the slider is still moving or the value is final; the two
  // handlers made in the scale helper differ only in this.
  const onScale = (key: ScaleKey, ended: boolean) => (value: number) =>
    change(setScale(services, latest.current, key, value, { ended }));
  // The index is the position in the options list given to the control. For themeOverride, 0 is
  // the device theme, 1 is dark and 2 is light, so reordering the options changes what a chosen
  // index means.
  const onRadio = (key: RadioKey) => (index: number) =>
    change(setRadio(services, latest.current, key, index));

  const toggle = (key: SwitchKey, title: TextKey, hint: TextKey) =>
    new SettingsEntryToggle({
      title: t[title],
      hint: t[hint],
      value: () => choices[key],
      onChanged: onSwitch(key),
      padding: rowPadding,
    });
  const heading = (title: string) => new SettingsDivider({ title, padding: headingPadding });
  const custom = (control: ReactNode, visible?: () => boolean) =>
    new SettingsEntryCustom({ control, padding: rowPadding, visible });
  const scale = (key: ScaleKey, label: string, reset: string) =>
    custom(
      <ScaleSlider
        label={label}
        reset={reset}
        value={choices[key]}
        onChanged={onScale(key, false)}
        onChangeEnd={onScale(key, true)}
      />,
    );
  // The colour row is shown only while its switch is on. The test reads the choices of the current
  // drawing, so turning the switch on brings the row in with the redraw.
  const colorField = (key: ColorKey, shown: SwitchKey) =>
    custom(
      <ColorSelection initialColor={choices[key]} clearable={false} onChanged={onColor(key)} />,
      () => choices[shown],
    );

  const entries = [
    heading(t.accessibility),
    ...displaySwitches.map(([key, title, hint]) => toggle(key, title, hint)),
    heading(t.font),
    scale("fontScale", t.fontScale, t.resetFontScale),
    scale("chatFontScale", t.chatFontScale, t.resetChatFontScale),
    heading(t.themeOverride),
    custom(
      <RadioSelector
        label={t.themeOverride}
        options={[t.useDeviceTheme, t.forceDarkMode, t.forceLightMode]}
        selectedIndex={choices.themeOverride}
        onSelected={onRadio("themeOverride")}
      />,
    ),
    toggle("useOverrideHighlight", "highlightColor", "highlightColorHint"),
    colorField("overrideHighlightColor", "useOverrideHighlight"),
    heading(t.chat),
    toggle("useOverrideChatNameColor", "chatNameColor", "chatNameColorHint"),
    colorField("overrideChatNameColor", "useOverrideChatNameColor"),
    custom(
      <ChatPlacement
        title={t.chatBubbleLocation}
        info={t.chatBubbleLocationInfo}
        options={[t.swap, t.left, t.right]}
        selectedIndex={choices.chatBubbleLocation}
        onSelected={onRadio("chatBubbleLocation")}
      />,
    ),
    custom(
      <ChatPlacement
        title={t.chatMessageLocation}
        info={t.chatMessageLocationInfo}
        options={[t.top, t.bottom]}
        selectedIndex={choices.messageAlignLocation}
        onSelected={onRadio("messageAlignLocation")}
      />,
    ),
    heading(t.dateFormat),
    custom(
      <RadioSelector
        label={t.dateFormat}
        options={[t.ddMMYYYY, t.mmDDYYYY, t.yyyyMMDD, t.writtenDate]}
        selectedIndex={settings.getDateFormat()}
        onSelected={(index) => {
          // Stores first and redraws second, because the selected index is read back from the
          // settings during the drawing.
          setDateFormat(services, index);
          redraw();
        }}
      />,
    ),
  ];

  return (
    <OptionsFrame
      title={t.accessibility}
      onSave={() => {
        restartApp();
        navigator.back();
      }}
    >
      <SettingsList entries={entries} />
    </OptionsFrame>
  );
}

/** A scale's slider with its reset button at the row's bottom end. */
function ScaleSlider({
  label,
  reset,
  value,
  onChanged,
  onChangeEnd,
}: {
  label: string;
  reset: string;
  value: number;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
}) {
  // The reset button reports 1.0 through the end handler alone, so it counts as a finished change
  // and not as a step of a drag. The value lies within the slider's range of 0.8 to 1.5.
  return (
    <Box sx={{ display: "flex", alignItems: "flex-end", gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <SliderElement
          label={label}
          value={value}
          min={0.8}
          max={1.5}
          onChanged={onChanged}
          onChangeEnd={onChangeEnd}
        />
      </Box>
      <Tooltip title={reset}>
        <IconButton aria-label={reset} onClick={() => onChangeEnd(1.0)}>
          <RestoreIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/** Where chat bubbles or messages sit: a title, a hint and the choices. */
function ChatPlacement({
  title,
  info,
  options,
  selectedIndex,
  onSelected,
}: {
  title: string;
  info: string;
  options: string[];
  selectedIndex: number;
  onSelected: (index: number) => void;
}) {
  // Font sizes are pixel sizes divided by 16 to give rem, so 14 becomes 0.875rem and follows the
  // root font size.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <Typography sx={{ fontSize: `${14 / 16}rem` }}>{title}</Typography>
      <Typography sx={{ fontSize: `${12 / 16}rem`, color: "text.secondary" }}>{info}</Typography>
      <RadioSelector label={title} options={options} selectedIndex={selectedIndex} onSelected={onSelected} />
    </Box>
  );
}
