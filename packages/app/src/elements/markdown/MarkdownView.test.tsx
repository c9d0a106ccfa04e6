/*
 * Renders `MarkdownView` on its own and checks the DOM it builds from a text. `show` stands in for
 * the app: mentions become plain spans that carry their tag and id, and each address handed to
 * `onOpenLink` is pushed to a list. The tests therefore read results in two ways, by querying the
 * container at once, or by clicking buttons first and then comparing the list.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { markdownAttacks } from "../../../test/support/markdownAttacks";
import { testMarkdownStyle } from "../../../test/support/testMarkdownStyle";
import { ChannelMention, DocumentMention } from "../../mentions/markdownMentions";
import { MarkdownView } from "./MarkdownView";

/**
 * Any `mentions` value other than "both" or "members" turns every syntax off. `opened` starts
 * empty and fills only as a test clicks, so read it after the clicks.
 */
function show(text: string, { mentions = "both", loadImages = false } = {}) {
  const opened: string[] = [];
  const syntaxes =
    mentions === "both"
      ? [new DocumentMention(), new ChannelMention()]
      : mentions === "members"
        ? [new DocumentMention()]
        : [];
  const { container } = render(
    <MarkdownView
      text={text}
      markdownStyle={testMarkdownStyle}
      scale={1}
      mentionSyntaxes={syntaxes}
      renderMention={(tag, id) => <span data-chip={tag}>{id}</span>}
      onOpenLink={(address) => opened.push(address)}
      loadImages={loadImages}
    />,
  );
  // Queries the container on each call and gives tag and id in document order, such as
  // "docMention:a1".
  const chips = () =>
    [...container.querySelectorAll("[data-chip]")].map(
      (chip) => `${chip.getAttribute("data-chip")}:${chip.textContent}`,
    );
  return { container, opened, chips };
}

afterEach(cleanup);

describe("mentions", () => {
  // The source has no blanks between the mentions and the spans hold only ids, so the blanks in
  // "a1 b2 c3" must already be in the tree.
  it("draws back-to-back member mentions as two chips with a blank between", () => {
    const { container, chips } = show("<###@a1###><###@b2###><###@c3###>");
    expect(chips()).toEqual(["docMention:a1", "docMention:b2", "docMention:c3"]);
    expect(container.textContent).toBe("a1 b2 c3");
  });

  it("leaves a member mention followed by a channel mention touching", () => {
    const { container, chips } = show("<###@a1###><####c1###>");
    expect(chips()).toEqual(["docMention:a1", "channelMention:c1"]);
    expect(container.textContent).toBe("a1c1");
  });

  // Covers inline and fenced code. The fenced text also shows that no blank is put between
  // neighbouring mentions there, and it keeps its closing line break.
  it("keeps mention markup literal inside code", () => {
    const { container, chips } = show("`<###@a1###>`\n\n```\n<###@b2###><###@b2###>\n```");
    expect(chips()).toEqual([]);
    expect([...container.querySelectorAll("code")].map((code) => code.textContent)).toEqual([
      "<###@a1###>",
      "<###@b2###><###@b2###>\n",
    ]);
  });

  it("shows markup of a kind that is off as plain text", () => {
    expect(show("<####c1###> <###@a1###>", { mentions: "members" }).container.textContent).toBe(
      "<####c1###> a1",
    );
    expect(show("<###@a1###>", { mentions: "none" }).container.textContent).toBe("<###@a1###>");
  });

  it("finds mentions inside emphasis and links", () => {
    expect(show("**<###@a1###>** [<###@b2###>](https://example.org)").chips()).toEqual([
      "docMention:a1",
      "docMention:b2",
    ]);
  });
});

// Plain markdown would join the two lines with a mere newline; the `<br>` comes from the breaks
// plugin.
it("keeps a single line break as a line break", () => {
  const { container } = show("one\ntwo");
  expect(container.querySelector("p")?.innerHTML).toBe("one<br>\ntwo");
});

describe("safety", () => {
  // Pictures are allowed to load here, so an `img` would appear if a sample's address got through.
  // Real links are drawn as buttons, which is why even `a[href]` must be absent.
  it.each(markdownAttacks)("%j renders no handler, script or embedded content", (text) => {
    const { container, opened } = show(text, { loadImages: true });
    // React attaches its own click handlers without attributes, so an attribute starting with "on"
    // could only stem from the text.
    for (const element of container.querySelectorAll("*")) {
      expect(
        element.getAttributeNames().filter((name) => name.startsWith("on")),
        element.outerHTML,
      ).toEqual([]);
    }
    expect(
      container.querySelectorAll(
        "script, iframe, object, embed, style, form, svg, math, video, details, a[href], img",
      ),
    ).toHaveLength(0);
    for (const button of container.querySelectorAll("button")) fireEvent.click(button);
    expect(opened).toEqual([]);
  });

  it("shows raw HTML as the text it is written as", () => {
    const { container } = show("<script>alert(1)</script>\n\nHi <b>there</b>");
    expect([...container.querySelectorAll("p")].map((paragraph) => paragraph.textContent)).toEqual([
      "<script>alert(1)</script>",
      "Hi <b>there</b>",
    ]);
  });

  it.each<[text: string, opened: string[]]>([
    ["[site](https://example.org/a)", ["https://example.org/a"]],
    ["[mail](mailto:a@example.org)", ["mailto:a@example.org"]],
    ["[bare](example.org)", ["https://example.org/"]],
    ["<https://example.org> and www.example.com", ["https://example.org/", "http://www.example.com/"]],
    ["[empty]()", []],
  ])("%j hands only safe addresses on", (text, expected) => {
    const { container, opened } = show(text);
    for (const button of container.querySelectorAll("button")) fireEvent.click(button);
    expect(opened).toEqual(expected);
  });

  it("draws pictures as links unless pictures load, and loads only http and https", () => {
    const asLink = show("![cat](https://example.org/cat.png)");
    expect(asLink.container.querySelector("img")).toBeNull();
    fireEvent.click(asLink.container.querySelector("button") as HTMLElement);
    expect(asLink.opened).toEqual(["https://example.org/cat.png"]);
    cleanup();
    // The mailto picture has an address but no image source, so it falls back to a link and only
    // one `img` is expected.
    const loaded = show("![cat](https://example.org/cat.png) ![mail](mailto:a@example.org)", {
      loadImages: true,
    });
    expect(
      [...loaded.container.querySelectorAll("img")].map((img) => [
        img.getAttribute("src"),
        img.getAttribute("referrerpolicy"),
      ]),
    ).toEqual([["https://example.org/cat.png", "no-referrer"]]);
  });
});
