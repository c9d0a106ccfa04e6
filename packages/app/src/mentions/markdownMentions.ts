import type { ElementContent } from "hast";
import type { Parent, PhrasingContent, Root, Text } from "mdast";
import { SKIP, visit } from "unist-util-visit";
import { channelMentionPattern, documentMentionPattern } from "./mentionMarkup";

/** A kind of stored mention as markdown reads it: the element tag it becomes, and its markup. */
export class MarkdownMentionSyntax {
  /** Sticky, to match only where tried. */
  readonly regex: RegExp;

  constructor(
    readonly tag: string,
    /** Group 1 is the id. */
    readonly pattern: string,
  ) {
    this.regex = new RegExp(pattern, "y");
  }
}

export class DocumentMention extends MarkdownMentionSyntax {
  constructor() {
    super("docMention", documentMentionPattern);
  }
}

export class ChannelMention extends MarkdownMentionSyntax {
  constructor() {
    super("channelMention", channelMentionPattern);
  }
}

/** A mention in the markdown tree; it becomes an element of its tag whose only child is the id. */
export interface MentionNode {
  type: "mention";
  tag: string;
  id: string;
  data: { hName: string; hChildren: ElementContent[] };
}

declare module "mdast" {
  interface PhrasingContentMap {
    mention: MentionNode;
  }
  interface RootContentMap {
    mention: MentionNode;
  }
}

function mentionNode(tag: string, id: string): MentionNode {
  return { type: "mention", tag, id, data: { hName: tag, hChildren: [{ type: "text", value: id }] } };
}

/**
 * The text split at each mention markup, tried at every "<" with the syntaxes in order. Two
 * mentions of one kind that touch get a blank between them, so they read as two.
 */
export function splitMentions(text: string, syntaxes: readonly MarkdownMentionSyntax[]): PhrasingContent[] {
  const parts: PhrasingContent[] = [];
  let copied = 0;
  let lastMention: { tag: string; end: number } | null = null;
  for (let i = text.indexOf("<"); i >= 0; i = text.indexOf("<", i + 1)) {
    for (const syntax of syntaxes) {
      syntax.regex.lastIndex = i;
      const match = syntax.regex.exec(text);
      if (!match) continue;
      if (i > copied) parts.push({ type: "text", value: text.slice(copied, i) });
      else if (lastMention?.tag === syntax.tag && lastMention.end === i)
        parts.push({ type: "text", value: " " });
      parts.push(mentionNode(syntax.tag, match[1]));
      copied = i + match[0].length;
      lastMention = { tag: syntax.tag, end: copied };
      break;
    }
  }
  if (copied < text.length) parts.push({ type: "text", value: text.slice(copied) });
  return parts;
}

/**
 * Remark plugin: mention markup in the text becomes mention nodes. Code spans and code blocks are not
 * text nodes, so markup inside them stays as written.
 */
export function remarkMentions({ syntaxes }: { syntaxes: readonly MarkdownMentionSyntax[] }) {
  return (tree: Root): void => {
    if (syntaxes.length === 0) return;
    visit(tree, "text", (node: Text, index: number | undefined, parent: Parent | undefined) => {
      if (!parent || index === undefined || !node.value.includes("<")) return;
      const parts = splitMentions(node.value, syntaxes);
      if (parts.length === 1 && parts[0].type === "text") return;
      parent.children.splice(index, 1, ...parts);
      return [SKIP, index + parts.length];
    });
  };
}
