/*
 * Checks that the setters behind the accessibility page store the new value and report the
 * matching usage event, and which changes call for a restart notice on leaving. Cases start from
 * page(), which builds fresh settings, an event list and the opening choices. The setters that
 * take choices hand back the next state, so a case chains them by passing one result into the next
 * call. Storage is read straight after a call, while events are awaited through sent(). The second
 * block runs the same setters and compares where they end with the opening choices.
 */
import { describe, expect, it, vi } from "vitest";
import { settingsWith } from "../../../test/support/settingsWith";
import {
  type AccessibilityChoices,
  leaveAccessibility,
  readAccessibilityChoices,
  restartNeeded,
  type SwitchKey,
  setDateFormat,
  setOverrideColor,
  setRadio,
  setScale,
  setSwitch,
} from "./accessibilityOptionsModel";

/** Settings over an empty store, the usage events sent, and the page state as it opens. */
function page(stored = {}) {
  const settings = settingsWith(stored);
  const events: string[] = [];
  // The array is shared by reference, so a test sees events that arrive after page() has returned.
  const services = { settings, usageEvents: { reportEvent: (name: string) => void events.push(name) } };
  // The choices are read once here. Later writes do not alter them, so they still hold the opening
  // values when a test compares.
  return { settings, events, services, choices: readAccessibilityChoices(settings) };
}

/** Usage events go out a turn later. */
const sent = async (events: string[]) => {
  // Two awaits let two rounds of queued promise callbacks run before the list is compared. Without
  // them a test would read the array before a delayed event is in it.
  await Promise.resolve();
  await Promise.resolve();
  return events;
};

describe("the accessibility options", () => {
  it("open on an empty store with every default", () => {
    // The whole object is compared, so a new key with a value in readAccessibilityChoices fails
    // here until its default is added.
    expect(page().choices).toEqual({
      highContrast: false,
      accessibleFont: false,
      useChatAnimations: true,
      fullWidthChatMessages: true,
      useChatMemberColor: false,
      seamlessChat: false,
      writtenFrontTimes: false,
      useOverrideHighlight: false,
      useOverrideChatNameColor: false,
      overrideHighlightColor: "#ffffff",
      overrideChatNameColor: "#ffffff",
      fontScale: 1.0,
      chatFontScale: 1.0,
      themeOverride: 0,
      chatBubbleLocation: 0,
      messageAlignLocation: 0,
    });
  });

  // The columns are the switch, its new value, the event and the colours that must be stored as
  // well. The event is the switch's prefix plus the value: useChatAnimations turned false gives
  // "set_use_chat_anims" and "_off". The last row turns off a switch that is already off, and it
  // still stores its colour and sends its event, because setSwitch does not compare with the old
  // value.
  it.each<[SwitchKey, boolean, string, Record<string, string>]>([
    ["highContrast", true, "set_high_contrast_on", {}],
    ["accessibleFont", true, "set_access_font_on", {}],
    ["useChatAnimations", false, "set_use_chat_anims_off", {}],
    ["fullWidthChatMessages", false, "set_fullWidthChatMessages_off", {}],
    ["useChatMemberColor", true, "set_chat_member_color_on", {}],
    ["seamlessChat", true, "set_seamless_chat_on", {}],
    ["writtenFrontTimes", true, "set_writtenFrontTimes_on", {}],
    ["useOverrideHighlight", true, "set_override_highlight_on", { overrideHighlightColor: "#ffffff" }],
    ["useOverrideChatNameColor", true, "set_override_chat_name_on", { overrideChatNameColor: "#ffffff" }],
    ["useOverrideChatNameColor", false, "set_override_chat_name_off", { overrideChatNameColor: "#ffffff" }],
  ])(
    "store the switch %s as %s with the listeners told, send %s, and leave %j stored",
    async (key, value, event, colors) => {
      const { settings, events, services, choices } = page();
      const listener = vi.fn();
      settings.listeners.push(listener);
      const next = setSwitch(services, choices, key, value);
      expect(next[key]).toBe(value);
      // Nothing is awaited before this read, so the write must be visible in the store at once,
      // even though its promise is left to itself.
      expect(settings.sharedPreferences.get(key)).toBe(value);
      // One call is expected for the override switches too: their extra colour write must not tell
      // the listeners a second time.
      expect(listener).toHaveBeenCalledTimes(1);
      for (const [colorKey, text] of Object.entries(colors)) {
        // No colour was picked, so the text stored is the one page() read as the default.
        expect(settings.sharedPreferences.get(colorKey)).toBe(text);
      }
      expect(await sent(events)).toEqual([event]);
    },
  );

  // The index is the position in the group's event list: themeOverride 1 picks the second entry,
  // "set_theme_override_dark". Reordering a list in radioEvents would send the wrong event, which
  // these rows catch.
  it.each([
    ["themeOverride", 1, "set_theme_override_dark"],
    ["themeOverride", 0, "set_theme_override_none"],
    ["themeOverride", 2, "set_theme_override_light"],
    ["chatBubbleLocation", 1, "set_chat_bubble_left"],
    ["chatBubbleLocation", 2, "set_chat_bubble_right"],
    ["chatBubbleLocation", 0, "set_chat_bubble_swap"],
    ["messageAlignLocation", 1, "set_message_align_bottom"],
    ["messageAlignLocation", 0, "set_message_align_top"],
  ] as const)("store the radio choice %s %i, redraw the app and send %s", async (key, index, event) => {
    const { settings, events, services, choices } = page();
    const redraws = vi.fn();
    // A subscriber hears the rebuild that setRadio asks for. Switches go through the listeners
    // array instead, as tested above.
    settings.subscribe(redraws);
    expect(setRadio(services, choices, key, index)[key]).toBe(index);
    expect(settings.sharedPreferences.get(key)).toBe(index);
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(await sent(events)).toEqual([event]);
  });

  it("redraws the app and sends the event again for the theme option already chosen", async () => {
    // The page opens with option 1 stored and option 1 is pressed again, so the state does not
    // change. setRadio must not skip the work for an equal index.
    const { settings, events, services, choices } = page({ themeOverride: 1 });
    const redraws = vi.fn();
    settings.subscribe(redraws);
    setRadio(services, choices, "themeOverride", 1);
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(await sent(events)).toEqual(["set_theme_override_dark"]);
  });

  it.each([
    ["fontScale", "set_font_scale"],
    ["chatFontScale", "set_chat_font_scale"],
  ] as const)("store %s at every step of a drag and send %s once, at its end", async (key, event) => {
    const { settings, events, services, choices } = page();
    let state = choices;
    // Each step passes on the state the last one returned, as a moving slider would. With the
    // closing call there are four writes and one event.
    for (const value of [1.1, 1.3, 1.45]) {
      state = setScale(services, state, key, value, { ended: false });
      expect(settings.sharedPreferences.get(key)).toBe(value);
    }
    state = setScale(services, state, key, 1.45, { ended: true });
    expect(state[key]).toBe(1.45);
    expect(await sent(events)).toEqual([event]);
  });

  it("store the date format and send its event, whatever is chosen", async () => {
    const { settings, events, services } = page();
    // The same index twice gives two events, since nothing is compared. No choices are passed
    // because the date format is not part of the page's state.
    setDateFormat(services, 3);
    setDateFormat(services, 3);
    expect(settings.getDateFormat()).toBe(3);
    expect(await sent(events)).toEqual(["set_date_format", "set_date_format"]);
  });

  it("store a picked colour as lower-case hexadecimal text and ignore a picker closed without one", () => {
    const { settings, choices } = page();
    // The leading ff of the number does not appear in the text: 0xff12abef becomes "#12abef". Only
    // the settings are passed, as picking a colour sends no usage event.
    const picked = setOverrideColor(settings, choices, "overrideHighlightColor", 0xff12abef);
    expect(picked.overrideHighlightColor).toBe("#12abef");
    expect(settings.sharedPreferences.get("overrideHighlightColor")).toBe("#12abef");
    // toBe asks for the very same object, so a picker closed without a colour must return its
    // input and not a copy.
    expect(setOverrideColor(settings, picked, "overrideHighlightColor", undefined)).toBe(picked);
  });
});

describe("leaving the accessibility options", () => {
  /** The changes made through the page's own handlers, then the leave check's steps. */
  async function leaveAfter(
    changes: (
      services: ReturnType<typeof page>["services"],
      state: AccessibilityChoices,
    ) => AccessibilityChoices,
  ) {
    // The opening choices serve twice: as the start of the changes and as the base the leave check
    // compares with.
    const { services, choices } = page();
    const current = changes(services, choices);
    const steps: string[] = [];
    // Both callbacks write to one list, so the expected arrays check the order as well: the notice
    // must come before the rebuild.
    await leaveAccessibility(choices, current, {
      showRestartNotice: async () => void steps.push("restart notice"),
      restartApp: () => steps.push("rebuild"),
    });
    return steps;
  }

  // Only the end state counts. Bubbles going 0, 1, 0 match the opening value, so no notice is
  // shown. The chat name override also ends off as it began, but its colour went from "#ffffff" to
  // "#336699", and that colour is itself a restart key. The long row changes five values outside
  // the restart keys together, so none of them may bring up the notice.
  it.each<
    [
      string,
      (services: ReturnType<typeof page>["services"], state: AccessibilityChoices) => AccessibilityChoices,
      string[],
    ]
  >([
    ["nothing changed", (_, state) => state, ["rebuild"]],
    [
      "the chat bubbles Swap, then Left, then Swap again",
      (services, state) =>
        setRadio(services, setRadio(services, state, "chatBubbleLocation", 1), "chatBubbleLocation", 0),
      ["rebuild"],
    ],
    [
      "the chat name override on, another colour, the override off",
      (services, state) =>
        setSwitch(
          services,
          setOverrideColor(
            services.settings,
            setSwitch(services, state, "useOverrideChatNameColor", true),
            "overrideChatNameColor",
            0xff336699,
          ),
          "useOverrideChatNameColor",
          false,
        ),
      ["restart notice", "rebuild"],
    ],
    [
      "the font scale alone",
      (services, state) => setScale(services, state, "fontScale", 1.5, { ended: true }),
      ["rebuild"],
    ],
    [
      "high contrast, the accessible font, chat animations, the highlight and the message place",
      (services, state) =>
        [
          (s: AccessibilityChoices) => setSwitch(services, s, "highContrast", true),
          (s: AccessibilityChoices) => setSwitch(services, s, "accessibleFont", true),
          (s: AccessibilityChoices) => setSwitch(services, s, "useChatAnimations", false),
          (s: AccessibilityChoices) => setSwitch(services, s, "useOverrideHighlight", true),
          (s: AccessibilityChoices) => setRadio(services, s, "messageAlignLocation", 1),
        ].reduce((s, change) => change(s), state),
      ["rebuild"],
    ],
    [
      "the theme",
      (services, state) => setRadio(services, state, "themeOverride", 2),
      ["restart notice", "rebuild"],
    ],
    [
      "written front times",
      (services, state) => setSwitch(services, state, "writtenFrontTimes", true),
      ["restart notice", "rebuild"],
    ],
  ])("after %s, goes through %j", async (_, changes, steps) => {
    expect(await leaveAfter(changes)).toEqual(steps);
  });

  it("counts as changed only what differs from the value at opening", () => {
    // Seamless chat opens as true, against its default of false. Keeping true is therefore no
    // change and going back to the default is one.
    const { choices } = page({ seamlessChat: true });
    expect(restartNeeded(choices, { ...choices, seamlessChat: true })).toBe(false);
    expect(restartNeeded(choices, { ...choices, seamlessChat: false })).toBe(true);
    expect(restartNeeded(choices, { ...choices, useChatMemberColor: true })).toBe(true);
    expect(restartNeeded(choices, { ...choices, fullWidthChatMessages: false })).toBe(true);
  });
});
