/*
 * Runs a send attempt on each click and animates the icon only when the attempt returns true. The
 * sent flag moves the icon out through a CSS transition, the end of that transition starts a rest
 * timer, and the timer drops the flag. With the flag down no transition applies, so the icon
 * reappears in place at once.
 */
import SendIcon from "@mui/icons-material/Send";
import { Box, IconButton } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { useAppLocalizations } from "../../../l10n";
import { useServices } from "../../../services/ServicesProvider";

const slideMs = 400;
const restMs = 1000;
const easeInOutCirc = "cubic-bezier(0.85, 0, 0.15, 1)";

/** The send button: a send that is taken slides the icon out to the right, fading; it is back a second later. */
export function ChatSendButton({ trySend }: { trySend: () => boolean }) {
  const t = useAppLocalizations();
  const { clock } = useServices().platform.library;
  const [sent, setSent] = useState(false);
  const rest = useRef<unknown>(undefined);
  // Unmounting during the rest cancels the timer, so it sets no state on a removed button.
  useEffect(() => () => clock.clearTimeout(rest.current), [clock]);

  const onSend = () => {
    if (!trySend()) return;
    clock.clearTimeout(rest.current);
    setSent(true);
  };
  const onSendAnimComplete = () => {
    rest.current = clock.setTimeout(() => setSent(false), restMs);
  };

  return (
    <IconButton aria-label={t.sendMessage} onClick={onSend} sx={{ borderRadius: "10px", overflow: "hidden" }}>
      <Box
        component="span"
        onTransitionEnd={(event) => {
          // Transform and opacity each end with their own event; reacting to one starts a single
          // timer per slide.
          if (event.propertyName === "transform" && sent) onSendAnimComplete();
        }}
        sx={{
          display: "flex",
          transform: sent ? "translateX(100%)" : "none",
          opacity: sent ? 0 : 1,
          transition: sent
            ? `transform ${slideMs}ms ${easeInOutCirc}, opacity ${slideMs}ms ${easeInOutCirc}`
            : "none",
        }}
      >
        <SendIcon aria-hidden sx={{ fontSize: 19 }} />
      </Box>
    </IconButton>
  );
}
