/*
 * Offers the ways on for a signed-out user: buttons to the login and register pages, and a
 * language choice at the foot. Besides the manual choice, a LanguagePrompt is told of each render
 * and can open the same language selection by itself. It works from the clock, the stored "loc"
 * preference and whether this page is still shown.
 */
import LanguageIcon from "@mui/icons-material/Language";
import LoginIcon from "@mui/icons-material/Login";
import PersonAddIcon from "@mui/icons-material/PersonAdd";
import { Box, Button, IconButton, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { useStillShown } from "../../hooks/useStillShown";
import { useAppLocalizations } from "../../l10n";
import { selectLanguage } from "../../navigation/commonNavigations";
import { useBackGuard } from "../../navigation/useBackGuard";
import { useServices } from "../../services/ServicesProvider";
import { LanguagePrompt } from "./helloModel";

/** The open screen while nobody is signed in: log in, create an account, or choose the language. */
export function HelloPage() {
  const t = useAppLocalizations();
  const { api, navigator, settings } = useServices();
  const isShown = useStillShown();
  // The sign-in stage of the start-up flow: back does not leave it.
  useBackGuard(true);
  // One prompt is kept for as long as the page is mounted, so whatever it remembers lasts between
  // renders. It gets the preference check as a function, so the value is read when the prompt asks
  // and not when the page opens.
  const [prompt] = useState(
    () =>
      new LanguagePrompt(
        api.platform.clock,
        () => settings.sharedPreferences.get("loc") !== undefined,
        () => selectLanguage(navigator),
      ),
  );
  // There is no dependency list on purpose of the call: it runs after every render. If onBuild
  // returns a function, React calls it before the next run and on unmount.
  useEffect(() => prompt.onBuild(isShown));

  const button = { width: 250 } as const;
  return (
    <Box component="main" sx={{ height: "100%", display: "flex", flexDirection: "column", px: 2 }}>
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
        }}
      >
        <Typography component="h1" sx={{ fontSize: `${26 / 16}rem` }}>
          {t.hello}
        </Typography>
        <Typography>{t.whatDoYouWantToDo}</Typography>
        <Button
          variant="contained"
          startIcon={<LoginIcon />}
          sx={button}
          onClick={() => void navigator.push("LoginPage")}
        >
          {t.login}
        </Button>
        <Button
          variant="contained"
          startIcon={<PersonAddIcon />}
          sx={button}
          onClick={() => void navigator.push("RegisterPage", { initialEmail: "" })}
        >
          {t.createAnAccount}
        </Button>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 0.5, py: 2 }}>
        <IconButton size="small" aria-label={t.chooseLanguage} onClick={() => selectLanguage(navigator)}>
          <LanguageIcon fontSize="small" />
        </IconButton>
        <Typography aria-hidden sx={{ fontSize: `${13 / 16}rem` }}>
          {t.chooseLanguage}
        </Typography>
      </Box>
    </Box>
  );
}
