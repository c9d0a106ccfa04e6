import type { AppSettings } from "../../core/settings/appSettings";
import { type Color, colorToString } from "../../libraries/colors";
import { sendAnalyticsEvent, type UsageEvents } from "../../libraries/usageEvents";

/** The page's switches, by their preference keys, with their defaults. */
export const accessibilitySwitches = {
  highContrast: false,
  accessibleFont: false,
  useChatAnimations: true,
  fullWidthChatMessages: true,
  useChatMemberColor: false,
  seamlessChat: false,
  writtenFrontTimes: false,
  useOverrideHighlight: false,
  useOverrideChatNameColor: false,
};
export type SwitchKey = keyof typeof accessibilitySwitches;

/** The usage event of each switch, before "_on" or "_off". */
const switchEvents: Record<SwitchKey, string> = {
  highContrast: "set_high_contrast",
  accessibleFont: "set_access_font",
  useChatAnimations: "set_use_chat_anims",
  fullWidthChatMessages: "set_fullWidthChatMessages",
  useChatMemberColor: "set_chat_member_color",
  seamlessChat: "set_seamless_chat",
  writtenFrontTimes: "set_writtenFrontTimes",
  useOverrideHighlight: "set_override_highlight",
  useOverrideChatNameColor: "set_override_chat_name",
};

/** The override switches and the colour each leaves stored when turned. */
export const overrideColorKeys = {
  useOverrideHighlight: "overrideHighlightColor",
  useOverrideChatNameColor: "overrideChatNameColor",
} as const;
export type ColorKey = (typeof overrideColorKeys)[keyof typeof overrideColorKeys];

export const scaleEvents = { fontScale: "set_font_scale", chatFontScale: "set_chat_font_scale" } as const;
export type ScaleKey = keyof typeof scaleEvents;

/** The radio groups' usage events, by the index chosen. */
export const radioEvents = {
  themeOverride: ["set_theme_override_none", "set_theme_override_dark", "set_theme_override_light"],
  chatBubbleLocation: ["set_chat_bubble_swap", "set_chat_bubble_left", "set_chat_bubble_right"],
  messageAlignLocation: ["set_message_align_top", "set_message_align_bottom"],
} as const;
export type RadioKey = keyof typeof radioEvents;

/** The page's state: every value it edits but the date format, which it reads at each drawing. */
export type AccessibilityChoices = Record<SwitchKey, boolean> &
  Record<ColorKey, string> &
  Record<ScaleKey, number> &
  Record<RadioKey, number>;

export interface AccessibilityServices {
  settings: AppSettings;
  usageEvents: UsageEvents;
}

/** The values as stored, or their defaults. */
export function readAccessibilityChoices(settings: AppSettings): AccessibilityChoices {
  const switches = Object.fromEntries(
    Object.entries(accessibilitySwitches).map(([key, fallback]) => [key, settings.getValue(key, fallback)]),
  ) as Record<SwitchKey, boolean>;
  return {
    ...switches,
    overrideHighlightColor: settings.getValue("overrideHighlightColor", "#ffffff"),
    overrideChatNameColor: settings.getValue("overrideChatNameColor", "#ffffff"),
    fontScale: settings.getValue("fontScale", 1.0),
    chatFontScale: settings.getValue("chatFontScale", 1.0),
    themeOverride: settings.getThemeOverride(),
    chatBubbleLocation: settings.getChatBubbleLocation(),
    messageAlignLocation: settings.getMessageAlignLocation(),
  };
}

/** Writes nobody waits for: a failed one is not reported. */
function store(settings: AppSettings, key: string, value: number | string): void {
  void settings.sharedPreferences.set(key, value).catch(() => undefined);
}

/**
 * A switch turned: stored with the listeners told; an override switch also leaves its colour stored,
 * so switching it on always has a colour to use.
 */
export function setSwitch(
  { settings, usageEvents }: AccessibilityServices,
  choices: AccessibilityChoices,
  key: SwitchKey,
  value: boolean,
): AccessibilityChoices {
  settings.setBool(key, value);
  if (key === "useOverrideHighlight" || key === "useOverrideChatNameColor") {
    const colorKey = overrideColorKeys[key];
    store(settings, colorKey, choices[colorKey]);
  }
  sendAnalyticsEvent(usageEvents, `${switchEvents[key]}_${value ? "on" : "off"}`);
  return { ...choices, [key]: value };
}

/** A colour picked for an override; no colour changes nothing. */
export function setOverrideColor(
  settings: AppSettings,
  choices: AccessibilityChoices,
  key: ColorKey,
  color: Color | undefined,
): AccessibilityChoices {
  if (color === undefined) return choices;
  const text = colorToString(color);
  store(settings, key, text);
  return { ...choices, [key]: text };
}

/** A scale as the slider moves: stored at every step; its usage event only at the end (and on reset). */
export function setScale(
  { settings, usageEvents }: AccessibilityServices,
  choices: AccessibilityChoices,
  key: ScaleKey,
  value: number,
  { ended }: { ended: boolean },
): AccessibilityChoices {
  store(settings, key, value);
  if (ended) sendAnalyticsEvent(usageEvents, scaleEvents[key]);
  return { ...choices, [key]: value };
}

/** A radio button pressed, the selected one too: stored, the app redrawn, its event sent. */
export function setRadio(
  { settings, usageEvents }: AccessibilityServices,
  choices: AccessibilityChoices,
  key: RadioKey,
  index: number,
): AccessibilityChoices {
  store(settings, key, index);
  settings.rebuild();
  sendAnalyticsEvent(usageEvents, radioEvents[key][index] ?? "");
  return { ...choices, [key]: index };
}

export function setDateFormat({ settings, usageEvents }: AccessibilityServices, index: number): void {
  store(settings, "dateFormat", index);
  sendAnalyticsEvent(usageEvents, "set_date_format");
}

/** The values that other screens only take up after a restart. */
const restartKeys = [
  "chatBubbleLocation",
  "themeOverride",
  "useChatMemberColor",
  "fullWidthChatMessages",
  "seamlessChat",
  "writtenFrontTimes",
  "overrideChatNameColor",
  "useOverrideChatNameColor",
] as const satisfies readonly (keyof AccessibilityChoices)[];

/** Whether any of them differs from its value when the page opened. */
export function restartNeeded(opening: AccessibilityChoices, current: AccessibilityChoices): boolean {
  return restartKeys.some((key) => opening[key] !== current[key]);
}

/** Leaving: the restart notice when needed, waited for, then the root rebuild; the caller closes. */
export async function leaveAccessibility(
  opening: AccessibilityChoices,
  current: AccessibilityChoices,
  { showRestartNotice, restartApp }: { showRestartNotice: () => Promise<unknown>; restartApp: () => void },
): Promise<void> {
  if (restartNeeded(opening, current)) await showRestartNotice();
  restartApp();
}
