/*
 * Checks where the focus lands when a page opens: on its title, on the page itself while no title
 * exists, or where the user has put it meanwhile. Pages are attached to the document, since a
 * detached element cannot take the focus.
 */
import { afterEach, describe, expect, it } from "vitest";
import { focusTitleWhenShown } from "./focusing";

afterEach(() => {
  document.body.replaceChildren();
});

function page(html: string): HTMLElement {
  const container = document.createElement("div");
  container.innerHTML = html;
  document.body.append(container);
  return container;
}

// Observers are told in a microtask queued at the change, so before this one.
const mutationsDone = () => Promise.resolve();

describe("a newly opened page's focus", () => {
  it("goes to the title at once when the page has one", () => {
    const container = page("<h1>Members</h1><button>Add</button>");
    focusTitleWhenShown(container);
    expect(document.activeElement?.textContent).toBe("Members");
  });

  it("waits on the page for a title shown once loaded, then moves to it", async () => {
    const container = page("<p>Loading</p>");
    focusTitleWhenShown(container);
    expect(document.activeElement).toBe(container);
    // Replacing the children leaves the container focused, so the observer still finds it active
    // and moves the focus to the new heading.
    container.innerHTML = "<h1>What's new</h1>";
    await mutationsDone();
    expect(document.activeElement?.textContent).toBe("What's new");
  });

  it("leaves the focus where the user moved it before the title came", async () => {
    const container = page("<p>Loading</p><button>Skip</button>");
    focusTitleWhenShown(container);
    container.querySelector("button")?.focus();
    // The button is now the active element, neither container nor body, so the observer
    // disconnects without moving the focus.
    container.insertAdjacentHTML("afterbegin", "<h1>Terms</h1>");
    await mutationsDone();
    expect(document.activeElement?.textContent).toBe("Skip");
  });
});
