/*
 * Takes a new account through choosing a username and one of two account kinds, then greets the
 * user and hands control back to the flow. The two choice buttons appear only while the name is
 * valid and no save is running. Pressing one sets the account kind first and then saves the name;
 * a successful save switches to the greeting and starts the timer that calls `finish`, while a
 * failed one brings the buttons back for another try.
 */
import LogoutIcon from "@mui/icons-material/Logout";
import { Box, Button, keyframes, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { UsernameTextField } from "../../elements/username/UsernameTextField";
import { useUsernameField } from "../../elements/username/useUsernameField";
import { useLogout } from "../../hooks/useLogout";
import { useAppLocalizations } from "../../l10n";
import { sendAnalyticsEvent } from "../../libraries/usageEvents";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { useFlowPage } from "../useFlowPage";
import { CenteredPage } from "./CenteredPage";

/** How long the greeting shows before the flow goes on. */
export const greetingMs = 2500;

// Fades in while sliding down from half its height above its place.
const greetingIn = keyframes`
  from { opacity: 0; transform: translateY(-50%); }
  to { opacity: 1; transform: translateY(0); }
`;

/** The new account chooses its username and says whether it is a plural system or a friend of one. */
export function WelcomePage({ params }: RouteProps<"WelcomePage">) {
  const t = useAppLocalizations();
  const { accountManager, usageEvents, messages, platform } = useServices();
  const finish = useFlowPage(params);
  const logout = useLogout();
  // Starts as `false`, so the choice buttons stay hidden until the field has reported a name
  // without an error.
  const [valid, setValid] = useState(false);
  const [saving, setSaving] = useState(false);
  const [greeting, setGreeting] = useState(false);
  // Doubles `saving` because a ref changes at once, while state is seen only at the next render:
  // two quick presses could both find `saving` still `false`.
  const savingNow = useRef(false);
  // The callback reads `field`, which is assigned only when the hook returns, so the hook must not
  // call it during that first call.
  const field = useUsernameField(() => setValid(field.getSnapshot().error === undefined));

  const save = async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      if (await field.trySaveUsername()) {
        setGreeting(true);
        // The greeting's animation takes 2 s of the 2500 ms, which leaves the finished text
        // standing for about half a second.
        platform.library.clock.setTimeout(finish, greetingMs);
        // Returns with `savingNow` still set, so nothing can start another save while the greeting
        // shows.
        return;
      }
    } catch {
      // Only a thrown error gets this message. A plain `false` from the field skips it, and both
      // cases then release the lock below.
      messages.show(t.somethingWentWrong);
    }
    savingNow.current = false;
    setSaving(false);
  };

  const start = (system: boolean) => {
    // Tested here as well as in `save`, so that a second press neither sends another usage event
    // nor changes the account kind during a running save.
    if (savingNow.current) return;
    sendAnalyticsEvent(usageEvents, system ? "account_start_system" : "account_start_friend");
    accountManager.setIsASystem(system);
    void save();
  };

  if (greeting) {
    // Falls back to an empty name when the user document is not loaded, so the greeting still
    // renders.
    const username = accountManager.userDocument?.dataObject.username ?? "";
    return (
      <CenteredPage>
        <Typography
          variant="h5"
          component="h1"
          sx={{
            animation: `${greetingIn} 2s ease-in-out`,
            "@media (prefers-reduced-motion: reduce)": { animation: "none" },
          }}
        >
          {`${t.hello}, ${username}`}
        </Typography>
      </CenteredPage>
    );
  }

  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", justifyContent: "flex-end", p: 1 }}>
        <Button variant="text" startIcon={<LogoutIcon />} onClick={logout}>
          {t.logout}
        </Button>
      </Box>
      <CenteredPage sx={{ flex: 1, justifyContent: "space-between", minHeight: 0 }}>
        <Typography variant="h5" component="h1">
          {t.hello}
        </Typography>
        <Box sx={{ width: "100%", maxWidth: 400, display: "flex", flexDirection: "column", gap: 2 }}>
          <Typography component="h2" variant="body1">
            {t.chooseYourUsername}
          </Typography>
          <UsernameTextField field={field} />
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 2, minHeight: 116 }}>
          {valid && !saving && (
            <>
              <Button variant="contained" onClick={() => start(true)}>
                {t.continueAsASystem}
              </Button>
              <Button variant="contained" onClick={() => start(false)}>
                {t.continueAsAFriend}
              </Button>
            </>
          )}
        </Box>
      </CenteredPage>
    </Box>
  );
}
