/*
 * Drives the text field and its labelled wrapper through the DOM the way a person would: typing,
 * pasting, tapping, moving focus and pressing keys. The helpers build offline services with
 * members in the store, render a field on a mention controller and feed it changes that carry a
 * caret position. The tests then compare what is on screen with what the controller holds, both as
 * plain text and as markup. They cover member mentions, the switch between read and edit view, the
 * markdown indicator, covered addresses, the character limit and the error line.
 */
import { ChannelData, Document, EChangeType, MemberData } from "@quorilan/sdk";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { offlineServices } from "../../../test/support/appDevices";
import { renderElement } from "../../../test/support/renderElement";
import { lookupAppLocalizations } from "../../l10n";
import { getMemberMentionTextEditingController } from "../../mentions/mentionControllers";
import { TextEditingController } from "../../models/textEditingController";
import type { AppServices } from "../../services/AppServices";
import { EditableTextElement } from "./EditableTextElement";
import { EditableTextField } from "./EditableTextField";
import { validateUrl } from "./urlTest";

const t = lookupAppLocalizations("en");

// Queries search the whole document, so a field left over from an earlier test would be found as
// well.
afterEach(cleanup);

/** Services whose store holds these members, as after sign-in. */
function servicesWithMembers(names: string[], preferences = {}): { services: AppServices; ids: string[] } {
  const services = offlineServices(preferences);
  const { api } = services;
  // The listeners are registered before the members are added, so that the additions below are
  // reported to the store.
  api.members.listenForChanges(api.store.memberChanged);
  api.channels.listenForChanges(api.store.channelChanged);
  // The ids keep the order of the names: `ids[0]` belongs to `names[0]`, which the markup checks
  // rely on.
  const ids = names.map((name) => api.members.add(Object.assign(new MemberData(), { name })).id);
  return { services, ids };
}

/** Pastes at the caret of the input: one change, the caret after the pasted text. */
function paste(input: HTMLElement, text: string) {
  const field = input as HTMLTextAreaElement;
  // Text goes in at the end of the selection and replaces nothing. With "Hi " and the caret at 3,
  // pasting "@" gives "Hi @" and a caret at 4.
  const at = field.selectionEnd ?? field.value.length;
  const value = field.value.slice(0, at) + text + field.value.slice(at);
  // The caret travels with the value because the field's change handler reads both from the
  // event's target and hands them to the controller together.
  fireEvent.change(field, {
    target: { value, selectionStart: at + text.length, selectionEnd: at + text.length },
  });
}

/** Types at the caret of the input, one change per character. */
function typeInto(input: HTMLElement, text: string) {
  // Each character is inserted where the previous change left the caret, so this also depends on
  // the field keeping the input's selection in step with the controller. The loop runs by code
  // point, so a simple emoji arrives in one piece.
  for (const character of text) paste(input, character);
}

function mentionField(names: string[]) {
  const { services, ids } = servicesWithMembers(names);
  const controller = getMemberMentionTextEditingController(services.mentions, t, 0xff4a5585);
  renderElement(
    <EditableTextField controller={controller} allowMarkdown={false} semantics="Description" />,
    services,
  );
  const input = screen.getByRole("textbox", { name: "Description" });
  // The field copies the controller's selection into the input only while the input has focus, so
  // focus has to come before any typing.
  act(() => input.focus());
  return { controller, input, ids, services };
}

/**
 * An empty array stands both for a closed list and for an open one without matches; tests that
 * care about the difference also look for the listbox or the message.
 */
const options = () => screen.queryAllByRole("option").map((option) => option.textContent);

describe("mentions", () => {
  it("completes '@Al' with the chosen member and saves the mention as markup", () => {
    const { controller, input, ids } = mentionField(["Alice", "Bob", "Alan"]);
    typeInto(input, "Hi @Al");
    expect(options()).toEqual(["Alan", "Alice"]);
    fireEvent.click(screen.getByRole("option", { name: "Alice" }));
    expect(controller.text).toBe("Hi @Alice");
    // The markup holds the member's id instead of the name, which lets a later change of name show
    // up in stored texts.
    expect(controller.getMarkupText()).toBe(`Hi <###@${ids[0]}###>`);
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("finds accented names with an accent-free query, across blanks", () => {
    const { input } = mentionField(["Zoë Ann", "Zed"]);
    typeInto(input, "@zoea");
    // "zoea" runs over the blank in "Zoë Ann" and takes "e" for "ë"; "Zed" drops out at its second
    // letter.
    expect(options()).toEqual(["Zoë Ann"]);
  });

  it("lists every member, sorted, after a bare '@'; shows 'No matching results' for a query without match", () => {
    const { input } = mentionField(["bea", "Ada", "Émile"]);
    typeInto(input, "@");
    expect(options()).toEqual(["Ada", "bea", "Émile"]);
    // These letters continue the mention begun by "@", so the query becomes "xyz" and the list
    // gives way to the message.
    typeInto(input, "xyz");
    expect(options()).toEqual([]);
    expect(screen.getByText("No matching results")).toBeTruthy();
  });

  it("starts nothing on '#' in a field that knows only member mentions", () => {
    const { input, services } = mentionField(["Alice"]);
    // A channel is put into the store first, so that the missing list cannot be explained by there
    // being nothing to suggest.
    const general = new Document(
      true,
      "c1",
      Object.assign(new ChannelData(), { name: "general" }),
      "Channels",
    );
    services.api.channels.notifyListeners(general, EChangeType.Add, true);
    typeInto(input, "#");
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(screen.queryByText("No matching results")).toBeNull();
  });

  it("chooses with the arrow keys and Enter, and Escape closes the list", () => {
    const { controller, input, ids } = mentionField(["Ann", "Bo"]);
    typeInto(input, "@");
    fireEvent.keyDown(input, { key: "ArrowDown" });
    // Focus stays in the input while choosing, so the highlighted option is announced through this
    // attribute. One step down from index 0 is index 1, "Bo".
    expect(input.getAttribute("aria-activedescendant")).toBe(screen.getAllByRole("option")[1].id);
    fireEvent.keyDown(input, { key: "Enter" });
    expect(controller.getMarkupText()).toBe(`<###@${ids[1]}###>`);
    // A second mention is begun after the finished one, to show that Escape drops just the open
    // query and leaves the text, including its "@".
    typeInto(input, " @");
    fireEvent.keyDown(input, { key: "Escape" });
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(controller.text).toBe("@Bo @");
  });

  it("ends a half-typed mention when the field loses focus, keeping the text", () => {
    const { controller, input } = mentionField(["Alice"]);
    typeInto(input, "@Al");
    expect(screen.getByRole("listbox")).toBeTruthy();
    // Losing focus has to end the mention in the controller too, not just hide the list, or the
    // list would be back at the next focus.
    act(() => input.blur());
    expect(controller.isMentioning).toBe(false);
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(controller.text).toBe("@Al");
  });
});

describe("views", () => {
  it("shows the read view until tapped, then edits with focus, and returns to it when focus goes", () => {
    const controller = new TextEditingController("Some text");
    renderElement(
      <EditableTextField controller={controller} allowMarkdown={false} readView semantics="Notes" />,
    );
    expect(screen.queryByRole("textbox")).toBeNull();
    // The tap swaps the read view for the input, and an effect then focuses it. `fireEvent` runs
    // inside `act`, so the effect is done when the next line looks.
    fireEvent.click(screen.getByRole("group", { name: "Notes" }));
    const input = screen.getByRole("textbox");
    expect(document.activeElement).toBe(input);
    // Losing focus is what brings the read view back; no other signal is sent.
    act(() => input.blur());
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  it("keeps a read-only field read-only, also with the read view, and its indicator does nothing", () => {
    const changed = vi.fn();
    const controller = new TextEditingController("**bold**");
    renderElement(
      <EditableTextField
        controller={controller}
        allowMarkdown
        markdownEnabled
        markdownEnabledChanged={changed}
        readOnly
        readView
      />,
    );
    // With both flags set, read-only wins: neither a tap on the text nor one on the indicator may
    // open an input.
    fireEvent.click(screen.getByText("bold"));
    fireEvent.click(screen.getByRole("img", { name: "Markdown supported text field" }));
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(changed).not.toHaveBeenCalled();
  });

  it("switches markdown and tells its owner; a locked switch shows that markdown is supported", () => {
    const changed = vi.fn();
    const controller = new TextEditingController("**bold**");
    renderElement(
      <EditableTextField
        controller={controller}
        allowMarkdown
        markdownEnabled={false}
        markdownEnabledChanged={changed}
        readView
      />,
    );
    // The asterisks are visible because markdown starts switched off; after the toggle the same
    // text is drawn as a `STRONG` element.
    expect(screen.getByText("**bold**")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Markdown support disabled, click to toggle" }));
    // The owner is told the new state, not the one that was left.
    expect(changed).toHaveBeenCalledWith(true);
    expect(screen.getByText("bold").tagName).toBe("STRONG");
    expect(screen.getByRole("button", { name: "Markdown support enabled, click to toggle" })).toBeTruthy();
    // The same mock serves a second field from here on, so the final count of 1 is the click above
    // and proves that the locked indicator added none.
    cleanup();
    renderElement(
      <EditableTextField
        controller={controller}
        allowMarkdown
        markdownEnabled
        markdownEnabledChanged={changed}
        preventMarkdownChange
      />,
    );
    fireEvent.click(screen.getByRole("img", { name: "Markdown supported text field" }));
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it("hides the indicator while markdown is off when asked to, and shows a pencil without markdown", () => {
    renderElement(
      <EditableTextField
        controller={new TextEditingController()}
        allowMarkdown={false}
        hideMarkdownSupport
      />,
    );
    // Nothing stands in the indicator's place here; the second render, without the hiding flag,
    // shows a sign in the `img` role.
    expect(screen.queryByRole("button")).toBeNull();
    cleanup();
    renderElement(<EditableTextField controller={new TextEditingController()} allowMarkdown={false} />);
    // A sign that switches nothing is no tab stop.
    expect(screen.getByRole("img", { name: "Not markdown supported text field" })).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("keeps the focus on the markdown switch that Tab reaches from the input, as the field returns to its read view", () => {
    const controller = new TextEditingController("Some text");
    renderElement(
      <EditableTextField
        controller={controller}
        allowMarkdown
        markdownEnabled={false}
        markdownEnabledChanged={() => {}}
        readView
      />,
    );
    fireEvent.click(screen.getByText("Some text"));
    const toggle = screen.getByRole("button", { name: "Markdown support disabled, click to toggle" });
    // Moving focus to the switch blurs the input, which swaps the view in the same step. Had the
    // switch been rebuilt along with the view, focus would fall back to the body and `isConnected`
    // would be false.
    act(() => toggle.focus());
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(document.activeElement).toBe(toggle);
    expect(toggle.isConnected).toBe(true);
  });

  it("is named by its label in the read view and in the edit view, not by its text", () => {
    renderElement(
      <EditableTextElement
        controller={new TextEditingController("**Zed**")}
        allowMarkdown={false}
        name="Name"
        readView
      />,
    );
    // The name is looked up in both views because the label is attached differently: a plain block
    // names the group, a real label element names the input.
    const readView = screen.getByRole("group", { name: "Name" });
    fireEvent.click(readView);
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Name" }));
  });

  it("covers a read-only address when asked to, then leads it through the leave-the-app page", async () => {
    const { services } = servicesWithMembers([], { spoilerReadOnlyUrls: true });
    // The navigation is replaced by a resolved promise, so the test sees the request without
    // opening a page.
    const push = vi.spyOn(services.navigator, "push").mockResolvedValue(undefined);
    renderElement(
      <EditableTextField
        controller={new TextEditingController("example.com/page")}
        allowMarkdown={false}
        readOnly
      />,
      services,
    );
    // While the content is covered, the address must not be reachable by role either; the first
    // click uncovers it and the second follows it.
    expect(screen.queryByRole("button", { name: "URL" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Show content" }));
    fireEvent.click(screen.getByRole("button", { name: "URL" }));
    // The address is passed on as it was written, with no scheme added.
    expect(push).toHaveBeenCalledWith("GoingExternalPage", { url: "example.com/page" });
  });

  it("shows a read-only text that is no address as text, uncovered", () => {
    renderElement(
      <EditableTextField
        controller={new TextEditingController("example.com/a path")}
        allowMarkdown={false}
        readOnly
      />,
      servicesWithMembers([], { spoilerReadOnlyUrls: true }).services,
    );
    // The blank keeps the text from counting as an address, so the cover stays off although the
    // setting is on.
    expect(screen.getByText("example.com/a path")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Show content" })).toBeNull();
  });

  it("draws stored mentions in the read view as chips with current names", () => {
    const { services, ids } = servicesWithMembers(["Alice"]);
    const controller = getMemberMentionTextEditingController(services.mentions, t, 0xff4a5585);
    // One mention points to an existing member and the other to an id that no member has, which is
    // drawn with a placeholder name and is no button.
    controller.setMarkupText(`Hi <###@${ids[0]}###> and <###@gone###>`);
    renderElement(
      <EditableTextField
        controller={controller}
        allowMarkdown
        markdownEnabled
        markdownEnabledChanged={() => {}}
        readView
      />,
      services,
    );
    const push = vi.spyOn(services.navigator, "push").mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole("button", { name: "@Alice" }));
    expect(push).toHaveBeenCalledWith("ViewableMemberSheet", expect.objectContaining({ ownerId: "" }));
    expect(screen.getByText("@Unknown member").closest("[role=button]")).toBeNull();
    // A tap on a chip opens the member but must not also switch the surrounding read view to
    // editing.
    expect(screen.queryByRole("textbox")).toBeNull();
  });
});

describe("limits and checks", () => {
  it("refuses the 36th character of a 35-character field, counting an emoji as one", () => {
    const controller = new TextEditingController();
    renderElement(
      <EditableTextField controller={controller} allowMarkdown={false} maxCharacters={35} maxLines={1} />,
    );
    const input = screen.getByRole("textbox");
    act(() => input.focus());
    // The family emoji is several code points joined together yet counts as one, so this is 1 + 33
    // = 34 characters, although the string is 41 UTF-16 units long.
    paste(input, `👨‍👩‍👧${"a".repeat(33)}`);
    expect(screen.getByText("34/35")).toBeTruthy();
    typeInto(input, "b");
    // "b" was character 35 and fits; "c" would be the 36th, so the text and the counter stay as
    // they were.
    typeInto(input, "c");
    expect(controller.text).toBe(`👨‍👩‍👧${"a".repeat(33)}b`);
    expect(screen.getByText("35/35")).toBeTruthy();
  });

  it("runs the validator while the text is not empty, and keeps its last answer when emptied", () => {
    const controller = new TextEditingController();
    renderElement(
      <EditableTextField
        controller={controller}
        allowMarkdown={false}
        maxLines={1}
        errorMsg="Fallback"
        validator={(text) => (text.length < 3 ? "Too short" : undefined)}
      />,
    );
    // The text is empty and the validator has not run yet, so the given message is shown.
    expect(screen.getByText("Fallback")).toBeTruthy();
    act(() => {
      controller.text = "ab";
    });
    expect(screen.getByText("Too short")).toBeTruthy();
    // Emptying the text does not call the validator, whose answer to "" would be "Too short" as
    // well; the line seen here is the remembered one.
    act(() => {
      controller.text = "";
    });
    expect(screen.getByText("Too short")).toBeTruthy();
    act(() => {
      controller.text = "abc";
    });
    // "abc" is long enough, so the validator answers undefined and `errorMsg` takes the line
    // again.
    expect(screen.getByText("Fallback")).toBeTruthy();
  });

  it("calls onEnter on Enter in a one-line field with text", () => {
    const onEnter = vi.fn();
    const controller = new TextEditingController();
    renderElement(
      <EditableTextField controller={controller} allowMarkdown={false} maxLines={1} onEnter={onEnter} />,
    );
    const input = screen.getByRole("textbox");
    // This first Enter meets an empty text and must not count, which is why one call is expected
    // after two presses.
    fireEvent.keyDown(input, { key: "Enter" });
    act(() => {
      controller.text = "go";
    });
    fireEvent.keyDown(input, { key: "Enter" });
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  it("labels the field with its name and shows the error function's message", () => {
    const controller = new TextEditingController("not an address");
    renderElement(
      <EditableTextElement
        controller={controller}
        allowMarkdown={false}
        name="Avatar URL"
        errorFunc={validateUrl}
      />,
    );
    const input = screen.getByRole("textbox", { name: "Avatar URL" });
    // The search is confined to the input's own form control, which shows that the message is
    // drawn as this field's helper text.
    expect(
      within(input.closest(".MuiFormControl-root") as HTMLElement).getByText(
        "Wrong URL format for a valid URL",
      ),
    ).toBeTruthy();
  });
});
