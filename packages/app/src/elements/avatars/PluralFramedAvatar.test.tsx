/*
 * Renders the avatar with one frame, then again with another, and checks that the drawn result
 * changes. Both renders share the same address, which is the element's key, so the second updates
 * the mounted element and has to get past the memo comparison in FramedAvatar. A visible field
 * missing from that comparison would leave the old drawing in place and fail here.
 */
import { FrameData } from "@quorilan/sdk";
import { cleanup } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { renderElement } from "../../../test/support/renderElement";
import { PluralFramedAvatar } from "./PluralFramedAvatar";

afterEach(cleanup);

/**
 * Given fields win over the defaults; the heart background keeps a gradient and a path in the
 * drawing for the colour rows.
 */
const frameOf = (fields: Partial<FrameData>) =>
  Object.assign(new FrameData(), { bgShape: "heart", bgClip: "round", ...fields });

const avatar = (frame: FrameData) => <PluralFramedAvatar size={50} address="" frame={frame} />;

const gradientStops = (container: HTMLElement) =>
  [...container.querySelectorAll("stop")].map((stop) => stop.getAttribute("stop-color"));

const clipBox = (container: HTMLElement) => container.querySelector<HTMLElement>(".quorilan-avatar-clip");

// A row that takes another member draws its avatar again only when the frame looks different.
it.each<[string, Partial<FrameData>, Partial<FrameData>]>([
  ["start colour", { bgStartColor: "#102030" }, { bgStartColor: "#405060" }],
  ["end colour", { bgEndColor: "#102030" }, { bgEndColor: "#405060" }],
  ["background", { bgShape: "heart" }, { bgShape: "round" }],
])("shows another frame's %s", (_, before, after) => {
  const { container, rerender } = renderElement(avatar(frameOf(before)));
  // Read as plain values before the rerender, which changes the same container.
  const stops = gradientStops(container);
  const path = container.querySelector("path")?.getAttribute("d");
  rerender(avatar(frameOf(after)));
  // Compared as a pair because a colour row changes just the stops, the background row just the
  // path.
  expect([gradientStops(container), container.querySelector("path")?.getAttribute("d")]).not.toEqual([
    stops,
    path,
  ]);
});

it("shows another frame's clip and inset", () => {
  const { container, rerender } = renderElement(avatar(frameOf({ bgClip: "round" })));
  const clip = clipBox(container)?.style.clipPath;
  rerender(avatar(frameOf({ bgClip: "none" })));
  expect(clipBox(container)?.style.clipPath).not.toBe(clip);
  expect(clipBox(container)?.style.padding).toBe("0px");
});
