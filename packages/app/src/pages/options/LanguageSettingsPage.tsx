/*
 * Lists the supported locales as buttons and hands the pressed one to the model together with the
 * restart and close callbacks. There is no separate save step and no local state: the press itself
 * is the choice. Above the list, a button leads to the translation project when the build settings
 * name one.
 */
import OpenInNewIcon from "@mui/icons-material/OpenInNew";
import { Box, Button, Typography } from "@mui/material";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { useAppLocalizations } from "../../l10n";
import { supportedLocales } from "../../libraries/commons";
import { openOutsideAddress } from "../../libraries/outsideAddress";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { nativeLocaleName } from "./languageNames";
import { chooseLocale } from "./languageSettingsModel";

/** The language page: every offered locale by its own name; a choice rebuilds the app in it at once. */
export function LanguageSettingsPage({ close }: RouteProps<"LanguageSettingsPage">) {
  const t = useAppLocalizations();
  const { api, settings, restartApp } = useServices();
  // Comes from the build settings and may be empty. The button is then disabled but stays in
  // place, so the layout is the same in both cases.
  const translationProject = api.buildSettings.translationProjectUrl;
  // Shared by both notes; 12 / 16 gives 0.75rem. The const assertion keeps "center" a literal
  // type, which the sx property needs; as a plain string it would not pass the type check.
  const note = { fontSize: `${12 / 16}rem`, textAlign: "center", px: 2 } as const;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <QuorilAppBar title={t.chooseLanguage} leading={<AppBarBack />} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Box sx={{ height: 25, flexShrink: 0 }} />
        <Typography component="h2" sx={{ fontSize: `${18 / 16}rem`, fontWeight: 700, textAlign: "center" }}>
          {t.chooseLanguage}
        </Typography>
        <Typography sx={note}>{t.languagesAreCommunityTranslated}</Typography>
        <Typography sx={note}>{t.helpTranslate}</Typography>
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <Button
            startIcon={<OpenInNewIcon />}
            disabled={translationProject === ""}
            onClick={() => openOutsideAddress(translationProject)}
          >
            {t.helpTranslateButton}
          </Button>
        </Box>
        <Box
          component="ul"
          aria-label={t.chooseLanguage}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: "scroll",
            listStyle: "none",
            m: 0,
            px: 2,
            py: 1,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 1,
          }}
        >
          {supportedLocales.map((locale) => {
            const name = nativeLocaleName(locale);
            // The country is added only when there is one: language "pt" with country "BR" gives
            // "pt-BR", while "pt" with an empty country gives "pt" without a trailing hyphen. The
            // tag also serves as the React key, so two supported locales must not share both
            // language and country.
            const tag = locale.country === "" ? locale.language : `${locale.language}-${locale.country}`;
            // Each button carries its own lang attribute, because its text is in that language and
            // not in the page's; screen readers can then choose a fitting voice.
            return (
              <li key={tag}>
                <Button
                  variant="contained"
                  lang={tag}
                  onClick={() => chooseLocale(settings.sharedPreferences, locale, restartApp, () => close())}
                >
                  {name}
                </Button>
              </li>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
