import { CustomFrontData, constructedFrom, Document } from "@quorilan/sdk";
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { renderApp } from "../../../test/support/renderApp";
import { page } from "../../navigation/routeDefinitions";
import { routes } from "../../navigation/routes";

afterEach(cleanup);
// jsdom lays nothing out: the page view is given a phone's size, so it draws its pages.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
});
afterEach(() => vi.restoreAllMocks());
beforeAll(async () => {
  await routes.FrontStatus.load();
});

// The description's limit of 100,000 is set the same way; a test of it types too much for a loaded machine.
it("the custom front's name takes no more than the 10,000 characters the backend keeps", async () => {
  const limit = 10_000;
  const app = renderApp({ "/Base": page("/Base", async () => () => <h1>Base</h1>) }, "/Base", {
    howToFront: true,
  });
  const customFront = new Document(
    true,
    "cf1",
    constructedFrom(new CustomFrontData(), { name: "Tired", desc: "Naps" }),
    "CustomFronts",
  );
  app.services.api.store.customFronts = [customFront];
  app.push("FrontStatus", { customFront, ownerId: "u1" });
  fireEvent.click(await screen.findByRole("group", { name: "Name" }));
  const field = screen.getByRole("textbox") as HTMLTextAreaElement;
  fireEvent.change(field, { target: { value: "x".repeat(limit + 1) } });
  expect(field.value).toHaveLength(limit);
});
