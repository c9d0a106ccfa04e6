/*
 * Follows a right-to-left page from blank to mirrored when nobody loaded its styles beforehand.
 * The loaded styles are kept at module level, so this case works only while nothing earlier in the
 * same module instance has loaded them.
 */
import styled from "@emotion/styled";
import { cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { areDirectionStylesLoaded, DirectionProvider } from "./DirectionProvider";

afterEach(cleanup);

const Indented = styled.div({ marginLeft: 12 });

/** The margin rules the style caches wrote, by cache. */
function marginRules(): string[] {
  // The first word of data-emotion is the cache's key, which tells the mirrored cache's rules from
  // the others.
  return [...document.querySelectorAll("style[data-emotion]")].flatMap((style) =>
    (style.textContent ?? "").includes("margin")
      ? [`${style.getAttribute("data-emotion")?.split(" ")[0]}: ${style.textContent}`]
      : [],
  );
}

it("draws a right-to-left language first once its mirrored styles arrive, unloaded beforehand", async () => {
  expect(areDirectionStylesLoaded("ltr")).toBe(true);
  expect(areDirectionStylesLoaded("rtl")).toBe(false);
  const { container } = render(
    <DirectionProvider direction="rtl" language="ar" country="">
      <Indented />
    </DirectionProvider>,
  );
  expect(document.documentElement.dir).toBe("rtl");
  // The page's direction is set already, but the children wait for the plugin.
  expect(container.childElementCount).toBe(0);
  await waitFor(() =>
    expect(marginRules()).toContainEqual(expect.stringMatching(/^muirtl: .*margin-right:12px/)),
  );
  expect(container.childElementCount).toBe(1);
  expect(areDirectionStylesLoaded("rtl")).toBe(true);
});
