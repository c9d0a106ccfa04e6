/*
 * Renders the app, opens the notification history over a mocked private document and checks what
 * the list shows. The open helper fixes the connection state and the stored history, and returns
 * the spy on the document read so that a test can tell whether it happened.
 */
import { constructedFrom, Document, PrivateData } from "@quorilan/sdk";
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderApp } from "../../../../test/support/renderApp";
import { ApiResponse } from "../../../core/account/apiResponse";

afterEach(cleanup);

const day = 86_400_000;
/**
 * Each entry is one day later than the one before, so the array is oldest first and the page has
 * to turn it round.
 */
const history = (titles: string[]) =>
  titles.map((title, index) => ({
    timestamp: Date.UTC(2026, 0, 1) + index * day,
    title,
    message: `About ${title}`,
  }));

/** The page over a private document holding the history, opened with the connection in the state. */
async function open(stored: object[] | undefined, connection = ApiResponse.Working) {
  const { services, push } = renderApp({}, "SettingsRoot");
  // Both spies must be in place before the push, because the page asks for the connection and the
  // document as it opens.
  vi.spyOn(services.accountManager, "getConnectionState").mockReturnValue(connection);
  const content = stored === undefined ? {} : { notificationHistory: stored };
  const read = vi
    .spyOn(services.api.privates, "get")
    .mockResolvedValue(new Document(true, "uid", constructedFrom(new PrivateData(), content), "private"));
  void push("NotificationHistoryPage");
  await screen.findByRole("heading", { level: 1, name: "Notification History" });
  return { read };
}

/**
 * A row's text runs its parts together, as in "EAbout E", so the pattern keeps only the leading
 * capital and the digits after it: "E", or "N12" for a numbered title.
 */
const titles = () => screen.queryAllByRole("listitem").map((row) => row.textContent?.match(/^[A-Z]\d*/)?.[0]);

describe("the notification history", () => {
  it("shows A to E newest first, with the note", async () => {
    await open(history(["A", "B", "C", "D", "E"]));
    await screen.findByText("At most 30 entries are shown in this list");
    expect(titles()).toEqual(["E", "D", "C", "B", "A"]);
  });

  // Forty is above the 30 named in the note, which shows that the number is only text and cuts
  // nothing.
  it("shows every one of 40 stored entries and still the note", async () => {
    await open(history(Array.from({ length: 40 }, (_, index) => `N${index}`)));
    await screen.findByText("At most 30 entries are shown in this list");
    expect(screen.getAllByRole("listitem")).toHaveLength(40);
  });

  it.each([
    ["no history", undefined],
    ["an empty history", []],
  ])("with %s says the list is empty", async (_case, stored) => {
    await open(stored);
    await screen.findByText("List is empty");
  });

  it("opened offline shows only that it needs the servers, without reading the document", async () => {
    const { read } = await open(history(["A"]), ApiResponse.NoInternet);
    await screen.findByText("In order to access this page, the app has to be connected to the servers.");
    expect(read).not.toHaveBeenCalled();
    expect(screen.queryAllByRole("listitem")).toEqual([]);
  });
});
