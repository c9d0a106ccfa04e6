/*
 * Lists the app's updates as cards that scroll under an app bar. The entries of whatsNewItems
 * become cards in the order they stand there, each with its version and a button. Pressing the
 * button pushes the WhatsNewUpdate route with the entry's page and its title already translated,
 * so the opened page looks up no text for its bar.
 */
import NewReleases from "@mui/icons-material/NewReleases";
import { Box, Button, Card, Typography } from "@mui/material";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { SeperatedList } from "../../elements/containers/SeperatedList";
import { whatsNewItems } from "../../elements/whatsnew/whatsNewModel";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { useServices } from "../../services/ServicesProvider";

/** The six updates, newest first; each row opens the page of its update. */
export function WhatsNewList() {
  // An entry's title is a key into these localizations, hence t[title]; t.version is a function
  // that takes the version.
  const t = useAppLocalizations();
  const { navigator } = useServices();
  // minHeight 0 lets main shrink below its content, so the list scrolls inside it and the bar
  // stays in place.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <QuorilAppBar title={t.whatsNewButton} leading={<AppBarBack />} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: 1 }}>
        <SeperatedList>
          {whatsNewItems.map(({ version, title, page }) => (
            <Card
              key={version}
              component="section"
              aria-label={t.version(version)}
              sx={(theme) => ({
                backgroundColor: toCssColor(theme.quorilan.cardColor),
                borderRadius: 2,
                display: "flex",
                flexDirection: "column",
                gap: 1,
                p: 1,
              })}
            >
              <Typography>{t.version(version)}</Typography>
              <Button
                variant="contained"
                startIcon={<NewReleases />}
                onClick={() => void navigator.push("WhatsNewUpdate", { page, title: t[title] })}
              >
                {t[title]}
              </Button>
            </Card>
          ))}
        </SeperatedList>
      </Box>
    </Box>
  );
}
