import type { Parent, Root, RootContent, Text } from "mdast";
import { visit } from "unist-util-visit";

/** Parents whose children are blocks, where a lone text needs a paragraph around it. */
const blockParents = new Set(["root", "blockquote", "listItem", "footnoteDefinition"]);

/** Remark plugin: raw HTML shows as the text it is written as; none of it becomes an element. */
export function remarkHtmlAsText() {
  return (tree: Root): void => {
    visit(tree, "html", (node, index: number | undefined, parent: Parent | undefined) => {
      if (!parent || index === undefined) return;
      const text: Text = { type: "text", value: node.value };
      const replacement: RootContent = blockParents.has(parent.type)
        ? { type: "paragraph", children: [text] }
        : text;
      parent.children[index] = replacement;
    });
  };
}
