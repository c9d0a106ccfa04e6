/*
 * Checks that LoadedRoute draws a component that arrived before the mount directly, and otherwise
 * suspends until it comes, with one download either way. Each test's loader counts its calls.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { LoadableRoute, LoadedRoute } from "./routeComponent";
import type { RouteComponentProps } from "./routeDefinitions";

afterEach(cleanup);

function Page({ params }: RouteComponentProps<unknown, unknown>) {
  return <h1>{String(params)}</h1>;
}

const shown = (route: LoadableRoute) =>
  render(
    <Suspense fallback={<p>Loading</p>}>
      <LoadedRoute route={route} params="Members" close={() => {}} />
    </Suspense>,
  );

describe("a route's component", () => {
  it("downloaded before its route is shown, is drawn in that render, with no fallback", async () => {
    let downloads = 0;
    const route = new LoadableRoute(async () => {
      downloads++;
      return Page;
    });
    // Sets the route's arrived component before the mount, so LoadedRoute picks it over the lazy
    // one, which would show the fallback first.
    await route.load();
    shown(route);
    expect([screen.queryByText("Loading"), screen.getByRole("heading").textContent]).toEqual([
      null,
      "Members",
    ]);
    expect(downloads).toBe(1);
  });

  it("not yet downloaded, shows the fallback until it arrives, downloaded once", async () => {
    let downloads = 0;
    // Does nothing until the first render starts the download through the lazy component, which
    // puts the promise's resolver here.
    let arrive = () => {};
    const route = new LoadableRoute(() => {
      downloads++;
      return new Promise((resolve) => {
        arrive = () => resolve(Page);
      });
    });
    shown(route);
    expect(screen.getByText("Loading")).toBeTruthy();
    // The async act lets the promise chain and React's retry run before the heading is sought.
    await act(async () => arrive());
    expect([(await screen.findByRole("heading")).textContent, downloads]).toEqual(["Members", 1]);
  });
});
