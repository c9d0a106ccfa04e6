import { Box, ClickAwayListener, Tooltip, useTheme } from "@mui/material";
import type { ReactNode } from "react";
import { toCssColor } from "../../../libraries/colors";

/**
 * Points at the writer row with a text while `text` is set; a tap anywhere or Escape ends it.
 * The text is also announced, since the row itself does not move.
 */
export function WriterShowcase({
  text,
  onDone,
  children,
}: {
  text: string | undefined;
  onDone: () => void;
  children: ReactNode;
}) {
  const theme = useTheme();
  const open = text !== undefined;
  const highlight = toCssColor(theme.quorilan.highlightColor);
  return (
    // Pressed, not clicked, away: the send button's click that starts the showcase must not end it.
    <ClickAwayListener
      mouseEvent="onPointerDown"
      touchEvent="onTouchStart"
      onClickAway={() => open && onDone()}
    >
      <Box
        onKeyDown={(event) => {
          if (open && event.key === "Escape") {
            event.stopPropagation();
            onDone();
          }
        }}
      >
        <Tooltip
          open={open}
          title={<span role="alert">{text}</span>}
          arrow
          placement="top"
          disableFocusListener
          disableHoverListener
          disableTouchListener
          slotProps={{ popper: { disablePortal: true } }}
        >
          <Box
            data-showcase={open}
            sx={{
              borderRadius: "25px",
              outline: open ? `2px solid ${highlight}` : "none",
              outlineOffset: -2,
            }}
          >
            {children}
          </Box>
        </Tooltip>
      </Box>
    </ClickAwayListener>
  );
}
