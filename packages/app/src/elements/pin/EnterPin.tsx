import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import LogoutIcon from "@mui/icons-material/Logout";
import { AppBar, Box, Button, IconButton, Toolbar, Typography, useTheme } from "@mui/material";
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from "input-otp";
import { useEffect, useRef, useState } from "react";
import { useLogout } from "../../hooks/useLogout";
import { useSetting } from "../../hooks/useSetting";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { useRoute } from "../../navigation/routeContext";
import type { RouteProps } from "../../navigation/routes";
import { useBackGuard } from "../../navigation/useBackGuard";
import { useServices } from "../../services/ServicesProvider";
import { continueWithPin, isFullPin, type PinCheck, PinResultState, pinLength } from "./pinEntry";

/** How a caller sets the PIN screen up. */
export interface EnterPinParams extends PinCheck {
  /** An app bar with a back arrow, and the back action closes the screen. */
  canGoBack: boolean;
  /** The digits show as "•" (unless the user chose to see them while unlocking). */
  obscurePin: boolean;
  /** The entry is handled at the fourth digit; there is no Continue button. */
  autoContinue: boolean;
  title: string;
  failText: string;
  showLogout: boolean;
}

/** Two full swings either side, ending at rest: 5 × sin(π·v) px for v from 0 to 4 over 500 ms. */
const shakeFrames: Keyframe[] = Array.from({ length: 33 }, (_, step) => ({
  transform: `translateX(${(5 * Math.sin((Math.PI * step) / 8)).toFixed(2)}px)`,
}));

/** Starts the shake again from its beginning, unless the user asked for less motion. */
function shake(element: HTMLElement | null): void {
  if (!element?.animate || matchMedia("(prefers-reduced-motion: reduce)").matches) return;
  element.animate(shakeFrames, { duration: 500, easing: "linear" });
}

function PinBox({ slot, hidden }: { slot: SlotProps; hidden: boolean }) {
  return (
    <Box
      sx={{
        width: 48,
        height: 56,
        borderRadius: 2,
        bgcolor: "background.paper",
        border: 1,
        borderColor: slot.isActive ? "primary.main" : "divider",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        position: "relative",
        fontSize: 24,
      }}
    >
      {slot.char !== null && (hidden ? "•" : slot.char)}
      {slot.isActive && slot.char === null && (
        <Box sx={{ position: "absolute", bottom: 10, width: 16, height: 2, bgcolor: "text.primary" }} />
      )}
    </Box>
  );
}

/**
 * The full screen on which a four-digit PIN is typed: to unlock (checked against the stored PIN),
 * to collect a new one, or to repeat one. Closes with a `PinResult`. An entry shorter than four
 * digits is never checked or handed out, and neither the entry nor the PIN is ever logged.
 */
export function EnterPin({ params, close }: RouteProps<"EnterPin">) {
  const t = useAppLocalizations();
  const { security } = useServices();
  const { hidden: covered } = useRoute();
  const theme = useTheme();
  const logout = useLogout();
  const showPinDuringUnlock = useSetting("showPinDuringUnlock", false);
  const [entry, setEntry] = useState("");
  /** The failure text shown under the boxes, if any. */
  const [failure, setFailure] = useState<string | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const boxes = useRef<HTMLDivElement>(null);
  const shown = useRef(true);
  useBackGuard(!params.canGoBack);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const focusBoxes = () => input.current?.focus();
  // After the frame: the route puts the focus on the page's title when it opens.
  useEffect(() => {
    if (covered) return;
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [covered]);

  const fail = (text: string) => {
    setFailure(text);
    shake(boxes.current);
    focusBoxes();
  };

  const continueFlow = async (typed: string) => {
    // Continue with fewer digits: such a PIN could never be typed on the unlock screen.
    if (!isFullPin(typed)) return fail(t.pincodeInvalid);
    const stored = params.expectedPin === undefined && params.checkStoredPin;
    if (stored) setEntry("");
    const outcome = await continueWithPin(typed, params, () => security.getPin());
    if (!shown.current) return;
    if (outcome.kind === "close") return close(outcome.result);
    if (outcome.kind === "fail") fail(params.failText);
  };

  const hideDigits = params.obscurePin && !showPinDuringUnlock;
  return (
    <Box component="main" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {params.canGoBack && (
        <AppBar position="static" color="transparent" elevation={0}>
          <Toolbar>
            <IconButton
              edge="start"
              aria-label={t.goBack}
              onClick={() => close({ state: PinResultState.Nothing })}
            >
              <ArrowBackIcon />
            </IconButton>
          </Toolbar>
        </AppBar>
      )}
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
          px: 2,
        }}
      >
        <Typography component="h1" color="primary" sx={{ fontSize: 13 }} id="pin-title">
          {params.title}
        </Typography>
        <Box ref={boxes}>
          <OTPInput
            ref={input}
            value={entry}
            onChange={setEntry}
            maxLength={pinLength}
            pattern={REGEXP_ONLY_DIGITS}
            inputMode="numeric"
            autoComplete="off"
            pushPasswordManagerStrategy="none"
            aria-labelledby="pin-title"
            aria-describedby={failure === null ? undefined : "pin-failed"}
            onComplete={(typed: string) => {
              if (params.autoContinue) void continueFlow(typed);
            }}
            containerClassName="pin-boxes"
            render={({ slots }) => (
              <Box sx={{ display: "flex", gap: 1 }}>
                {slots.map((slot, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed places
                  <PinBox key={index} slot={slot} hidden={hideDigits} />
                ))}
              </Box>
            )}
          />
        </Box>
        {failure !== null && (
          // Large text, so the error colour reads on every canvas.
          <Typography
            id="pin-failed"
            role="alert"
            sx={{ color: toCssColor(theme.quorilan.errorTextColor), fontSize: 19, fontWeight: 700 }}
          >
            {failure}
          </Typography>
        )}
        {!params.autoContinue && (
          <Button
            variant="contained"
            startIcon={<ArrowForwardIcon />}
            onClick={() => void continueFlow(entry)}
          >
            {t.continueText}
          </Button>
        )}
      </Box>
      {params.showLogout && (
        <Box sx={{ display: "flex", justifyContent: "flex-end", p: 2 }}>
          <Button variant="text" startIcon={<LogoutIcon />} onClick={logout}>
            {t.logout}
          </Button>
        </Box>
      )}
    </Box>
  );
}
