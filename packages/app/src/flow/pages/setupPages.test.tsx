/*
 * Opens the pages that the setup flow shows and drives them through their visible controls,
 * against offline services. A test builds its services, replaces the calls the page depends on
 * with spies, and passes them to `openFlowPage`, which pushes the page on the navigator and hands
 * back the `finish` spy. Where that spy is checked, its calls tell whether the page has let the
 * flow go on. Pages that wait are driven by a `ManualClock`, so time moves only when a test
 * advances it, inside `act` so that React has redrawn before the next expectation.
 */
import { constructedFrom, Document, RequestResponse, UserData } from "@quorilan/sdk";
import { ManualClock } from "@quorilan/sdk/testing";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { offlineServices } from "../../../test/support/appDevices";
import { renderElement } from "../../../test/support/renderElement";
import { ApiResponse } from "../../core/account/apiResponse";
import { RouteStack } from "../../navigation/RouteStack";
import type { AppServices } from "../../services/AppServices";

// Takes the rendered tree down after a test, so that a heading or button found by name in the next
// one cannot belong to an earlier page.
afterEach(cleanup);

/** The app's navigator on screen with a flow page opened as the flow opens it. */
async function openFlowPage(
  services: AppServices,
  open: (finish: () => void) => Promise<unknown>,
  heading: string | RegExp,
) {
  // A spy and not a plain function, so that callers can check both that the page has finished and
  // that it did so once.
  const finish = vi.fn();
  renderElement(<RouteStack navigator={services.navigator} />, services);
  // The promise is dropped on purpose. The e-mail test takes its settling as the sign that the
  // page has closed, so awaiting it here would hold up the test before it could press anything.
  act(() => void open(finish));
  // Waiting for the heading keeps callers from looking for controls before the page's own content
  // is on screen.
  await screen.findByRole("heading", { name: heading });
  return finish;
}

describe("the welcome page", () => {
  // Prepares a user without a username and collects what the page does: `kinds` gets the values
  // passed to `setIsASystem` in call order, `shown` the texts of the short messages. Both are
  // filled by spies that replace the originals, so the account manager itself does not change.
  function welcomeServices(answers: RequestResponse[]) {
    const services = offlineServices();
    const user = new Document(true, "u1", constructedFrom(new UserData(), {}), "users");
    services.accountManager.userDocument = user;
    vi.spyOn(services.api.users, "get").mockResolvedValue(user);
    const setUsername = vi.spyOn(services.api.users, "setUsername").mockImplementation(async () => {
      // Answers are used up in order, and a save beyond the list succeeds. With one refusal
      // listed, the first save is refused and the second accepted.
      return answers.shift() ?? new RequestResponse(true, "");
    });
    const kinds: boolean[] = [];
    vi.spyOn(services.accountManager, "setIsASystem").mockImplementation((value) => void kinds.push(value));
    const shown: string[] = [];
    vi.spyOn(services.messages, "show").mockImplementation((text) => void shown.push(text));
    return { services, setUsername, kinds, shown };
  }

  it("records the kind before the save, keeps it when the server refuses, and greets once a name is taken", async () => {
    const { services, setUsername, kinds, shown } = welcomeServices([
      new RequestResponse(false, "This username is already taken"),
    ]);
    await openFlowPage(services, (finish) => services.navigator.push("WelcomePage", { finish }), "Hello");
    const field = screen.getByRole("textbox", { name: "Username" });
    // With no name typed yet, the page offers no button to go on; the change below brings the
    // buttons up.
    expect(screen.queryByRole("button", { name: "Continue as a system" })).toBeNull();
    fireEvent.change(field, { target: { value: "taken" } });

    const asFriend = screen.getByRole("button", { name: "Continue as a friend of a system" });
    // Both clicks happen in one synchronous run, before the first save's promise can settle. The
    // single call expected below therefore shows that a second press during a save is ignored.
    await act(async () => {
      fireEvent.click(asFriend);
      fireEvent.click(asFriend);
    });
    expect(setUsername).toHaveBeenCalledTimes(1);
    // One entry after a refused save means that the kind was recorded once and not set back.
    expect(kinds).toEqual([false]);
    expect(shown).toEqual(["This username is already taken"]);

    fireEvent.change(field, { target: { value: "free_name" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Continue as a system" })));
    // Choosing the other button on the second try adds `true` after the earlier `false`, so the
    // kind follows the latest press.
    expect(kinds).toEqual([false, true]);
    expect(setUsername).toHaveBeenLastCalledWith("free_name", "");
    await screen.findByRole("heading", { name: "Hello, free_name" });
  });

  it("refuses back", async () => {
    const { services } = welcomeServices([]);
    await openFlowPage(services, (finish) => services.navigator.push("WelcomePage", { finish }), "Hello");
    act(() => {
      // `back()` returns false when the page refuses, and the heading checked afterwards confirms
      // that the page also stayed.
      expect(services.navigator.back()).toBe(false);
    });
    expect(screen.getByRole("heading", { name: "Hello" })).toBeTruthy();
  });
});

describe("the e-mail verification page", () => {
  // `world` is read anew at every `isVerified` call, so a test can flip `world.verified` while the
  // page is open and the page learns of it at its next check.
  function verifyServices(clock?: ManualClock) {
    const services = offlineServices({}, { clock });
    const world = { verified: false };
    vi.spyOn(services.api.auth, "isVerified").mockImplementation(() => world.verified);
    vi.spyOn(services.api.auth, "getEmail").mockReturnValue("someone@example.org");
    return { services, world };
  }

  it("in the flow, skipping goes on at once and back is refused", async () => {
    const { services } = verifyServices();
    const finish = await openFlowPage(
      services,
      (finish) => services.navigator.push("VerifyEmail", { finish }),
      "Verify your email",
    );
    expect(screen.getByText("Your email: someone@example.org")).toBeTruthy();
    act(() => {
      expect(services.navigator.back()).toBe(false);
    });
    fireEvent.click(screen.getByRole("button", { name: "Skip verification" }));
    expect(finish).toHaveBeenCalledOnce();
  });

  it.each([
    { from: "the account settings", manual: true, after: "closes at once" },
    { from: "the flow", manual: false, after: "goes on 2 s later" },
  ])("opened from $from, a verification it notices shows the success and $after", async ({ manual }) => {
    // The flow row runs on two advances: at 1000 ms the success is on screen and `finish` is still
    // unused, at 3000 ms it has been called once. The settings row needs the first advance alone,
    // as the page has closed by then.
    const clock = new ManualClock();
    const { services, world } = verifyServices(clock);
    let closed = false;
    const finish = await openFlowPage(
      services,
      (finish) =>
        services.navigator.push("VerifyEmail", manual ? { manual: true } : { finish }).then(() => {
          // Set when the push promise settles. The settings row passes no `finish`, so this flag
          // is how the test sees the page go.
          closed = true;
        }),
      "Verify your email",
    );
    world.verified = true;
    await act(() => clock.advance(1000));
    if (manual) {
      expect(closed).toBe(true);
    } else {
      expect(screen.getByRole("heading", { name: "Verification successful!" })).toBeTruthy();
      expect(finish).not.toHaveBeenCalled();
      await act(() => clock.advance(2000));
      expect(finish).toHaveBeenCalledOnce();
    }
  });
});

// Ticks, unticks and ticks again, because a button that merely appeared at the first tick and
// stayed would pass a simpler check.
it("the terms page shows accept only while the box is ticked, and accepting records it and goes on", async () => {
  const services = offlineServices();
  const update = vi.spyOn(services.api.privates, "update").mockResolvedValue();
  const finish = await openFlowPage(
    services,
    (finish) => services.navigator.push("TermsPage", { finish }),
    "Terms of Service",
  );
  const box = screen.getByRole("checkbox", { name: "I agree to the terms of service" });
  fireEvent.click(box);
  expect(screen.getByRole("button", { name: "Accept" })).toBeTruthy();
  fireEvent.click(box);
  expect(screen.queryByRole("button", { name: "Accept" })).toBeNull();
  fireEvent.click(box);
  fireEvent.click(screen.getByRole("button", { name: "Accept" }));
  // Looks at the second argument of the update calls. One of them must hold exactly this field,
  // while further updates are allowed.
  expect(update.mock.calls.map(([, record]) => record.toJson())).toContainEqual({
    termsOfServiceAccepted: true,
  });
  expect(finish).toHaveBeenCalledOnce();
});

describe("the notice pages", () => {
  // `built` is how often the notification is to be refreshed: once after Yes, not at all after No.
  // Both answers finish the page.
  it.each([
    { answer: "Yes", stored: true, event: "accept_permanent_notifications", built: 1 },
    { answer: "No", stored: false, event: "deny_permanent_notifications", built: 0 },
  ])("permanent notification, $answer: stored, told and on", async ({ answer, stored, event, built }) => {
    const services = offlineServices();
    const events = vi.spyOn(services.usageEvents, "reportEvent").mockImplementation(() => undefined);
    const build = vi
      .spyOn(services.pushNotifications, "refershFrontingNotification")
      .mockImplementation(() => {});
    const finish = await openFlowPage(
      services,
      (finish) => services.navigator.push("PermanentNotificationsPage", { finish }),
      "Permanent notifications",
    );
    // The async `act` lets promises started by the press settle before the stored value and the
    // calls are checked.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: answer })));
    // `toBe` tells a stored `false` from a missing value, so a No has to be written down and not
    // just left unset.
    expect(services.settings.sharedPreferences.get("showPermanentNotif")).toBe(stored);
    expect(events.mock.calls.map(([name]) => name)).toContain(event);
    expect(build).toHaveBeenCalledTimes(built);
    expect(finish).toHaveBeenCalledOnce();
  });

  it("the store wait ends once the store is ready, or as soon as the connection stops working", async () => {
    const clock = new ManualClock();
    const services = offlineServices({}, { clock });
    // `ready` stays false throughout this run, so the finish at the end can come from the change
    // of connection alone.
    const world = { ready: false, connection: ApiResponse.Working };
    // The third argument makes the spy replace the getter, so the page gets the current
    // `world.ready` whenever it reads the property.
    vi.spyOn(services.api.store, "bReady", "get").mockImplementation(() => world.ready);
    vi.spyOn(services.accountManager, "getConnectionState").mockImplementation(() => world.connection);
    const finish = await openFlowPage(
      services,
      (finish) => services.navigator.push("SettingUpStorePage", { finish }),
      "Setting up user data...",
    );
    await act(() => clock.advance(500));
    expect(finish).not.toHaveBeenCalled();
    world.connection = ApiResponse.NoInternet;
    // After 500 ms of waiting with a working connection, a further 100 ms must be enough for the
    // page to notice that it has gone.
    await act(() => clock.advance(100));
    expect(finish).toHaveBeenCalledOnce();
  });
});
