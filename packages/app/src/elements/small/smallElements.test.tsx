/*
 * Renders the small elements and checks what reaches the user: whether presses arrive, which names
 * are spoken and which texts are shown. Some tests rerender in the same container, to compare an
 * element's two states.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderElement } from "../../../test/support/renderElement";
import { ClickableBadge } from "./ClickableBadge";
import { DisabledWidget } from "./DisabledWidget";
import { Loader } from "./Loader";
import { NoCachedData, NotSupportedOffline } from "./OfflineNotice";

// Keeps one test's elements out of the next one's queries on the shared document.
afterEach(cleanup);

describe("DisabledWidget", () => {
  it("lets no press through while disabled and is its child alone otherwise", () => {
    const pressed = vi.fn();
    const child = (
      <button type="button" onClick={pressed}>
        child
      </button>
    );
    const { container, rerender } = renderElement(<DisabledWidget disabled>{child}</DisabledWidget>);
    const wrapper = container.firstElementChild as HTMLElement;
    expect(wrapper.hasAttribute("inert")).toBe(true);
    // `fireEvent` dispatches straight to the node, whatever `inert` and `pointer-events` say, so
    // the disabled state is checked by attribute and style instead of by a press.
    expect(getComputedStyle(wrapper).pointerEvents).toBe("none");
    expect(getComputedStyle(wrapper).opacity).toBe("0.3");
    rerender(<DisabledWidget disabled={false}>{child}</DisabledWidget>);
    // When enabled there is no wrapper left: the button itself is the container's first element.
    expect(container.firstElementChild?.tagName).toBe("BUTTON");
    fireEvent.click(screen.getByText("child"));
    expect(pressed).toHaveBeenCalledOnce();
  });
});

it("ClickableBadge: a press on the avatar itself, not only the badge, calls onTap", () => {
  const onTap = vi.fn();
  renderElement(
    <ClickableBadge
      badgeColor={0xff000000}
      badgePadding="7px 10px"
      icon={<i>+</i>}
      onTap={onTap}
      label="Edit"
    >
      <span>avatar</span>
    </ClickableBadge>,
  );
  fireEvent.click(screen.getByText("avatar"));
  fireEvent.click(screen.getByText("+"));
  // The avatar and the badge icon sit inside one button and their clicks bubble to it, so two
  // presses give exactly two calls.
  expect(onTap).toHaveBeenCalledTimes(2);
  // The `aria-label` replaces the content as the button's name, which would otherwise include
  // "avatar".
  expect(screen.getByRole("button", { name: "Edit" })).toBeTruthy();
});

it("Loader: the spinner alone, or with its text under it", () => {
  const { container, rerender } = renderElement(<Loader />);
  expect(screen.getByRole("progressbar", { name: "Loading..." })).toBeTruthy();
  // "Loading..." is only an `aria-label`, so the spinner adds no visible text.
  expect(container.textContent).toBe("");
  rerender(<Loader text="Fetching" />);
  expect(container.textContent).toBe("Fetching");
});

it("the offline notices say why", () => {
  renderElement(
    <>
      <NoCachedData />
      <NotSupportedOffline />
    </>,
  );
  expect(screen.getByText("The app is in offline mode and the device has no cached data")).toBeTruthy();
  expect(screen.getByText("This feature is not supported while offline")).toBeTruthy();
});
