/*
 * Renders the sprite beside icons that use it and compares the result with the toolkit's own icon,
 * so a symbol that lost its path or view box fails here.
 */
import PersonIcon from "@mui/icons-material/Person";
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { IconSprite, spriteIcons } from "./IconSprite";

afterEach(cleanup);

describe("the icon sprite", () => {
  it("holds each toolkit icon's drawing once, as the symbol its icons use", () => {
    // The toolkit's icon, rendered on its own, is the reference for the drawing.
    const toolkit = render(<PersonIcon />).container.querySelector("svg");
    const { container } = render(
      <>
        <IconSprite />
        <spriteIcons.person style={{ fontSize: 50 }} />
        <spriteIcons.person />
      </>,
    );
    const symbol = container.querySelector("symbol#quorilan-icon-person");
    expect(symbol?.getAttribute("viewBox")).toBe(toolkit?.getAttribute("viewBox"));
    expect(symbol?.innerHTML).toBe(toolkit?.innerHTML);
    // Two person icons are on the page, yet the symbols number one per sprite icon, so using an
    // icon adds no symbol.
    expect(container.querySelectorAll("symbol")).toHaveLength(Object.keys(spriteIcons).length);
    const uses = [...container.querySelectorAll("svg.quorilan-sprite-icon")];
    expect(uses.map((icon) => icon.querySelector("use")?.getAttribute("href"))).toEqual([
      "#quorilan-icon-person",
      "#quorilan-icon-person",
    ]);
    expect(uses.every((icon) => icon.getAttribute("aria-hidden") === "true")).toBe(true);
    // The style given to one use reaches its svg element.
    expect((uses[0] as SVGElement).style.fontSize).toBe("50px");
  });
});
