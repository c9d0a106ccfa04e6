/*
 * Drives a navigator over the test routes and checks its stack, the promises its pushes return,
 * its back guards and its observers. A push's promise settles when its route closes: with the
 * value given to pop or remove, or with undefined when the route is dismissed, replaced or cleared
 * away. A helper starts a navigator on "/Home" alone and records what the navigation observer
 * sends, so cases share no state.
 */
import { describe, expect, it } from "vitest";
import { testRoutes } from "../../test/support/testRoutes";
import { navigationObserver, stripIllegalCharacters } from "../core/navigationObserver";
import { Navigator } from "./Navigator";

/**
 * The snapshot runs from the bottom route to the top one.
 */
const names = (navigator: Navigator) => navigator.getSnapshot().map((entry) => entry.name);

/**
 * The observer joins once the first route is in place, and the events expected below hold no entry
 * for that route.
 */
function navigatorWithEvents() {
  const navigator = new Navigator(testRoutes, { initial: "/Home" });
  const events: string[] = [];
  const breadcrumbs: string[] = [];
  navigator.addObserver(
    navigationObserver({
      sendEvent: (name) => events.push(name),
      addBreadcrumb: (message) => breadcrumbs.push(message),
    }),
  );
  return { navigator, events, breadcrumbs };
}

describe("Navigator", () => {
  it("resolves a push with the result its route closes with, and a dismissed one with nothing", async () => {
    const { navigator } = navigatorWithEvents();
    // The promises are kept and awaited only after the routes close; awaiting one here would never
    // finish.
    const detail = navigator.push("/Detail", { id: "7" });
    const answer = navigator.push("confirm", { question: "Sure?" });
    expect(names(navigator)).toEqual(["/Home", "/Detail", "confirm"]);

    // Back closes the dialog without a result. That leaves "/Detail" on top, so the pop hands
    // "done 7" to the first push.
    expect(navigator.back()).toBe(true);
    navigator.pop("done 7");
    expect(await Promise.all([answer, detail])).toEqual([undefined, "done 7"]);
    expect([names(navigator), navigator.pop("nothing below"), navigator.back()]).toEqual([
      ["/Home"],
      false,
      false,
    ]);
  });

  it("closes a covered route in place, and replaces or clears the stack with the old pushes resolved", async () => {
    const { navigator } = navigatorWithEvents();
    const detail = navigator.push("/Detail", { id: "1" });
    const guarded = navigator.push("/Guarded");
    // Index 1 is "/Detail", covered by "/Guarded". It is closed by its key because pop only
    // reaches the top route.
    navigator.remove(navigator.getSnapshot()[1].key, "closed under");
    expect(await detail).toBe("closed under");

    // The replaced route's push resolves with nothing, and the promise returned here belongs to
    // the new "/Detail".
    const replacement = navigator.replace("/Detail", { id: "2" });
    expect(await guarded).toBeUndefined();
    expect(names(navigator)).toEqual(["/Home", "/Detail"]);

    const picked = navigator.push("pick");
    const alone = navigator.pushAndRemoveAll("/Home");
    expect(await Promise.all([picked, replacement])).toEqual([undefined, undefined]);
    expect(names(navigator)).toEqual(["/Home"]);
    navigator.push("/Detail", { id: "3" });
    navigator.pop();
    // The race lists the promise of the remaining "/Home" first, so "open" can win only while that
    // one is still pending. Opening and closing a route above it must not settle it.
    expect(await Promise.race([alone, Promise.resolve("open")])).toBe("open");
  });

  it("closes every route above the first past their guards, their pushes resolved with nothing", async () => {
    const { navigator } = navigatorWithEvents();
    const detail = navigator.push("/Detail", { id: "1" });
    const guarded = navigator.push("/Guarded");
    // A guard without a callback still refuses back, yet popToFirst goes past it.
    navigator.addBackGuard(navigator.top.key, {});
    navigator.popToFirst();
    expect(names(navigator)).toEqual(["/Home"]);
    expect(await Promise.all([detail, guarded])).toEqual([undefined, undefined]);
    // With only the first route left, a second call changes nothing.
    navigator.popToFirst();
    expect(names(navigator)).toEqual(["/Home"]);
  });

  it("keeps a route that refuses back and tells its guards, until the guard is gone", () => {
    const { navigator } = navigatorWithEvents();
    void navigator.push("/Guarded");
    let refusals = 0;
    const release = navigator.addBackGuard(navigator.top.key, { onRefused: () => refusals++ });
    // Array elements are evaluated from left to right, so the count is read after both refused
    // calls and is 2.
    expect([navigator.back(), navigator.back(), refusals, names(navigator)]).toEqual([
      false,
      false,
      2,
      ["/Home", "/Guarded"],
    ]);
    // Guards hold up back only; pop closes the route regardless. Releasing the guard afterwards,
    // with its route already gone, must do no harm.
    expect(navigator.pop()).toBe(true);
    release();
    expect(navigator.handlesBack()).toBe(false);
  });

  it("tells only the newest of a route's guards, and the one before once it is gone", () => {
    const { navigator } = navigatorWithEvents();
    const told: string[] = [];
    navigator.addBackGuard(navigator.top.key, { onRefused: () => told.push("page") });
    // Both guards sit on the same route. The later one hears the first refusal alone, and
    // releasing it hands the next refusal to the earlier one.
    const releaseDrawer = navigator.addBackGuard(navigator.top.key, { onRefused: () => told.push("drawer") });
    navigator.back();
    releaseDrawer();
    navigator.back();
    expect(told).toEqual(["drawer", "page"]);
  });

  // The answer is true when back has something to do: a route to close or a guard to tell. A lone
  // route without a guard gives false.
  it("handles back below another route or while the only route refuses", () => {
    const { navigator } = navigatorWithEvents();
    expect(navigator.handlesBack()).toBe(false);
    const release = navigator.addBackGuard(navigator.top.key, {});
    expect(navigator.handlesBack()).toBe(true);
    release();
    void navigator.push("confirm", { question: "?" });
    expect(navigator.handlesBack()).toBe(true);
  });

  it("tells observers of pushes and replacements with the route's name; a dialog and a nameless page have none, a page sharing a name tells that one, a page named by its parameters that name", () => {
    const { navigator, events, breadcrumbs } = navigatorWithEvents();
    void navigator.push("/Detail", { id: "1" });
    void navigator.push("confirm", { question: "?" });
    navigator.pop();
    void navigator.push("nameless", { id: "2" });
    navigator.pop();
    void navigator.push("sharedName", { id: "3" });
    navigator.pop();
    void navigator.push("namedById", { id: "4" });
    navigator.pop();
    void navigator.replace("/Guarded");
    void navigator.pushAndRemoveAll("/Home");
    // Seven navigations give seven events, and the four pops add none. The dialog and the nameless
    // page leave the part after "navigate_push_" empty, "namedById" with id 4 tells "/Item/4", and
    // clearing the stack for "/Home" counts as a push.
    expect(events).toEqual([
      "navigate_push_/Detail",
      "navigate_push_",
      "navigate_push_",
      "navigate_push_/Detail",
      "navigate_push_/Item/4",
      "navigate_replace_/Guarded",
      "navigate_push_/Home",
    ]);
    expect(breadcrumbs).toEqual(events);
  });

  it("reports an observer that throws; the navigation stands and the other observers hear of it", () => {
    const reported: unknown[] = [];
    const navigator = new Navigator(testRoutes, {
      initial: "/Home",
      reportError: (error) => reported.push(error),
    });
    const heard: string[] = [];
    // The failing observer is added first, so the second hears of the push only if the error is
    // caught for each observer separately.
    navigator.addObserver({
      pushed: () => {
        throw new Error("broken observer");
      },
    });
    navigator.addObserver({ pushed: (route) => heard.push(route.name) });
    void navigator.push("/Guarded");
    expect([names(navigator), heard, reported]).toEqual([
      ["/Home", "/Guarded"],
      ["/Guarded"],
      [new Error("broken observer")],
    ]);
  });

  // Letters, slashes and apostrophes stay, while blanks, dots, question marks and exclamation
  // marks go: "What's new? Now!" becomes "What'snewNow".
  it.each([
    ["/Settings/Options/Languge", "/Settings/Options/Languge"],
    ["What's new? Now!", "What'snewNow"],
    ["a.b c", "abc"],
  ])("keeps %s as %s in a route event", (name, kept) => {
    expect(stripIllegalCharacters(name)).toBe(kept);
  });
});
