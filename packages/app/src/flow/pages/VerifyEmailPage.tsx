/*
 * Polls the account's verified state once a second and swaps the waiting view for a success view
 * when it turns true. The same page serves two callers: in the start-up flow it ends by calling
 * `finish`, and when opened by hand it ends by calling `close`. The polling timer lives in a ref,
 * shared by the work that starts it, the tick that stops it and the cleanup on unmount. Changing
 * the address happens in a popup, after which the page redraws to show the new one.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import EditIcon from "@mui/icons-material/Edit";
import LogoutIcon from "@mui/icons-material/Logout";
import MailIcon from "@mui/icons-material/Mail";
import TaskAltIcon from "@mui/icons-material/TaskAlt";
import { Box, Button, keyframes, Typography } from "@mui/material";
import { useEffect, useReducer, useRef, useState } from "react";
import { Loader } from "../../elements/small/Loader";
import { useLogout } from "../../hooks/useLogout";
import { useAppLocalizations } from "../../l10n";
import { sendAnalyticsEvent } from "../../libraries/usageEvents";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { useFlowPage } from "../useFlowPage";
import { CenteredPage } from "./CenteredPage";

export const verifyCheckMs = 1000;
/** How long the success shows in the flow before it goes on. */
export const verifiedFinishMs = 2000;

export interface VerifyEmailParams {
  /** Opened from the account settings: it closes itself instead of going on with the flow. */
  manual?: boolean;
  finish?: () => void;
}

const appear = keyframes`
  from { transform: scale(0.4); opacity: 0; }
  to { transform: scale(1); opacity: 1; }
`;

/** Waits, checking every second, until the account's e-mail address counts as verified. */
export function VerifyEmailPage({ params, close }: RouteProps<"VerifyEmail">) {
  const t = useAppLocalizations();
  const { api, navigator, messages, usageEvents, platform } = useServices();
  // Missing params count as the flow's own use, because just an explicit `true` selects the manual
  // mode.
  const manual = params?.manual === true;
  const logout = useLogout();
  const [verified, setVerified] = useState(false);
  // The address is read from `api.auth` while rendering and is not React state, so a change to it
  // needs a forced render to become visible.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const shown = useRef(true);
  const timer = useRef<unknown>(undefined);
  const { clock } = platform.library;

  // Without clearing the interval here, it would go on ticking after the page is gone, for
  // instance when the user skips verification before any tick has succeeded.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (timer.current !== undefined) clock.clearInterval(timer.current);
    };
  }, [clock]);

  const finish = useFlowPage(params, {
    refuseBack: !manual,
    // The first check comes one full interval after the start, not at once. The timer's id goes
    // into the ref so that the cleanup can reach it.
    doWork: () => {
      timer.current = clock.setInterval(() => {
        if (!shown.current || !api.auth.isVerified()) return;
        // Stopped before anything else so that a later tick cannot schedule a second `finish` or
        // call `close` twice.
        clock.clearInterval(timer.current);
        timer.current = undefined;
        setVerified(true);
        // In the flow the success view stays up for a moment: an address verified 3.4 s after the
        // start is noticed at the 4 s tick, and `finish` runs at about 6 s. In manual mode the
        // page closes without that pause.
        if (manual) close();
        else clock.setTimeout(finish, verifiedFinishMs);
      }, verifyCheckMs);
    },
  });

  // The redraw has to wait for the popup to close, since before that the address may still be the
  // old one.
  const changeEmail = async () => {
    await navigator.push("ChangeEmailPopup", { email: api.auth.getEmail() });
    rebuild();
  };

  const resend = () => {
    void changeEmail();
    api.auth.requestVerify().catch(() => undefined);
    messages.show(t.checkYourEmail);
  };

  // This view has no buttons, so once verified the user can no longer skip, log out or change the
  // address while the pause runs.
  if (verified) {
    return (
      <CenteredPage>
        <TaskAltIcon
          color="primary"
          sx={{
            fontSize: 150,
            animation: `${appear} 600ms ease-out`,
            "@media (prefers-reduced-motion: reduce)": { animation: "none" },
          }}
        />
        <Typography variant="h5" component="h1">
          {t.verificationSuccess}
        </Typography>
      </CenteredPage>
    );
  }

  return (
    <CenteredPage>
      <Typography variant="h5" component="h1">
        {t.verifyEmail}
      </Typography>
      <Loader />
      <Typography>{t.waitingForVerification}</Typography>
      <Typography>{t.yourMail(api.auth.getEmail())}</Typography>
      <Button variant="contained" startIcon={<EditIcon />} onClick={() => void changeEmail()}>
        {t.wrongEmailQuestion}
      </Button>
      <Button variant="contained" startIcon={<MailIcon />} onClick={resend}>
        {t.resendVerificationEmail}
      </Button>
      <Button variant="text" startIcon={<ChevronRightIcon />} onClick={() => (manual ? close() : finish())}>
        {t.skipVerification}
      </Button>
      <Box sx={{ height: 24 }} />
      <Button
        variant="text"
        startIcon={<LogoutIcon />}
        onClick={() => {
          sendAnalyticsEvent(usageEvents, "logout_from_verify");
          logout();
        }}
      >
        {t.logout}
      </Button>
    </CenteredPage>
  );
}
