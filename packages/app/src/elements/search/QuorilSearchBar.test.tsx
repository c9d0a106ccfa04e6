/*
 * Mounts the search bar on a page of a full app and follows what it reports through `onChanged`.
 * `showBar` collects each report as a pair of text and options, and the tests type, clear or use
 * the advanced search dialog and then look at the latest pairs. The dialog is opened through the
 * app's own navigator, so these tests cover the way from its buttons back to the bar as well.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderApp } from "../../../test/support/renderApp";
import { AdvancedSearchOptions } from "../../models/advancedSearchOptions";
import { page } from "../../navigation/routeDefinitions";
import { QuorilSearchBar } from "./QuorilSearchBar";

afterEach(cleanup);

async function showBar(shown = true, modelOptions?: AdvancedSearchOptions) {
  const reports: [string, AdvancedSearchOptions][] = [];
  const app = renderApp(
    {
      "/Search": page("/Search", async () => () => (
        <main>
          <h1>Search</h1>
          <QuorilSearchBar
            shown={shown}
            hint=""
            advanced
            onChanged={(text, options) => reports.push([text, options])}
          />
        </main>
      )),
    },
    "/Search",
  );
  // Has to come before the lazy page is in: the bar reads the model's options once, when it first
  // appears, and would miss a later change.
  if (modelOptions) app.services.searchModel.options = modelOptions;
  // The page is loaded lazily; its effects run once it is in.
  await screen.findByRole("heading", { name: "Search" }, { timeout: 10_000 });
  await act(async () => {});
  return { ...app, reports };
}

const field = () => screen.findByRole("textbox", { name: /Search bar/ });
/**
 * Looks the field up anew each time and replaces its whole text in one change event, rather than
 * key by key.
 */
const type = async (text: string) => fireEvent.change(await field(), { target: { value: text } });

describe("the search bar", () => {
  it("reports every change with the options, shows the clear button while it holds text, and a clear empties the field and reports the empty text twice", async () => {
    const { reports } = await showBar();
    expect(screen.queryByRole("button", { name: "Clear input text" })).toBeNull();
    await type("a");
    expect(reports.at(-1)).toEqual(["a", AdvancedSearchOptions.defaultOptions]);
    const clear = await screen.findByRole("button", { name: "Clear input text" });
    // Empties the same array that the page's callback pushes to, so only the reports of the clear
    // remain.
    reports.length = 0;
    fireEvent.click(clear);
    // One report comes from the controller's listener when the text is set to empty, the other
    // from the clear handler's own call.
    expect(reports.map(([text]) => text)).toEqual(["", ""]);
    expect(((await field()) as HTMLInputElement).value).toBe("");
    expect(screen.queryByRole("button", { name: "Clear input text" })).toBeNull();
  });

  it("starts from the shared model's options", async () => {
    const chosen = new AdvancedSearchOptions({ pronouns: true });
    const { reports } = await showBar(true, chosen);
    await type("x");
    // Identity, not equality: the bar hands on the model's object without copying it.
    expect(reports.at(-1)?.[1]).toBe(chosen);
  });

  it("keeps the options when the dialog's cancel icon closes it, and takes the ticked ones from save", async () => {
    const { reports } = await showBar();
    await type("ash");
    fireEvent.click(screen.getByRole("button", { name: "Advanced search" }));
    fireEvent.click(await screen.findByRole("checkbox", { name: "Descriptions" }));
    fireEvent.keyDown(await screen.findByRole("dialog"), { key: "Escape" });
    // Escape must leave this dialog open; only its buttons end it.
    expect(screen.getByRole("dialog")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Go back" }));
    await act(async () => {});
    // The last report is still the one from typing, as a cancelled dialog returns nothing and the
    // bar then reports nothing.
    expect(reports.at(-1)).toEqual(["ash", new AdvancedSearchOptions()]);

    fireEvent.click(screen.getByRole("button", { name: "Advanced search" }));
    // A single tick gives `descriptions: true` below, which shows that the cancelled tick was not
    // kept.
    fireEvent.click(await screen.findByRole("checkbox", { name: "Descriptions" }));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await act(async () => {});
    expect(reports.at(-1)).toEqual(["ash", new AdvancedSearchOptions({ descriptions: true })]);
  });

  it("draws nothing when not shown", async () => {
    await showBar(false);
    // `showBar` has already waited for the page's heading, so the missing field is not just a page
    // still loading.
    expect(screen.queryByRole("textbox")).toBeNull();
  });
});
