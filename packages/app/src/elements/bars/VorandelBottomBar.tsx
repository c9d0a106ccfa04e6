import { Box, ButtonBase } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { type ReactNode, useId } from "react";
import { type Color, toCssColor } from "../../libraries/colors";
import { AutoFitText } from "../text/AutoFitText";
import { indexOfItem, selectionTransition } from "./selectionBlend";

export interface VorandelBottomBarItem {
  icon: ReactNode;
  /** Shown in the title tab while the item is current. */
  title: string;
  /** The spoken name of the item's button. */
  label: string;
}

export interface VorandelBottomBarProps {
  /** Of the bar, the title tab and the strip below. */
  backgroundColor: Color;
  /** A valid index into `items`. */
  currentIndex: number;
  items: readonly VorandelBottomBarItem[];
  onTap: (index: number) => void;
  /** Before the buttons, 50 high. */
  headWidget?: ReactNode;
  /** After the buttons, 50 high. */
  tailWidget?: ReactNode;
  /** CSS padding inside each item's button. */
  itemPadding?: string;
  /** Height of the coloured strip under everything (the screen's bottom inset). */
  rowContentPadding?: number;
  /** The title tab above the buttons rather than below them. */
  topName?: boolean;
}

const rowHeight = 50;
const tabRadius = "10px";
const besideButtons = {
  height: rowHeight,
  alignSelf: "center",
  display: "flex",
  alignItems: "center",
} as const;

/** The selector of a page's tabs or modes: one icon button per item and the current item's title in a tab. */
export function VorandelBottomBar({
  backgroundColor,
  currentIndex,
  items,
  onTap,
  headWidget,
  tailWidget,
  itemPadding = "2px 16px",
  rowContentPadding = 0,
  topName = false,
}: VorandelBottomBarProps) {
  const current = items[currentIndex];
  const titleId = useId();
  if (!current) throw new RangeError(`The bar has no item ${currentIndex}`);
  const background = toCssColor(backgroundColor);
  const titleTab = (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <Box
        data-testid="bottom-bar-title"
        id={titleId}
        sx={(theme) => ({
          maxWidth: "100%",
          boxSizing: "border-box",
          p: "5px 30px",
          backgroundColor: background,
          color: toCssColor(theme.quorilan.highlightTextColor),
          borderRadius: topName ? `${tabRadius} ${tabRadius} 0 0` : `0 0 ${tabRadius} ${tabRadius}`,
        })}
      >
        <AutoFitText text={current.title} maxSize={14} minSize={5} />
      </Box>
    </Box>
  );
  const buttons = (
    <Box
      sx={{
        flex: 1,
        height: rowHeight,
        boxSizing: "content-box",
        p: "8px",
        backgroundColor: background,
        display: "flex",
        justifyContent: "space-between",
        alignItems: "stretch",
      }}
    >
      {items.map((item) => (
        <BarButton
          key={item.label}
          item={item}
          selected={item === current}
          padding={itemPadding}
          onTap={() => onTap(indexOfItem(items, item))}
        />
      ))}
    </Box>
  );
  const row =
    headWidget || tailWidget ? (
      <Box sx={{ display: "flex", alignItems: "stretch", backgroundColor: background }}>
        {headWidget && <Box sx={besideButtons}>{headWidget}</Box>}
        {buttons}
        {tailWidget && <Box sx={besideButtons}>{tailWidget}</Box>}
      </Box>
    ) : (
      buttons
    );
  return (
    // Named by the current item's title, so two bars on a screen are told apart.
    <Box component="nav" aria-labelledby={titleId} sx={{ width: "100%" }}>
      {topName && titleTab}
      {row}
      {!topName && titleTab}
      <Box sx={{ height: rowContentPadding, backgroundColor: background }} />
    </Box>
  );
}

function BarButton({
  item,
  selected,
  padding,
  onTap,
}: {
  item: VorandelBottomBarItem;
  selected: boolean;
  padding: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-label={item.label}
      aria-current={selected || undefined}
      onClick={onTap}
      sx={(theme) => {
        const text = theme.palette.text.primary;
        return {
          p: padding,
          borderRadius: 999,
          backgroundColor: alpha(text, selected ? 0.1 : 0),
          color: selected ? toCssColor(theme.quorilan.highlightTextColor) : text,
          transition: selectionTransition,
          "& svg": { fontSize: 24 },
          "&:hover, &.Mui-focusVisible": { backgroundColor: alpha(text, 0.1) },
          "& .MuiTouchRipple-root": { color: alpha(text, 0.1) },
        };
      }}
    >
      {item.icon}
    </ButtonBase>
  );
}
