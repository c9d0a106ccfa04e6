/*
 * Drives each dialog as a user would, by role, label, key and click, and checks the value its
 * opener receives. A test pushes a route over the "Loading" start route, keeps the returned
 * promise, waits for the dialog, acts on it, and only then awaits the promise, which settles when
 * the dialog closes. The outcomes kept apart throughout are a chosen value, an explicit refusal
 * and a dismissal, which gives undefined. Several tests open dialogs one after another in the same
 * app, so each must be closed before the next is looked up.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderApp } from "../../test/support/renderApp";
import { EActionType } from "../elements/members/memberActionOptions";
import { styledMessage } from "../elements/text/styledRuns";
import { lookupAppLocalizations } from "../l10n";
import { EFrontAddType } from "./addFront/frontAddType";
import { showWorkingNotice } from "./working/showWorkingNotice";

// Unmounts what a test rendered; a dialog left in the document would make the next lookup by role
// find two and fail.
afterEach(cleanup);

const t = lookupAppLocalizations("en");
/**
 * Waits for the dialog to appear, and rejects if more than one is open.
 */
const dialog = () => screen.findByRole("dialog");
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole("button", { name }));
/**
 * Waits for the dialog itself, so it can directly follow a push.
 */
const pressEscape = async () => fireEvent.keyDown(await dialog(), { key: "Escape" });
/** Clicks the dimmed backdrop of the open dialog. */
const backdrop = () => {
  // Takes the first backdrop in the document, so the helper suits one open dialog at a time.
  const element = document.querySelector(".MuiBackdrop-root");
  if (!element) throw new Error("No backdrop");
  fireEvent.mouseDown(element);
  fireEvent.click(element);
};

describe("AreYouSure", () => {
  it("asks under 'Are you sure?' or the given title, and gives true, false or nothing", async () => {
    const { push } = renderApp({}, "Loading");
    // Not awaited here: the promise stays pending until a button is pressed, so awaiting it now
    // would hang the test.
    const yes = push("AreYouSure", { message: t.areYouSureDelete });
    expect(within(await dialog()).getByRole("heading").textContent).toBe("Are you sure?");
    press("Yes");
    expect(await yes).toBe(true);

    const no = push("AreYouSure", { message: t.areYouSureDelete, title: t.discardChanges });
    expect(within(await dialog()).getByRole("heading").textContent).toBe("Discard changes");
    press("No");
    // No gives false while a dismissal gives undefined; an opener that only tests for truth treats
    // the two alike.
    expect(await no).toBe(false);

    for (const dismiss of [pressEscape, backdrop]) {
      const dismissed = push("AreYouSure", { message: t.areYouSureDelete });
      await dialog();
      // pressEscape is asynchronous and backdrop is not; await accepts both.
      await dismiss();
      expect(await dismissed).toBeUndefined();
    }
  });

  it("shows quotes and tags of an inserted name as typed", async () => {
    const { push } = renderApp({}, "Loading");
    // Holds an apostrophe, quotes, a tag and an ampersand, the characters a message format or
    // markup would be likely to consume.
    const name = `O'Brien "x" <bold>&`;
    void push("AreYouSure", { message: styledMessage(t.areYouSureDeleteBoardMessage, name) });
    const shown = await dialog();
    expect(shown.textContent).toContain(`titled ${name}? This`);
    // One bold element containing the whole name shows that the tag inside the name stayed text
    // and formatted nothing.
    expect([...shown.querySelectorAll("b")].map((bold) => bold.textContent)).toEqual([name]);
  });
});

describe("AreYouSureConfirm", () => {
  it("counts Yes to three, closes with true on the third press, and counts from 0 at every opening", async () => {
    const { push } = renderApp({}, "Loading");
    const message = styledMessage(t.deletingCustomField, "Birthday");
    const first = push("AreYouSureConfirm", { message, requiredPresses: 3 });
    await dialog();
    const labels = [screen.getByRole("button", { name: /^Yes/ }).textContent];
    // Two presses reach 2 of 3, so the dialog is still open and its label can be read after each
    // one.
    for (let n = 0; n < 2; n++) {
      press(/^Yes/);
      labels.push(screen.getByRole("button", { name: /^Yes/ }).textContent);
    }
    expect(labels).toEqual(["Yes", "Yes 1/3", "Yes 2/3"]);
    press(/^Yes/);
    expect(await first).toBe(true);

    const second = push("AreYouSureConfirm", { message, requiredPresses: 3 });
    await dialog();
    press(/^Yes/);
    press("No");
    expect(await second).toBe(false);
    // The second opening ended with one press counted; a count that outlived it would show "Yes
    // 1/3" here.
    const third = push("AreYouSureConfirm", { message, requiredPresses: 3 });
    await dialog();
    expect(screen.getByRole("button", { name: /^Yes/ }).textContent).toBe("Yes");
    await pressEscape();
    expect(await third).toBeUndefined();
  });
});

it("InAppMessage gives true for its button and nothing when dismissed", async () => {
  const { push } = renderApp({}, "Loading");
  const pressed = push("InAppMessage", {
    title: t.archived,
    message: t.archivedConfirmation,
    buttonText: t.ok,
  });
  expect((await dialog()).textContent).toContain('enabling "Search for archived members"');
  press("Ok");
  expect(await pressed).toBe(true);
  const dismissed = push("InAppMessage", {
    title: t.archived,
    message: t.archivedConfirmation,
    buttonText: t.ok,
  });
  await pressEscape();
  expect(await dismissed).toBeUndefined();
});

it.each(["PerformingAction", "LoadingPopup"] as const)(
  "%s stays through Escape, the backdrop and back until its opener closes it",
  async (route) => {
    const { services, navigator } = renderApp({}, "Loading");
    // Assigned inside the act callback, where TypeScript cannot see that it happens before use,
    // hence the "!".
    let done!: () => void;
    // The notice is opened by a plain call and not by a DOM event, so act is needed to have React
    // render it before the next lookup.
    act(() => {
      done = showWorkingNotice(services.navigator, route, t.loggingYouOut);
    });
    expect((await dialog()).textContent).toContain("Logging you out...");
    await pressEscape();
    backdrop();
    act(() => {
      navigator.back();
    });
    // Looked up without waiting: after three attempts to leave, the notice must still be there.
    expect(screen.getByRole("dialog")).toBeTruthy();
    act(() => done());
    // Only the start route remains, so done removed the notice and the earlier back did not take
    // "Loading" with it.
    expect(navigator.getSnapshot().map((entry) => entry.name)).toEqual(["Loading"]);
  },
);

describe("creation dialogs", () => {
  const nameField = () => screen.getByLabelText("Name") as HTMLTextAreaElement;
  // Replaces the whole value instead of appending, so a second call starts the name afresh.
  const type = (text: string) => fireEvent.change(nameField(), { target: { value: text } });

  it.each(["AddMemberPopup", "AddCustomFrontStatus"] as const)(
    "%s refuses a blank name with the short message and gives a name trimmed",
    async (route) => {
      const { push, services } = renderApp({}, "Loading");
      // Gathers each distinct text once, because the store may notify more than once while the
      // same message is visible.
      const shown: string[] = [];
      services.messages.subscribe(() => {
        const visible = services.messages.getSnapshot();
        if (visible && !shown.includes(visible.text)) shown.push(visible.text);
      });
      const result = push(route);
      await dialog();
      type("   ");
      press("Confirm");
      // Confirm writes the trimmed text back into the field, so three blanks become an empty field
      // while the dialog stays open and the result stays pending.
      expect(nameField().value).toBe("");
      expect(screen.getByRole("dialog")).toBeTruthy();
      expect(shown).toEqual(["Text should be at least 1 character"]);
      type("  Ada Lovelace ");
      press("Confirm");
      expect(await result).toBe("Ada Lovelace");
    },
  );

  it.each([
    ["AddMemberPopup", 100],
    ["AddCustomFrontStatus", 10_000],
    ["AddPollPopup", 10_000],
  ] as const)("%s takes no more than the %i characters a name may have", async (route, limit) => {
    const { push } = renderApp({}, "Loading");
    const result = push(route);
    await dialog();
    // The thumb with its skin tone is one visible character but two code points and four UTF-16
    // units. With a limit of 100, 99 letters and the emoji make exactly 100, and the "x" is the
    // 101st and is dropped. Counting units instead would cut the emoji.
    type(`${"é".repeat(limit - 1)}👍🏽x`);
    press("Confirm");
    const name = await result;
    // The poll dialog gives an object and the other two a plain string, so the name is taken from
    // whichever arrived.
    expect(typeof name === "string" ? name : name?.name).toBe(`${"é".repeat(limit - 1)}👍🏽`);
  });

  it("confirms a name on Enter and never stores a line break", async () => {
    const { push } = renderApp({}, "Loading");
    const result = push("AddMemberPopup");
    await dialog();
    // The line break is replaced by a blank as the field changes, before the text reaches the
    // state, so neither the field nor the result holds it.
    type("Zed\nTwo");
    expect(nameField().value).toBe("Zed Two");
    fireEvent.keyDown(nameField(), { key: "Enter" });
    expect(await result).toBe("Zed Two");
  });

  it("the cancel button gives nothing", async () => {
    const { push } = renderApp({}, "Loading");
    const result = push("AddMemberPopup");
    await dialog();
    press("Cancel");
    expect(await result).toBeUndefined();
  });

  it("the poll dialog gives the name and whether the poll is custom, a vote unless chosen", async () => {
    const { push } = renderApp({}, "Loading");
    const vote = push("AddPollPopup");
    await dialog();
    type(" Lunch ");
    press("Confirm");
    expect(await vote).toEqual({ name: "Lunch", custom: false });

    const custom = push("AddPollPopup");
    await dialog();
    // The order matters as well as the wording, since the position of a radio button is used as
    // its EPopupType value.
    expect(screen.getAllByRole("radio").map((radio) => radio.textContent)).toEqual(["Vote", "Custom poll"]);
    fireEvent.click(screen.getByRole("radio", { name: "Custom poll" }));
    type("Dinner");
    press("Confirm");
    expect(await custom).toEqual({ name: "Dinner", custom: true });
  });

  it("accepting a friend request untouched gives all four switches off; No gives nothing", async () => {
    const { push } = renderApp({}, "Loading");
    const accepted = push("AcceptFriendRequestPopup");
    await dialog();
    press("Accept");
    // Compared through toJson because the result is a settings object and not a plain record.
    expect((await accepted)?.toJson()).toEqual({
      seeMembers: false,
      seeFront: false,
      getFrontNotif: false,
      trusted: false,
    });
    const refused = push("AcceptFriendRequestPopup");
    await dialog();
    press("No");
    expect(await refused).toBeUndefined();
  });
});

describe("MemberActions", () => {
  // Lists the buttons in document order, so one comparison checks which are offered, their order
  // and that no other is there.
  const options = () =>
    within(screen.getByRole("dialog"))
      .getAllByRole("button")
      .map((button) => button.textContent);

  it("offers sync only with a PluralKit token, marks the current action, and gives None for a tap beside the buttons", async () => {
    const { push, services } = renderApp({}, "Loading");
    // Sync is current but not offered without a token, so no button may carry the mark.
    const beside = push("MemberActions", { current: EActionType.Sync });
    await dialog();
    expect(options()).toEqual(["Add to front", "Set as front", "No action"]);
    expect(screen.queryByRole("button", { name: /^Currently active option/ })).toBeNull();
    // The dialog's first child is the area around the buttons; a tap there gives the value None,
    // unlike back, which gives undefined.
    fireEvent.click(screen.getByRole("dialog").firstElementChild as Element);
    expect(await beside).toBe(EActionType.None);

    services.settings.setPkApiToken("token");
    const chosen = push("MemberActions", { current: EActionType.Sync });
    await dialog();
    expect(options()).toEqual(["Add to front", "Set as front", "Sync to PK", "No action"]);
    // The mark is part of the button's accessible name only; its text, checked just above, is
    // plain "Sync to PK".
    press("Currently active option Sync to PK");
    expect(await chosen).toBe(EActionType.Sync);
  });

  it("gives nothing for back, so the list keeps its action", async () => {
    const { push } = renderApp({}, "Loading");
    const result = push("MemberActions", { current: EActionType.AddToFront });
    await pressEscape();
    expect(await result).toBeUndefined();
  });
});

it("SelectAddFrontType: detailed above quick, and nothing for cancel, Escape or the backdrop", async () => {
  const { push } = renderApp({}, "Loading");
  const detailed = push("SelectAddFrontType");
  await dialog();
  // The empty first text belongs to the cancel button, which has a label but no text; it is
  // pressed below by the name "Cancel".
  expect(
    within(screen.getByRole("dialog"))
      .getAllByRole("button")
      .map((button) => button.textContent),
  ).toEqual(["", "Add detailed front entry", "Add quick front entry"]);
  press("Add detailed front entry");
  expect(await detailed).toBe(EFrontAddType.Detailed);
  const quick = push("SelectAddFrontType");
  await dialog();
  press("Add quick front entry");
  expect(await quick).toBe(EFrontAddType.Quick);
  for (const dismiss of [() => press("Cancel"), pressEscape, backdrop]) {
    const none = push("SelectAddFrontType");
    await dialog();
    await dismiss();
    expect(await none).toBeUndefined();
  }
});

it("ActionPopup closes with nothing on the dimmed part, not on its panel, and with the panel's own result", async () => {
  const { push } = renderApp({}, "Loading");
  // The panel gets close from the popup, and what it passes there becomes the result of the push.
  const builder = (close: (result?: unknown) => void) => (
    <div>
      <span>panel</span>
      <button type="button" onClick={() => close("chosen")}>
        choose
      </button>
    </div>
  );
  const dimmed = push("ActionPopup", { label: "Sync", builder });
  await dialog();
  // A click inside the panel must not count as one on the dimmed part around it.
  fireEvent.click(screen.getByText("panel"));
  expect(screen.getByRole("dialog")).toBeTruthy();
  fireEvent.click(screen.getByRole("dialog").firstElementChild as Element);
  expect(await dimmed).toBeUndefined();
  const chosen = push("ActionPopup", { label: "Sync", builder });
  await dialog();
  press("choose");
  expect(await chosen).toBe("chosen");
});
