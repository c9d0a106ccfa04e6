/*
 * Checks what CachedImage shows while its loads are pending, finished, failed or overtaken by a
 * newer address. A hand-driven loader stands in for the browser's, so each test decides when and
 * in what order loads end. The props apart from the address, loader and callback are fixed, which
 * lets a rerender act as a pure change of address.
 */
import PersonIcon from "@mui/icons-material/Person";
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderElement } from "../../../test/support/renderElement";
import { CachedImage } from "./CachedImage";
import type { ImageLoader } from "./imageLoader";

// Unmounts what the test rendered, so queries on `screen` in the next test cannot find its
// leftovers.
afterEach(cleanup);

/** A loader whose loads end when the test says. */
function controlledLoader() {
  // Resolvers are kept in a list per source, because the same address may be requested more than
  // once before it is finished.
  const pending = new Map<string, ((loaded: boolean) => void)[]>();
  const loader: ImageLoader = {
    load: vi.fn(
      (source: string) =>
        new Promise<boolean>((resolve) => {
          pending.set(source, [...(pending.get(source) ?? []), resolve]);
        }),
    ),
  };
  // Resolving inside an async `act` lets the promise chain and the state update it causes settle
  // before the next assertion. A source with nothing pending is a no-op.
  const finish = async (source: string, loaded = true) => {
    await act(async () => {
      for (const resolve of pending.get(source) ?? []) resolve(loaded);
      pending.delete(source);
    });
  };
  return { loader, finish };
}

const imageOf = (address: string, loader: ImageLoader, onLoaded?: (loaded: boolean) => void) => (
  <CachedImage
    address={address}
    width={50}
    height={50}
    fallbackIcon={PersonIcon}
    loadingLabel="Loading avatar"
    loadingElement={<span>spinner</span>}
    cornerRadius={0}
    loader={loader}
    onLoaded={onLoaded}
  />
);

/**
 * Undefined when no picture is drawn, which is how the tests below tell a spinner or fallback from
 * a shown image.
 */
const shownSource = (container: HTMLElement) => container.querySelector("img")?.getAttribute("src");

describe("CachedImage", () => {
  // None of these yields an image source, so the view starts as not loading and the effect returns
  // before it reaches the loader.
  it.each(["", "h", "example.com/a.png", "javascript:alert(1)", "ftp://files.example.org/a.png"])(
    "shows the fallback for %j at once, without a request",
    (address) => {
      const { loader } = controlledLoader();
      const onLoaded = vi.fn();
      const { container } = renderElement(imageOf(address, loader, onLoaded));
      expect(screen.queryByRole("progressbar")).toBeNull();
      expect(container.querySelector("[data-testid=PersonIcon]")).not.toBeNull();
      expect(loader.load).not.toHaveBeenCalled();
      expect(onLoaded).toHaveBeenLastCalledWith(false);
    },
  );

  it("loads without a referrer and shows the picture once it has loaded", async () => {
    const { loader, finish } = controlledLoader();
    const { container } = renderElement(imageOf("https://img.example.com/a.png", loader));
    expect(screen.getByRole("progressbar", { name: "Loading avatar" })).toBeTruthy();
    await finish("https://img.example.com/a.png");
    const image = container.querySelector("img");
    expect(image?.getAttribute("src")).toBe("https://img.example.com/a.png");
    expect(image?.getAttribute("referrerpolicy")).toBe("no-referrer");
    // The empty alt text marks the picture as decorative to screen readers.
    expect(image?.getAttribute("alt")).toBe("");
  });

  it("shows the fallback when the picture does not load", async () => {
    const { loader, finish } = controlledLoader();
    const onLoaded = vi.fn();
    const { container } = renderElement(imageOf("https://img.example.com/gone.png", loader, onLoaded));
    // The load resolves with false here rather than rejecting; the component turns a rejection
    // into the same false.
    await finish("https://img.example.com/gone.png", false);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector("[data-testid=PersonIcon]")).not.toBeNull();
    expect(onLoaded).toHaveBeenLastCalledWith(false);
  });

  it("keeps the newer load's picture when an older load ends after it", async () => {
    const { loader, finish } = controlledLoader();
    const { container, rerender } = renderElement(imageOf("https://a.example.com/old.png", loader));
    rerender(imageOf("https://a.example.com/new.png", loader));
    await finish("https://a.example.com/new.png");
    expect(shownSource(container)).toBe("https://a.example.com/new.png");
    // The older load's number no longer matches the latest one, so its end keeps the source
    // already in the view instead of setting its own.
    await finish("https://a.example.com/old.png");
    expect(shownSource(container)).toBe("https://a.example.com/new.png");
  });

  it("drops the old picture as soon as the address changes", async () => {
    const { loader, finish } = controlledLoader();
    const { container, rerender } = renderElement(imageOf("https://a.example.com/old.png", loader));
    await finish("https://a.example.com/old.png");
    rerender(imageOf("https://a.example.com/new.png", loader));
    // The address change resets the view during render, so the old picture is gone before the new
    // load has ended.
    expect(shownSource(container)).toBeUndefined();
    expect(screen.getByRole("progressbar", { name: "Loading avatar" })).toBeTruthy();
    rerender(imageOf("", loader));
    expect(container.querySelector("[data-testid=PersonIcon]")).not.toBeNull();
    // The empty address started no load but still advanced the load counter, so this late success
    // counts as outdated and the fallback stays.
    await finish("https://a.example.com/new.png");
    expect(shownSource(container)).toBeUndefined();
  });
});
