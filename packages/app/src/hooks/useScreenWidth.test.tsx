/*
 * Checks the shared window width through mounted readers: a resize reaches all of them, and the
 * width kept between resizes does not outlive the last one.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useScreenWidth } from "./useScreenWidth";

afterEach(cleanup);

function Width({ label }: { label: string }) {
  return <span data-testid={label}>{useScreenWidth()}</span>;
}

const resizeTo = (width: number) =>
  act(() => {
    window.innerWidth = width;
    // The kept width is replaced only by the resize listener, so the assignment alone would leave
    // mounted readers at the old number.
    window.dispatchEvent(new Event("resize"));
  });

describe("the screen width", () => {
  it("follows every resize in each reader, and a reader that comes later reads the current width", () => {
    resizeTo(390);
    render(<Width label="first" />);
    expect(screen.getByTestId("first").textContent).toBe("390");
    resizeTo(800);
    render(<Width label="second" />);
    expect(screen.getByTestId("first").textContent).toBe("800");
    expect(screen.getByTestId("second").textContent).toBe("800");
  });

  it("reads the width anew once every reader has gone", () => {
    resizeTo(390);
    const { unmount } = render(<Width label="gone" />);
    unmount();
    // No resize is sent, so 500 must come from a fresh read of `innerWidth`, not from the 390 kept
    // earlier.
    window.innerWidth = 500;
    render(<Width label="new" />);
    expect(screen.getByTestId("new").textContent).toBe("500");
  });
});
