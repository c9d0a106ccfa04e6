/*
 * Counts page draws through a shared log that each page writes its name to, emptied before the
 * step a test measures, while the text on screen tells which props a page was last drawn with.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PageView } from "./PageView";

afterEach(cleanup);

const drawn: string[] = [];

function Page({ name, text }: { name: string; text: string }) {
  drawn.push(name);
  return <p>{`${name}: ${text}`}</p>;
}

const pages = (text: string) => [
  <Page key="a" name="a" text={text} />,
  <Page key="b" name="b" text={text} />,
  <Page key="c" name="c" text={text} />,
];

describe("PageView", () => {
  it("draws the page in view first and the others after that frame", async () => {
    drawn.length = 0;
    render(<PageView pages={pages("1")} current={1} onPageChanged={() => {}} />);
    expect(drawn).toEqual(["b"]);
    await screen.findByText("a: 1");
    // Page b is listed once: its element is unchanged when the other two are added.
    expect(drawn.sort()).toEqual(["a", "b", "c"]);
  });

  it("draws only the page in view again for its parent, and a page coming into view with what it was given last", async () => {
    const { rerender } = render(<PageView pages={pages("1")} current={0} onPageChanged={() => {}} />);
    await screen.findByText("c: 1");
    drawn.length = 0;
    rerender(<PageView pages={pages("2")} current={0} onPageChanged={() => {}} />);
    expect(drawn).toEqual(["a"]);
    expect(screen.getByText("b: 1")).toBeDefined();
    drawn.length = 0;
    rerender(<PageView pages={pages("3")} current={1} onPageChanged={() => {}} />);
    // Page a leaves the view and b enters it, so both are drawn with 3; b never showed 2, and c,
    // out of view throughout, keeps 1.
    expect(drawn.sort()).toEqual(["a", "b"]);
    expect([screen.getByText("a: 3"), screen.getByText("b: 3"), screen.getByText("c: 1")]).toHaveLength(3);
  });
});
