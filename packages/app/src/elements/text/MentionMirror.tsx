import { type CSSProperties, type Ref, type RefObject, useLayoutEffect, useRef, useState } from "react";
import type { TextSpanPart } from "../../mentions/mentionTextEditingController";

/** The input's styles that decide where its letters go. */
const metrics = [
  "fontFamily",
  "fontSize",
  "fontWeight",
  "fontStyle",
  "letterSpacing",
  "lineHeight",
  "textTransform",
  "wordSpacing",
  "textIndent",
  "tabSize",
  "textAlign",
  "direction",
  "paddingTop",
  "paddingRight",
  "paddingBottom",
  "paddingLeft",
  "borderTopWidth",
  "borderRightWidth",
  "borderBottomWidth",
  "borderLeftWidth",
] as const;

type MirrorBox = CSSProperties & { key: string };

/** Where the input lies in the container and how it sets its text, measured after every render. */
function useMirrorBox(
  input: RefObject<HTMLTextAreaElement | HTMLInputElement | null>,
  container: RefObject<HTMLElement | null>,
): CSSProperties | null {
  const [box, setBox] = useState<MirrorBox | null>(null);
  useLayoutEffect(() => {
    const element = input.current;
    const outer = container.current;
    if (!element || !outer) return;
    const style = getComputedStyle(element);
    const inputRect = element.getBoundingClientRect();
    const outerRect = outer.getBoundingClientRect();
    const next: CSSProperties = Object.fromEntries(metrics.map((name) => [name, style[name]]));
    Object.assign(next, {
      top: inputRect.top - outerRect.top,
      left: inputRect.left - outerRect.left,
      // Without the input's scroll bar, so lines wrap where the input wraps them.
      width: element.clientWidth + element.clientLeft * 2,
      height: inputRect.height,
    });
    const key = JSON.stringify(next);
    setBox((current) => (current?.key === key ? current : { ...next, key }));
  });
  if (!box) return null;
  const { key: _, ...style } = box;
  return style;
}

export interface MentionMirrorProps {
  input: RefObject<HTMLTextAreaElement | HTMLInputElement | null>;
  container: RefObject<HTMLElement | null>;
  parts: readonly TextSpanPart[];
  /** Where the caret is, in UTF-16 units; a marker stands there. */
  caret: number;
  caretMarker: Ref<HTMLSpanElement>;
  textColor: string;
  singleLine: boolean;
}

/**
 * Draws the input's text behind the input itself, whose own letters are transparent, so mentions can
 * have their colours. It lies exactly over the input and scrolls with it.
 */
export function MentionMirror({
  input,
  container,
  parts,
  caret,
  caretMarker,
  textColor,
  singleLine,
}: MentionMirrorProps) {
  const box = useMirrorBox(input, container);
  const mirror = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = input.current;
    const shown = mirror.current;
    if (!element || !shown) return;
    const follow = () => {
      shown.scrollTop = element.scrollTop;
      shown.scrollLeft = element.scrollLeft;
    };
    follow();
    element.addEventListener("scroll", follow);
    return () => element.removeEventListener("scroll", follow);
  });
  let offset = 0;
  const runs = parts.flatMap((part, index) => {
    const start = offset;
    offset += part.text.length;
    const pieces =
      caret >= start && caret < offset
        ? [part.text.slice(0, caret - start), null, part.text.slice(caret - start)]
        : [part.text];
    return pieces.map((text, piece) =>
      text === null ? (
        // biome-ignore lint/suspicious/noArrayIndexKey: the runs follow the text in order
        <span key={`${index}-caret`} ref={caretMarker} />
      ) : (
        // biome-ignore lint/suspicious/noArrayIndexKey: the runs follow the text in order
        <span key={`${index}-${piece}`} style={{ ...part.style, borderRadius: part.mention ? 2 : undefined }}>
          {text}
        </span>
      ),
    );
  });
  return (
    <div
      ref={mirror}
      aria-hidden
      style={{
        ...box,
        // Hidden until measured; otherwise as visible as the input it lies under.
        visibility: box ? undefined : "hidden",
        position: "absolute",
        zIndex: 0,
        pointerEvents: "none",
        overflow: "hidden",
        boxSizing: "border-box",
        borderStyle: "solid",
        borderColor: "transparent",
        whiteSpace: singleLine ? "pre" : "pre-wrap",
        overflowWrap: "break-word",
        color: textColor,
      }}
    >
      {runs}
      {caret >= offset && <span ref={caretMarker} />}
      {/* A last empty line still has a height, as in the input. */}
      {"\u200b"}
    </div>
  );
}
