/*
 * Checks that only the message's own bold tags become elements, while markup inside an inserted
 * value stays text. One test takes the path through `styledMessage`, the other hands `StyledText`
 * a plain string.
 */
import { cleanup } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { renderElement } from "../../../test/support/renderElement";
import { lookupAppLocalizations } from "../../l10n";
import { StyledText } from "./StyledText";
import { styledMessage } from "./styledRuns";

// Unmounts the rendered tree so that no test finds elements of the one before.
afterEach(cleanup);

it("shows a name full of markup exactly as typed and makes no element of it", () => {
  const name = `O'Brien "x" <bold>& <img src=x onerror="alert(1)">`;
  const message = styledMessage(lookupAppLocalizations("en").areYouSureDeleteBoardMessage, name);
  const { container } = renderElement(<StyledText message={message} />);
  expect(container.textContent).toBe(
    `Are you sure you want to delete this message titled ${name}? This action is irreversible.`,
  );
  // The name holds a `<bold>` of its own, so a single `b` with the whole name proves it was not
  // parsed.
  const bold = container.querySelectorAll("b");
  expect([...bold].map((element) => element.textContent)).toEqual([name]);
  expect(container.querySelector("img")).toBeNull();
  expect(getComputedStyle(bold[0]).fontWeight).toBe("700");
});

it("draws the catalogue's bold parts of a text without values", () => {
  const { container } = renderElement(<StyledText message="a <bold>b</bold> c" />);
  expect(container.textContent).toBe("a b c");
  expect(container.querySelector("b")?.textContent).toBe("b");
});
