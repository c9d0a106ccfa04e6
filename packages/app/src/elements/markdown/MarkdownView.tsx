import { Link } from "@mui/material";
import { type Components, toJsxRuntime } from "hast-util-to-jsx-runtime";
import type { CSSProperties, ReactNode } from "react";
import { Fragment, jsx, jsxs } from "react/jsx-runtime";
import { imageSourceOf } from "../../libraries/imageSource";
import type { MarkdownMentionSyntax } from "../../mentions/markdownMentions";
import { inlineTarget } from "../../theme/toolkitTheme";
import { userText } from "../text/userText";
import { markdownClass } from "./MarkdownStyles";
import type { MarkdownStyle } from "./markdownStyle";
import { markdownTrees } from "./markdownTrees";

export interface MarkdownViewProps {
  text: string;
  markdownStyle: MarkdownStyle;
  /** Text scale; 1 is the body size. */
  scale: number;
  /** The mention kinds to recognise, tried in order. */
  mentionSyntaxes: readonly MarkdownMentionSyntax[];
  /** Draws the mention of a syntax's tag. */
  renderMention: (tag: string, id: string) => ReactNode;
  /** Told a tapped link's address, already one `outsideAddress` lets out. */
  onOpenLink: (address: string) => void;
  /** Pictures load from http and https addresses; otherwise a picture is a link to its address. */
  loadImages: boolean;
}

/**
 * User text as GitHub-flavoured markdown, drawn as React elements only: raw HTML shows as text,
 * links and pictures keep only http, https and mailto addresses (the rest do nothing), a single
 * line break stays a line break, and mention markup becomes the caller's mention elements.
 */
export function MarkdownView({
  text,
  markdownStyle,
  scale,
  mentionSyntaxes,
  renderMention,
  onOpenLink,
  loadImages,
}: MarkdownViewProps) {
  const linkTo = (address: string | undefined, label: ReactNode) =>
    address ? (
      <Link
        component="button"
        type="button"
        className={inlineTarget}
        onClick={() => onOpenLink(address)}
        sx={{
          color: markdownStyle.linkColor,
          font: "inherit",
          verticalAlign: "baseline",
          textAlign: "inherit",
        }}
      >
        {label}
      </Link>
    ) : (
      <span>{label}</span>
    );
  const mentionComponents = Object.fromEntries(
    mentionSyntaxes.map(({ tag }) => [
      tag,
      ({ children }: { children?: ReactNode }) => renderMention(tag, String(children)),
    ]),
  );
  const components = {
    a: ({ href, children }) => linkTo(href, children),
    // A task's checkbox is named by the task's text.
    li: ({ className, children }) =>
      className?.includes("task-list-item") ? (
        <li className={className}>
          {/* biome-ignore lint/a11y/noLabelWithoutControl: the task's checkbox is the first of the children */}
          <label>{children}</label>
        </li>
      ) : (
        <li className={className}>{children}</li>
      ),
    img: ({ src, alt }) => {
      const address = typeof src === "string" ? src : undefined;
      const source = loadImages && address ? imageSourceOf(address) : undefined;
      if (source) return <img src={source} alt={alt ?? ""} referrerPolicy="no-referrer" loading="lazy" />;
      return linkTo(address, alt || address);
    },
    ...mentionComponents,
  } as Partial<Components>;

  const style = {
    fontSize: `calc(0.875rem * ${scale})`,
    textAlign: markdownStyle.alignment === "center" ? "center" : undefined,
    "--markdown-code-text": markdownStyle.codeTextColor,
    "--markdown-code-background": markdownStyle.codeBackgroundColor,
    "--markdown-quote-background": markdownStyle.quoteBackgroundColor,
    "--markdown-checkbox": markdownStyle.checkboxColor,
  } as CSSProperties;
  return (
    // A user's text: its direction is its own, its alignment the page's.
    <div {...userText} className={markdownClass} style={style}>
      {toJsxRuntime(markdownTrees.treeOf(text, mentionSyntaxes), {
        Fragment,
        components,
        ignoreInvalidStyle: true,
        jsx,
        jsxs,
        passKeys: true,
        passNode: true,
      })}
    </div>
  );
}
