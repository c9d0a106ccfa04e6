/*
 * Drives the gallery of selectors, date fields, bottom bar and reorderable list in Chromium,
 * checking looks, accessibility, animation and input by mouse, touch and keyboard. The browser and
 * backend are shared by the whole run. Each colour scheme opens one phone and one gallery page,
 * and its tests run on that page in order, so what one test changes is still there for the next.
 * The last two tests open phones of their own, because they need another locale or a shorter
 * screen.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { accessibilityViolations } from "../harness/accessibility";
import { launchChromium } from "../harness/chromium";
import { openPhone, type PhonePage, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { SelectorsGalleryPage } from "../pages/SelectorsGalleryPage";

let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
  // The app's directory is provided by the Vitest setup and read with inject, so it has to be
  // provided before this hook runs.
  backend = await startTestBackend({ appDir: inject("testAppDir") });
});

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
});

const sections = ["selectors", "dates", "bars", "reorderable-list"];
/** The gallery's sections load apart; on a busy machine that can take a while. */
const loadingTimeout = 120_000;
/** The accessibility check reads the year grid's 2102 years, which takes long on a busy machine. */
const yearGridTimeout = 240_000;

const centre = async (name: string, gallery: SelectorsGalleryPage) => {
  // The box is null when the item isn't rendered or visible; throwing with the item's name tells
  // more than a failed property read would.
  const box = await gallery.reorderItem(name).boundingBox();
  if (!box) throw new Error(`${name} is not shown`);
  // The point lies a third of the way across and half-way down: a box at x 10, y 100 that is 300
  // wide and 60 high gives x 110, y 130.
  return { x: box.x + box.width / 3, y: box.y + box.height / 2 };
};

describe.each(["light", "dark"] as const)(
  "selectors, dates, bars and the reorderable list in Chromium, %s",
  (colorScheme) => {
    let phone: PhonePage;
    let gallery: SelectorsGalleryPage;

    beforeAll(async () => {
      phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme });
      gallery = new SelectorsGalleryPage(phone.page);
      await gallery.open();
    }, loadingTimeout);
    // The phone is unset when opening it failed, and the optional call keeps that first error from
    // being joined by another.
    afterAll(() => phone?.close());

    it("shows each element with no accessibility violation", async () => {
      for (const id of sections) {
        // The index counts from 0, so the screenshots of a section are numbered from 1.
        await gallery.throughSection(id, (index) =>
          saveScreenshot(phone.page, `selectors-${id}-${colorScheme}-${index + 1}`),
        );
      }
      expect(await accessibilityViolations(phone.page)).toEqual([]);
      expect(phone.errors).toEqual([]);
    });

    it("shrinks a radio selector's long text to fit its part, keeping the short ones at 11", async () => {
      const sizes = await phone.page
        .getByTestId("radio-long")
        .getByRole("radio")
        .evaluateAll((parts) =>
          parts.map((part) => {
            const text = part.querySelector("span") as HTMLElement;
            // The text fits when it doesn't overflow its own box and that box is no taller than
            // the part around it; either check alone would let clipped text pass.
            return {
              size: Number.parseFloat(getComputedStyle(text).fontSize),
              fits: text.scrollHeight <= text.clientHeight && text.clientHeight <= part.clientHeight,
            };
          }),
        );
      // The parts come in document order, with the long text first and exactly two short ones
      // after it.
      const [long, ...short] = sizes;
      expect(long.size).toBeLessThan(11);
      expect(long.size).toBeGreaterThanOrEqual(6);
      expect(long.fits).toBe(true);
      expect(short).toEqual([
        { size: 11, fits: true },
        { size: 11, fits: true },
      ]);
    });

    it("writes the new title at once and blends the tab's items over 500 ms", async () => {
      await gallery.bottomBar.scrollIntoViewIfNeeded();
      const fill = (name: string) =>
        gallery.bottomBar
          .getByRole("button", { name, exact: true })
          .evaluate((button) => getComputedStyle(button).backgroundColor);
      // Members starts out selected and Fronters not, which gives the two end colours that the
      // blend is compared with below.
      const [selected, unselected] = [await fill("Members"), await fill("Fronters")];
      // Tapped and held half-way through its blend in one step, so a slow machine sees the same frame.
      const held = await gallery.bottomBar.evaluate(async (bar) => {
        const fronters = bar.querySelector('[aria-label="Fronters"]') as HTMLElement;
        // Reading the computed colour makes the browser bring styles up to date, which is what
        // starts a transition. Only then does getAnimations list it, and the filter keeps just the
        // CSS transitions inside the bar.
        const blending = () => {
          getComputedStyle(fronters).backgroundColor;
          return document
            .getAnimations()
            .filter(
              (animation) =>
                animation instanceof CSSTransition &&
                bar.contains((animation.effect as KeyframeEffect).target as Node),
            );
        };
        fronters.click();
        // React renders the tap in a task of its own; the transitions start at the first style read after it.
        let blends = blending();
        // It gives up after 50 turns; the list is then empty and the comparison with the four
        // expected blends fails.
        for (let tries = 0; blends.length === 0 && tries < 50; tries++) {
          // A zero timeout ends the current task, so React's own task gets a chance to run;
          // awaiting a resolved promise would not let it in.
          await new Promise((resolve) => setTimeout(resolve, 0));
          blends = blending();
        }
        for (const blend of blends) {
          // Each blend is paused and set to 150 of its 500 ms, so the title, the screenshot and
          // the colours below are all read from one frozen frame.
          blend.pause();
          blend.currentTime = 150;
        }
        return blends.map(
          (blend) => `${(blend as CSSTransition).transitionProperty} ${blend.effect?.getTiming().duration}`,
        );
      });
      // Two tabs change, each in background and text colour, which makes four transitions. They
      // are sorted because the order in which the browser lists them doesn't matter here.
      expect(held.sort()).toEqual(["background-color 500", "background-color 500", "color 500", "color 500"]);
      // The blends are still paused here, so a title that waited for them would still show the old
      // name.
      expect(await gallery.bottomBarTitle.textContent()).toBe("Fronters");
      await saveScreenshot(phone.page, `selectors-bottom-bar-blending-${colorScheme}`);
      const [leaving, arriving] = [await fill("Members"), await fill("Fronters")];
      // Neither tab may have either end colour, which shows that both the tab being left and the
      // one being reached are part-way.
      expect([leaving, arriving]).not.toContain(selected);
      expect([leaving, arriving]).not.toContain(unselected);
      await phone.page.evaluate(() => {
        // Paused transitions never end by themselves, so they are finished by hand before the end
        // colours are read.
        for (const animation of document.getAnimations())
          if (animation instanceof CSSTransition) animation.finish();
      });
      // The two colours must have changed places exactly.
      expect([await fill("Members"), await fill("Fronters")]).toEqual([unselected, selected]);

      await gallery.bottomBar.getByRole("button", { name: "Chat", exact: true }).click();
      await gallery.settled();
      await saveScreenshot(phone.page, `selectors-bottom-bar-long-title-${colorScheme}`);
      const title = await gallery.bottomBarTitle.locator("span").evaluate((text) => ({
        size: Number.parseFloat(getComputedStyle(text).fontSize),
        height: text.getBoundingClientRect().height,
      }));
      expect(title.size).toBeGreaterThanOrEqual(5);
      expect(title.size).toBeLessThan(14);
      // The limit is what two lines at a line height of 1.5 would take: at size 10 the text must
      // stay below 30 pixels, so a long title has to shrink and not wrap.
      expect(title.height).toBeLessThan(2 * title.size * 1.5);
    });

    it(
      "offers years 0 to 2101 for a year field, opens on its year and keeps its time",
      async () => {
        const field = gallery.dateField("year");
        await field.getByRole("button", { name: "2021" }).click();
        await gallery.dialog.waitFor();
        await gallery.settled();
        await saveScreenshot(phone.page, `selectors-date-year-picker-${colorScheme}`);
        expect(await accessibilityViolations(phone.page)).toEqual([]);
        // isVisible answers at once without waiting, so it is polled until the hint shows.
        await expect
          .poll(() => gallery.dialog.getByText("Select any date in the year you wish to select").isVisible())
          .toBe(true);
        // The years are radios in one long list, so checking the first and the last gives its
        // range; year 0 is written with four digits.
        const years = gallery.dialog.getByRole("radio");
        expect(await years.first().textContent()).toBe("0000");
        expect(await years.last().textContent()).toBe("2101");
        expect(await gallery.dialog.getByRole("radio", { name: "2021" }).getAttribute("aria-checked")).toBe(
          "true",
        );
        await years.first().click();
        await gallery.dialog.getByRole("button", { name: "Ok" }).click();
        await gallery.dialog.waitFor({ state: "detached" });
        // Only the year may change: the field held a day in 2021, and after choosing 0000 the
        // reported value still has 14 July and midnight.
        await expect
          .poll(() => gallery.reported("year").textContent())
          .toBe('Reported: "0000-07-14T00:00:00.000"');
        expect(await field.getByRole("button", { name: "0000" }).isVisible()).toBe(true);
      },
      yearGridTimeout,
    );

    it("sets a timestamp's time on a 12-hour clock in a 12-hour locale", async () => {
      const field = gallery.dateField("timestamp");
      await field.getByRole("button", { name: "Select time" }).click();
      await gallery.dialog.waitFor();
      await gallery.settled();
      await saveScreenshot(phone.page, `selectors-time-picker-${colorScheme}`);
      expect(await gallery.dialog.getByRole("button", { name: "PM" }).isVisible()).toBe(true);
      // Escape leaves the picker without confirming, so nothing may be reported and the shown time
      // must stay as it was.
      await phone.page.keyboard.press("Escape");
      await gallery.dialog.waitFor({ state: "detached" });
      expect(await gallery.reported("timestamp").textContent()).toBe("Reported: nothing");
      // The pattern takes any white space before PM, since locale data may put a narrow no-break
      // space there, which a plain space wouldn't match.
      expect(await field.getByRole("button", { name: /^14\/07\/2021 2:05\sPM$/ }).isVisible()).toBe(true);
    });

    it("reorders on a long press and drag, not on a short one, and by the keyboard", async () => {
      const page = phone.page;
      await gallery.section("reorderable-list").scrollIntoViewIfNeeded();
      // A long press is held until the item rises; a short one moves at once.
      const drag = async (from: string, to: string, long: boolean) => {
        // Both points are measured before the press, because the items shift once a drag is under
        // way.
        const start = await centre(from, gallery);
        const end = await centre(to, gallery);
        await page.mouse.move(start.x, start.y);
        await page.mouse.down();
        // Waiting for the item to rise is what makes the press a long one; without it the pointer
        // moves off straight away.
        if (long) await gallery.lifted(from);
        // The way is split into ten equal moves, so the list sees the pointer pass over the items
        // between: from y 100 to 200 it goes 110, 120 and on to 200.
        for (let step = 1; step <= 10; step++) {
          await page.mouse.move(start.x, start.y + ((end.y - start.y) * step) / 10);
        }
        await page.mouse.up();
        await gallery.settled();
      };
      const touchDrag = async (from: string, to: string, long: boolean) => {
        const start = await centre(from, gallery);
        const end = await centre(to, gallery);
        // Raw touch events are sent through Chromium's DevTools protocol, which lets the finger be
        // held and moved between start and end.
        const touch = await page.context().newCDPSession(page);
        const at = (y: number) => [{ x: start.x, y }];
        await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(start.y) });
        if (long) await gallery.lifted(from);
        for (let step = 1; step <= 10; step++) {
          const y = start.y + ((end.y - start.y) * step) / 10;
          await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
        }
        // A touch end carries no points, since no finger is left on the screen.
        await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
        await touch.detach();
        await gallery.settled();
      };
      // Each drag starts from the order that the one before it left. The short touch must change
      // nothing, the first long one swaps Damson and Elm, and the second swaps them back because
      // Elm then stands above Damson.
      await touchDrag("Damson", "Elm", false);
      expect(await gallery.order.textContent()).toContain("Order: Alder, Birch, Cedar, Damson, Elm;");
      await touchDrag("Damson", "Elm", true);
      expect(await gallery.order.textContent()).toContain("Order: Alder, Birch, Cedar, Elm, Damson;");
      await touchDrag("Damson", "Elm", true);
      expect(await gallery.order.textContent()).toContain("Order: Alder, Birch, Cedar, Damson, Elm;");

      await drag("Alder", "Cedar", false);
      expect(await gallery.order.textContent()).toContain("Order: Alder, Birch, Cedar, Damson, Elm;");
      // Alder takes Cedar's place as third, and Birch and Cedar each move up by one.
      await drag("Alder", "Cedar", true);
      expect(await gallery.order.textContent()).toContain("Order: Birch, Cedar, Alder, Damson, Elm;");

      // Each key is pressed once the last one's change shows and has settled.
      await gallery.dragStarter("Elm").focus();
      // Space lifts Elm, two arrow presses take it from fifth to third place, and the second Space
      // drops it there.
      for (const key of ["Space", "ArrowUp", "ArrowUp", "Space"]) {
        const before = await gallery.itemLook("Elm");
        await page.keyboard.press(key);
        // Waiting for the look to differ shows that the key took effect; waiting only for things
        // to settle could end before the change had begun.
        await expect.poll(() => gallery.itemLook("Elm")).not.toBe(before);
        await gallery.settled();
      }
      expect(await gallery.order.textContent()).toContain("Order: Birch, Cedar, Elm, Alder, Damson;");

      await gallery.reorderItem("Birch").getByRole("button", { name: "Reorder" }).click();
      await page.getByRole("menuitem", { name: "Move to the end" }).click();
      await gallery.settled();
      expect(await gallery.order.textContent()).toContain("Order: Cedar, Elm, Alder, Damson, Birch;");
      // A button inside a moved item must still act on that item.
      await gallery.reorderItem("Cedar").getByRole("button", { name: "Edit Cedar" }).click();
      expect(await gallery.order.textContent()).toContain("edited: Cedar");
      await saveScreenshot(page, `selectors-reordered-${colorScheme}`);
      expect(phone.errors).toEqual([]);
    });
  },
);

it(
  "shows a timestamp's time and its picker in 24-hour time where the locale's hour cycle is 24 hours",
  async () => {
    // The en-IE locale uses a 24-hour clock, so the same afternoon time must read 14:05 with no
    // PM.
    const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, locale: "en-IE" });
    try {
      const gallery = new SelectorsGalleryPage(phone.page);
      await gallery.open();
      const field = gallery.dateField("timestamp");
      await field.getByRole("button", { name: "14/07/2021 14:05" }).waitFor();
      await field.getByRole("button", { name: "Select time" }).click();
      await gallery.dialog.waitFor();
      // The dialog is awaited first; before it opens, a count of zero would prove nothing.
      expect(await gallery.dialog.getByRole("button", { name: "PM" }).count()).toBe(0);
      await saveScreenshot(phone.page, "selectors-time-picker-24-hour");
    } finally {
      await phone.close();
    }
  },
  loadingTimeout,
);

it(
  "keeps a date field's picker within a short screen, scrolling it",
  async () => {
    // This height matches the limit of 520 checked at the end, so change both together.
    const phone = await openPhone(browser, backend.url, { viewport: { width: 390, height: 520 } });
    try {
      const gallery = new SelectorsGalleryPage(phone.page);
      await gallery.open();
      await gallery.dateField("month").getByRole("button", { name: "July" }).click();
      await gallery.dialog.waitFor();
      await gallery.settled();
      await saveScreenshot(phone.page, "selectors-date-picker-short-screen");
      const wrapper = phone.page.getByTestId("date-picker-wrapper");
      const { scrolls, bottom } = await wrapper.evaluate((element) => ({
        scrolls: element.scrollHeight > element.clientHeight,
        bottom: element.getBoundingClientRect().bottom,
      }));
      // Both checks are needed: the picker has more content than it shows, and its lower edge
      // still lies within the screen.
      expect(scrolls).toBe(true);
      expect(bottom).toBeLessThanOrEqual(520);
    } finally {
      await phone.close();
    }
  },
  loadingTimeout,
);
