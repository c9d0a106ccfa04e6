import type { Root } from "hast";
import { urlAttributes } from "html-url-attributes";
import remarkBreaks from "remark-breaks";
import remarkGfm from "remark-gfm";
import remarkParse from "remark-parse";
import remarkRehype from "remark-rehype";
import { unified } from "unified";
import { visit } from "unist-util-visit";
import { deepFreeze } from "../../libraries/deepFreeze";
import { outsideAddress } from "../../libraries/outsideAddress";
import { type MarkdownMentionSyntax, remarkMentions } from "../../mentions/markdownMentions";
import { remarkHtmlAsText } from "./remarkHtmlAsText";

/** Rows unmount as a list scrolls; this many recent texts keep their tree for when they come back. */
const treesKept = 500;

/** Cached trees are frozen outside production builds, so that a write into one fails at once. */
const freezing = import.meta.env.MODE !== "production";

/**
 * Only addresses that may leave the app stay on a link or picture; the others are dropped. Pure and
 * always the same, so it runs once, before a tree is kept.
 */
function keepOutsideAddresses(tree: Root): void {
  visit(tree, (node, index, parent) => {
    // Raw HTML shows as its text (the markdown's HTML is text already; this is for any plugin's).
    if (node.type === "raw" && parent && index !== undefined) {
      parent.children[index] = { type: "text", value: node.value };
      return index;
    }
    if (node.type !== "element") return;
    for (const [key, tagNames] of Object.entries(urlAttributes)) {
      if (!Object.hasOwn(node.properties, key)) continue;
      if (tagNames === null || tagNames.includes(node.tagName)) {
        node.properties[key] = outsideAddress(String(node.properties[key] || ""));
      }
    }
  });
}

const syntaxKeyOf = (syntaxes: readonly MarkdownMentionSyntax[]) =>
  JSON.stringify(syntaxes.map(({ tag, pattern }) => [tag, pattern]));

/** The syntaxes change the tree, so they are part of a text's key. */
function keyOf(text: string, syntaxes: readonly MarkdownMentionSyntax[]): string {
  return JSON.stringify([text, syntaxKeyOf(syntaxes)]);
}

/** GitHub-flavoured markdown with raw HTML as text, mentions, and single line breaks kept. */
function processorFor(syntaxes: readonly MarkdownMentionSyntax[]) {
  return unified()
    .use(remarkParse)
    .use(remarkGfm)
    .use(remarkHtmlAsText)
    .use(remarkMentions, { syntaxes })
    .use(remarkBreaks)
    .use(remarkRehype, { allowDangerousHtml: true })
    .freeze();
}

/**
 * The HTML trees of markdown texts, each parsed once and kept while among the most recently drawn.
 * A kept tree is shared by every view of its text: it must never be changed.
 */
export class MarkdownTrees {
  private readonly trees = new Map<string, Root>();
  /** One processor per set of syntaxes: making one builds every extension again. */
  private readonly processors = new Map<string, ReturnType<typeof processorFor>>();

  constructor(private readonly limit = treesKept) {}

  treeOf(text: string, syntaxes: readonly MarkdownMentionSyntax[]): Root {
    const key = keyOf(text, syntaxes);
    const kept = this.trees.get(key);
    if (kept) {
      // Map order is the order of use: a tree drawn again moves to the end.
      this.trees.delete(key);
      this.trees.set(key, kept);
      return kept;
    }
    const tree = this.parse(text, syntaxes);
    this.trees.set(key, tree);
    if (this.trees.size > this.limit) this.trees.delete(this.trees.keys().next().value as string);
    return tree;
  }

  parse(text: string, syntaxes: readonly MarkdownMentionSyntax[]): Root {
    const key = syntaxKeyOf(syntaxes);
    let processor = this.processors.get(key);
    if (!processor) {
      processor = processorFor(syntaxes);
      this.processors.set(key, processor);
    }
    const tree = processor.runSync(processor.parse(text));
    keepOutsideAddresses(tree);
    return freezing ? deepFreeze(tree) : tree;
  }
}

export const markdownTrees = new MarkdownTrees();
