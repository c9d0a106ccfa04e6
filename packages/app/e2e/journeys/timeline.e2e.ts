/*
 * Checks a timeline of fronting entries in Chromium: how lanes look and are announced, how
 * selecting one dims the rest, and how panning and zooming stay within bounds. The first two
 * groups draw fixed entries, whose fronters are posted to the backend during setup; the last seeds
 * a second account and draws its week of history from the backend. Each group opens its own
 * signed-in phone page on the shared browser. Within a group the tests run in order on one page,
 * so a selection, setting or pan left behind carries over to the next.
 */
import { AxeBuilder } from "@axe-core/playwright";
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInHash } from "../fixtures/paginate/signInDetails";
import { fixedEntries, fronters } from "../fixtures/timeline/fixedLanes";
import { transitionsEnded } from "../harness/accessibility";
import { postDocument, registerWithTokens } from "../harness/accounts";
import { launchChromium } from "../harness/chromium";
import { type BuiltFixture, buildFixturePage } from "../harness/fixturePage";
import { openPhone, type PhonePage, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { seedAccount } from "../harness/seed";
import { TimelineFixturePage } from "../pages/TimelineFixturePage";

const account = { email: "timeline@example.org", password: "correct horse" };
/**
 * Maps an entry's name to its index in the fixed entries, which is the number its lane is looked
 * up by. The cast keeps the literal names as keys, so a misspelt lane fails type checking.
 */
const lane = Object.fromEntries(fixedEntries.map(({ name }, index) => [name, index])) as Record<
  (typeof fixedEntries)[number]["name"],
  number
>;

let fixture: BuiltFixture;
let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  [fixture, browser] = await Promise.all([buildFixturePage("timeline"), launchChromium()]);
  backend = await startTestBackend({ appDir: fixture.dir });
  const { access } = await registerWithTokens(backend.url, account.email, account.password);
  for (const [key, { id, name, color }] of Object.entries(fronters)) {
    // The choice goes by the key in the fixture, not by the displayed name: "tired" and "away"
    // become custom fronts and the other keys members.
    const custom = ["tired", "away"].includes(key);
    await postDocument(backend.url, access, custom ? "customFront" : "member", id, {
      name,
      color,
      private: false,
    });
  }
});

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
  fixture?.remove();
});

/**
 * Returns once the heading and the canvas are visible, which does not yet mean that lanes are
 * drawn, so callers wait for a lane themselves. The caller also has to close the phone.
 */
async function open(colorScheme: "light" | "dark" = "light", hash = signInHash(account)) {
  const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme });
  await phone.page.goto(`/${hash}`);
  const timeline = new TimelineFixturePage(phone.page);
  await timeline.heading.waitFor();
  await timeline.canvas.waitFor();
  return { phone, timeline };
}

/** Every axe rule at every impact, nothing filtered, once transitions have ended. */
async function violations(phone: PhonePage): Promise<string[]> {
  // A colour caught halfway through a fade could fail the contrast rule by chance.
  await transitionsEnded(phone.page);
  const { violations } = await new AxeBuilder({ page: phone.page }).analyze();
  // Gives one string for each failing element, so a rule broken by three elements yields three
  // entries, and a failed comparison with the empty list prints them all.
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${node.target.join(" ")}`),
  );
}

const box = async (locator: import("playwright-core").Locator) => {
  const found = await locator.boundingBox();
  // Playwright gives null for an element that is not visible; throwing here spares the callers a
  // null check.
  if (!found) throw new Error("Not shown");
  return found;
};

describe.each(["light", "dark"] as const)("the timeline's fixed lanes (%s)", (colorScheme) => {
  let phone: PhonePage;
  let timeline: TimelineFixturePage;

  beforeAll(async () => {
    // The parentheses are needed, as a statement starting with a brace would be read as a block.
    ({ phone, timeline } = await open(colorScheme));
    await timeline.lane(lane.short).waitFor();
  });
  afterAll(() => phone?.close());

  it("draws a short entry with its real-duration bar and a long one without", async () => {
    const short = timeline.lane(lane.short);
    expect((await box(short)).height).toBe(70);
    // The short entry lasts ten minutes, which at 30 pixels an hour makes 5 pixels, far less than
    // the 70 its lane takes up. The bar shows that true length.
    expect(await short.locator('[data-part="real-duration"]').getAttribute("data-height")).toBe("5");
    const long = timeline.lane(lane.long);
    expect((await box(long)).height).toBe(90);
    expect(await long.locator('[data-part="real-duration"]').count()).toBe(0);
  });

  it("tells live, ended and custom heads apart", async () => {
    // Live heads are filled with the colour that stands out from the scheme's background, ended
    // ones with the fronter's own colour.
    const contrast = colorScheme === "dark" ? "#ffffff" : "#000000";
    const head = (n: number) => timeline.lane(n).locator("svg[data-head]").getAttribute("data-head");
    expect(await head(lane.short)).toBe("circle");
    expect(await timeline.headFill(lane.short)).toBe(fronters.ann.color);
    expect(await head(lane.liveMember)).toBe("square");
    expect(await timeline.headFill(lane.liveMember)).toBe(contrast);
    expect(await head(lane.endedCustom)).toBe("diamond");
    expect(await timeline.headFill(lane.endedCustom)).toBe(fronters.tired.color);
    expect(await timeline.headFill(lane.liveCustom)).toBe(contrast);
    expect(await timeline.lane(lane.endedCustom).locator('[data-part="comment-badge"]').textContent()).toBe(
      "3",
    );
    expect(await timeline.lane(lane.short).locator('[data-part="comment-badge"]').count()).toBe(0);
  });

  it("names each lane by its spoken summary and passes every accessibility rule", async () => {
    // Polled because the label may be completed after the lane is drawn. The pattern fixes the
    // wording and the duration but leaves both times open.
    await expect
      .poll(() => timeline.laneButton(lane.short).getAttribute("aria-label"))
      .toMatch(/^Ann fronted from .+ to .+ which amounts to a duration of 10 Minutes, And 00 Seconds$/);
    await saveScreenshot(phone.page, `timeline-${colorScheme}`);
    expect(await violations(phone)).toEqual([]);
    expect(phone.errors).toEqual([]);
  });

  it("dims the other lanes when one is tapped, shows its panel, and a tap on the layer clears it", async () => {
    await timeline.laneButton(lane.endedCustom).click();
    await timeline.dim.waitFor();
    expect(await timeline.lane(lane.endedCustom).getAttribute("data-selected")).toBe("true");
    const status = timeline.panel.locator('[data-part="custom-status"]');
    // The status contains markup typed as plain text, and it must appear literally. The next check
    // confirms this from the other side: the only bold element is the label, so "sleepy" did not
    // become one.
    expect(await status.textContent()).toBe(`Custom Status: Tired "very" & <b>sleepy</b> isn't it`);
    expect(await status.locator("b").allTextContents()).toEqual(["Custom Status"]);
    // Waits for the panel to be fully opaque, so that neither the screenshot nor the accessibility
    // check catches it fading in.
    await expect.poll(() => timeline.panel.evaluate((panel) => getComputedStyle(panel).opacity)).toBe("1");
    await saveScreenshot(phone.page, `timeline-selected-${colorScheme}`);
    expect(await violations(phone)).toEqual([]);

    // The layer's corner in view; the click waits until nothing else (a panel still moving) covers it.
    const [canvas, layer] = [await box(timeline.canvas), await box(timeline.dim)];
    // A click position counts from the layer's own top left corner, hence the subtraction. With a
    // canvas at (0, 100) of 400 by 800 and a layer at (-50, -200), the point is (430, 1080), 20
    // pixels inside the canvas's far corner.
    const corner = { x: canvas.x + canvas.width - 20 - layer.x, y: canvas.y + canvas.height - 20 - layer.y };
    await timeline.dim.click({ position: corner });
    await timeline.dim.waitFor({ state: "detached" });
    // The panel stays in the document when nothing is selected and is only hidden, so its style is
    // checked rather than its absence.
    expect(await timeline.panel.evaluate((panel) => getComputedStyle(panel).visibility)).toBe("hidden");
  });
});

// These tests build on one another: the settings are switched back after the first, and the lane
// selected in the third stays selected when the fourth begins.
describe("the timeline's settings and gestures", () => {
  let phone: PhonePage;
  let timeline: TimelineFixturePage;

  beforeAll(async () => {
    ({ phone, timeline } = await open());
    await timeline.lane(lane.short).waitFor();
  });
  afterAll(() => phone?.close());

  it("hides the shadows and the contrast head colour when the settings say so", async () => {
    // Without shadows at the start, the count of zero below would prove nothing.
    expect(await timeline.canvas.locator("[data-shadow]").count()).toBeGreaterThan(0);
    await timeline.hideShadows.click();
    await expect.poll(() => timeline.canvas.locator("[data-shadow]").count()).toBe(0);
    expect(await timeline.lane(lane.short).locator("svg[data-head]").getAttribute("data-head")).toBe(
      "circle",
    );

    await timeline.hideContrast.click();
    // With the contrast colour off, live heads fall back to their fronters' own colours.
    await expect.poll(() => timeline.headFill(lane.liveMember)).toBe(fronters.cy.color);
    expect(await timeline.headFill(lane.liveCustom)).toBe(fronters.away.color);
    // Second clicks restore both settings for the tests that follow on this page.
    await timeline.hideShadows.click();
    await timeline.hideContrast.click();
    await expect.poll(() => timeline.canvas.locator("[data-shadow]").count()).toBeGreaterThan(0);
  });

  it("takes a press that does not move as a tap, after a pan by keys and however long it is held", async () => {
    await timeline.laneButton(lane.short).focus();
    await phone.page.keyboard.press("ArrowDown");
    await timeline.laneButton(lane.endedCustom).click();
    await timeline.dim.waitFor();
    const canvas = await box(timeline.canvas);
    // The mouse takes page coordinates, so unlike a click position on the layer this needs no
    // subtraction.
    await phone.page.mouse.move(canvas.x + canvas.width - 20, canvas.y + canvas.height - 20);
    await phone.page.mouse.down();
    // Held while the layer takes the pointer and two frames are drawn, as a slow finger is.
    await expect.poll(() => timeline.dim.evaluate((dim) => dim.hasPointerCapture(1))).toBe(true);
    // The inner callback runs one frame after the outer one, so at least one whole frame passes
    // while the button is down.
    await phone.page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    await phone.page.mouse.up();
    await timeline.dim.waitFor({ state: "detached" });
  });

  it("moves the panel with a scripted pan along the selected lane, down to its bound", async () => {
    // The day-long entry ended 22 hours before the range end: its lane stands at y = 660 and is 240 px long.
    await timeline.drag(0, -500);
    await timeline.laneButton(lane.day).click();
    await timeline.panel.waitFor();
    const laneTop = 670;
    const expected = async () => {
      const { scale, y } = await timeline.transform();
      // The view's top edge in canvas units is -y / scale, and the panel keeps 20 below it, held
      // between 670 and 870. At scale 1, y = -500 gives 520, raised to 670; y = -700 gives 720 as
      // it is; y = -900 gives 920, cut to 870.
      return Math.min(Math.max(-y / scale + 20, laneTop), laneTop + 240 - 40);
    };
    // Each drag moves the view a little less than 60 px, its first pixels telling a drag from a tap.
    for (let step = 0; step < 8; step++) {
      expect(await timeline.panelTop()).toBeCloseTo(await expected(), 5);
      await timeline.drag(0, -60, { x: 40, y: 600 });
    }
    // Past 850 the 20 pixel margin alone would put the panel beyond 870, so the exact value below
    // shows the lower bound at work.
    expect(-(await timeline.transform()).y).toBeGreaterThan(850);
    expect(await timeline.panelTop()).toBe(870);
    // Had a drag been taken for a tap, the layer would have been cleared.
    expect(await timeline.dim.count()).toBe(1);
  });

  it("keeps the canvas's translation within its bounds and the scale between 0.5 and 2.5", async () => {
    // Dragging far right and down asks for a positive translation, which is held at zero on both
    // axes.
    await timeline.drag(400, 3000);
    expect(await timeline.transform()).toMatchObject({ x: 0, y: 0 });
    await timeline.zoomTo(10);
    expect((await timeline.transform()).scale).toBe(2.5);
    // The translation is the viewport's scroll, as far as the far corner of the largest canvas.
    await timeline.setTransform({ scale: 2.5, x: -1e6, y: -1e6 });
    const { x, y } = await timeline.transform();
    expect(x).toBeLessThan(-4000);
    const [left, top] = await timeline.scroll();
    // Scroll offsets are positive where the translation is negative, so the two cancel out; under
    // a pixel is allowed for rounding.
    expect(Math.abs(left + x)).toBeLessThan(1);
    expect(Math.abs(top + y)).toBeLessThan(1);
    expect(phone.errors).toEqual([]);
  });
});

describe("a week of history from the backend", () => {
  it("draws every entry of the week, and Tab brings each lane into view", async () => {
    const seeded = await seedAccount(backend.url, { members: 4, customFronts: 2, frontEntries: 7 * 24 });
    const { phone, timeline } = await open("dark", `${signInHash(seeded)}&source=backend`);
    // This test opens its own phone, so it closes it even when an expectation fails.
    try {
      const lanes = phone.page.locator("[data-lane]");
      await lanes.first().waitFor();
      await saveScreenshot(phone.page, "timeline-week-dark");
      expect(await violations(phone)).toEqual([]);

      // Panning down the canvas a view at a time meets every entry's lane.
      const seen = new Set<string>();
      const canvas = await box(timeline.canvas);
      // Covers eight days of 720 pixels, one more than the week. Steps of half the canvas height
      // make neighbouring views overlap: a canvas 800 high is read at 0, 400 and so on up to 5600.
      for (let top = 0; top < 7 * 720 + 720; top += canvas.height / 2) {
        await timeline.setTransform({ scale: 1, x: 0, y: -top });
        await timeline.settled();
        for (const id of await lanes.evaluateAll((found) =>
          found.map((lane) => lane.getAttribute("data-lane")),
        ))
          seen.add(id ?? "");
      }
      expect(seen.size).toBeGreaterThanOrEqual(seeded.frontEntries.length);
      await timeline.setTransform({ scale: 1, x: 0, y: 0 });
      // Starts from the control before the lanes, so that the first Tab lands on a lane.
      await timeline.hideContrast.focus();
      for (let n = 0; n < 8; n++) {
        await phone.page.keyboard.press("Tab");
        const focused = await box(phone.page.locator(":focus"));
        // The focused lane must lie wholly between the canvas's top and bottom edges, so focus has
        // to pan the view when the next lane is outside it.
        expect(focused.y).toBeGreaterThanOrEqual(canvas.y);
        expect(focused.y + focused.height).toBeLessThanOrEqual(canvas.y + canvas.height);
        expect(await phone.page.locator(":focus").getAttribute("aria-label")).toMatch(/fronted from/);
      }
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
