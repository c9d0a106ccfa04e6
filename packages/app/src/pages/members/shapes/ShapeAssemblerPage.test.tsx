/*
 * Drives the frame assembler through the rendered app: the tests push its route with a frame,
 * click tiles and buttons by their accessible names, and check the tiles' state or the frame that
 * comes back. A tile's name is the key stored in the frame, so clicks and saved JSON can be
 * compared directly.
 */
import { FrameData } from "@quorilan/sdk";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderApp } from "../../../../test/support/renderApp";
import { colorToString } from "../../../libraries/colors";
import { ToolkitTheme } from "../../../theme/toolkitTheme";

afterEach(cleanup);

const frameOf = (fields: Partial<FrameData>) => Object.assign(new FrameData(), fields);
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
/**
 * Searches the tab panel only, so Save and the colour buttons are not counted. Just the selected
 * tab's tiles are rendered, so the answer depends on the tab.
 */
const tiles = () => within(screen.getByRole("tabpanel")).getAllByRole("button");
const pressed = () => tiles().filter((tile) => tile.getAttribute("aria-pressed") === "true");

/** The assembler opened on the frame; its result, and the theme's highlight as colour text. */
async function opened(frame: FrameData) {
  const { push, services } = renderApp({}, "Loading");
  // Not awaited, because it settles only when the page closes, which the tests bring about
  // themselves. It is returned inside an object, since an async function that returned the bare
  // promise would wait for it.
  const result = push("ShapeAssemblerPage", { avatarUrl: "", frame });
  // The page's module loads on first use, which takes a while on a busy machine.
  await screen.findByRole("tab", { name: "Shapes" }, { timeout: 20_000 });
  const highlight = ToolkitTheme.getTheme(false, services.settings).light.quorilan.highlightColor;
  return { result, highlight: colorToString(highlight) };
}

describe("the frame assembler", { timeout: 30_000 }, () => {
  it("opens on the fifteen clips, and lists the sixteen backgrounds, empty first", async () => {
    await opened(new FrameData());
    expect(screen.getByRole("tab", { name: "Shapes" }).getAttribute("aria-selected")).toBe("true");
    expect(tiles().map((tile) => tile.getAttribute("aria-label"))).toHaveLength(15);
    // A frame without any fields starts on "none" and "empty", so one tile is pressed in each tab.
    expect(pressed().map((tile) => tile.getAttribute("aria-label"))).toEqual(["none"]);
    fireEvent.click(screen.getByRole("tab", { name: "Backgrounds" }));
    expect(tiles()).toHaveLength(16);
    expect(tiles()[0].getAttribute("aria-label")).toBe("empty");
    expect(pressed().map((tile) => tile.getAttribute("aria-label"))).toEqual(["empty"]);
  });

  it("completes a frame with missing fields and saves it even unchanged", async () => {
    // An empty shape is treated like a missing one and becomes "empty", the given clip stays, and
    // both missing colours take the highlight.
    const { result, highlight } = await opened(frameOf({ bgShape: "", bgClip: "round" }));
    press("Save");
    expect((await result)?.toJson()).toEqual({
      bgShape: "empty",
      bgClip: "round",
      bgStartColor: highlight,
      bgEndColor: highlight,
    });
  });

  it("stores hears for the heart's clip and heart for its background, and #00000000 for a cleared colour", async () => {
    const { result } = await opened(
      frameOf({ bgShape: "round", bgClip: "none", bgStartColor: "#102030", bgEndColor: "#405060" }),
    );
    // The clip's key is spelled "hears" and the background's "heart". Both are stored values
    // looked up in separate tables, so neither can stand for the other.
    press("hears");
    fireEvent.click(screen.getByRole("tab", { name: "Backgrounds" }));
    press("heart");
    // Index 1 is the second gradient colour; the first must keep its text.
    fireEvent.click(screen.getAllByRole("button", { name: "Clear value" })[1]);
    press("Save");
    expect((await result)?.toJson()).toEqual({
      bgShape: "heart",
      bgClip: "hears",
      bgStartColor: "#102030",
      bgEndColor: "#00000000",
    });
  });

  it("gives nothing on a confirmed cancel", async () => {
    const { result } = await opened(frameOf({ bgShape: "round" }));
    // The clip is changed first, so the result shows that a confirmed cancel drops the edit and
    // does not return the opening frame either.
    press("hears");
    press("Go back");
    await screen.findByRole("dialog", { name: "Discard changes" });
    act(() => press("Yes"));
    expect(await result).toBeUndefined();
  });
});
