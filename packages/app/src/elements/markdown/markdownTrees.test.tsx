/*
 * Checks how parsed trees are cached, by counting calls to `parse`: `treeOf` calls it only when no
 * kept tree matches. The first two tests go through `MarkdownView` and the app-wide
 * `markdownTrees`, whose entries outlive a test, so each uses a text of its own. The last one
 * builds a small cache to reach its limit.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testMarkdownStyle } from "../../../test/support/testMarkdownStyle";
import { ChannelMention, DocumentMention, type MarkdownMentionSyntax } from "../../mentions/markdownMentions";
import { MarkdownView } from "./MarkdownView";
import { MarkdownTrees, markdownTrees } from "./markdownTrees";

function mount(text: string, mentionSyntaxes: readonly MarkdownMentionSyntax[]) {
  const { container } = render(
    <MarkdownView
      text={text}
      markdownStyle={testMarkdownStyle}
      scale={1}
      mentionSyntaxes={mentionSyntaxes}
      renderMention={(tag, id) => <span data-chip={tag}>{id}</span>}
      onOpenLink={() => {}}
      loadImages={false}
    />,
  );
  return container;
}

// The spies sit on the shared instance, so they must be removed before the next test counts calls.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("markdown trees", () => {
  it("parses a text mounted twice once, and draws it the same both times", () => {
    const parse = vi.spyOn(markdownTrees, "parse");
    const text = "Once **only**, see [here](javascript:alert(1)) and <###@member1###>";
    const first = mount(text, [new DocumentMention()]).innerHTML;
    cleanup();
    // A new syntax object still finds the kept tree, because the key is built from tag and pattern
    // rather than object identity.
    const second = mount(text, [new DocumentMention()]).innerHTML;
    expect(parse).toHaveBeenCalledTimes(1);
    expect(second).toBe(first);
    expect(second).not.toContain("javascript");
  });

  it("keeps apart the trees of one text read with different mention syntaxes", () => {
    const parse = vi.spyOn(markdownTrees, "parse");
    const text = "Shared text <####channel7###> <###@member7###>";
    const chips = (container: HTMLElement) =>
      [...container.querySelectorAll("[data-chip]")].map((chip) => chip.getAttribute("data-chip"));
    expect(chips(mount(text, [new DocumentMention()]))).toEqual(["docMention"]);
    expect(chips(mount(text, [new DocumentMention(), new ChannelMention()]))).toEqual([
      "channelMention",
      "docMention",
    ]);
    expect(parse).toHaveBeenCalledTimes(2);
  });

  it("keeps only the most recently drawn texts, and no drawing can change a kept tree", () => {
    // With room for two, drawing "a" again makes "b" the oldest, so "c" pushes out "b". "a" is
    // then still the same object, and "b" has to be parsed a second time.
    const trees = new MarkdownTrees(2);
    const parse = vi.spyOn(trees, "parse");
    const a = trees.treeOf("a", []);
    trees.treeOf("b", []);
    trees.treeOf("a", []);
    trees.treeOf("c", []);
    expect(trees.treeOf("a", [])).toBe(a);
    trees.treeOf("b", []);
    expect(parse.mock.calls.map(([text]) => text)).toEqual(["a", "b", "c", "b"]);
    // Looks at a child rather than the root, since freezing has to reach the nested nodes too.
    expect(Object.isFrozen(a.children[0])).toBe(true);
  });
});
