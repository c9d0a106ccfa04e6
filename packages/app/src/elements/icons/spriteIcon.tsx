import type { SvgIconComponent } from "@mui/icons-material";
import type { Theme } from "@mui/material";
import type { CSSProperties, ReactNode } from "react";

/** The class of every icon drawn from the sprite; its rule is the toolkit icon's, written once. */
export const spriteIconClass = "quorilan-sprite-icon";

/** A toolkit icon that draws a use of its symbol in the sprite: no style is computed per instance. */
export interface SpriteIcon {
  (props: { style?: CSSProperties }): ReactNode;
  /** The icon's symbol, drawn once in the sprite. */
  symbol: ReactNode;
  /** The id of that symbol. */
  symbolId: string;
}

/** A toolkit icon or one drawn from the sprite. */
export type IconComponent = SvgIconComponent | SpriteIcon;

/** Takes the path and view box the toolkit's icon hands to its element, as a symbol. */
function IconSymbol({ id, viewBox, children }: { id: string; viewBox: string; children: ReactNode }) {
  return (
    <symbol id={id} viewBox={viewBox}>
      {children}
    </symbol>
  );
}

/**
 * A use of the sprite's symbol. The same elements draw every icon, so a place whose icon changes (a
 * row's quick action) points them at another symbol instead of making them again.
 */
export const spriteIconElement = (symbolId: string, style?: CSSProperties) => (
  <svg className={spriteIconClass} aria-hidden="true" focusable="false" style={style}>
    <use href={`#${symbolId}`} />
  </svg>
);

/** The toolkit's icon as a symbol of the sprite, and an icon that draws it. */
export function spriteIcon(Icon: SvgIconComponent, name: string): SpriteIcon {
  const id = `quorilan-icon-${name}`;
  const drawn = ({ style }: { style?: CSSProperties }) => spriteIconElement(id, style);
  drawn.symbol = <Icon component={IconSymbol} id={id} />;
  drawn.symbolId = id;
  return drawn;
}

/** The toolkit icon's own rule, at its medium size. */
export const spriteIconRule = (theme: Theme) => ({
  [`.${spriteIconClass}`]: {
    userSelect: "none",
    width: "1em",
    height: "1em",
    display: "inline-block",
    flexShrink: 0,
    transition: theme.transitions.create("fill", { duration: theme.transitions.duration.shorter }),
    fill: "currentColor",
    fontSize: theme.typography.pxToRem(24),
  },
});
