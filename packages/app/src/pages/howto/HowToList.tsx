/*
 * Builds the how-to menu from the `tutorials` table, so the order, titles and targets of the
 * buttons come from there and a new entry needs no change here. A press goes through `openHowto`,
 * which uses the tutorial's name both as the usage event and as the key to its route.
 */
import { Box, Button } from "@mui/material";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { useAppLocalizations } from "../../l10n";
import { sendAnalyticsEvent } from "../../libraries/usageEvents";
import { useServices } from "../../services/ServicesProvider";
import { PageFrame } from "../base/PageFrame";
import { type TutorialName, tutorialRoute, tutorials } from "./howToTutorials";

/** The tutorials, one button each; a press tells its usage event and opens it. */
export function HowToList() {
  const t = useAppLocalizations();
  const { navigator, usageEvents } = useServices();
  // The event goes out before the push, and the push is not awaited, so nothing here waits for the
  // opened page.
  const openHowto = (name: TutorialName) => {
    sendAnalyticsEvent(usageEvents, name);
    void navigator.push(tutorialRoute(name));
  };
  return (
    <Box sx={{ height: "100%" }}>
      <PageFrame appBar={<QuorilAppBar title={t.howTo} leading={<AppBarBack />} />}>
        <Box sx={{ p: "20px", pb: 0, display: "flex", flexDirection: "column", gap: "10px" }}>
          {tutorials.map(({ name, title }) => (
            <Button
              key={name}
              variant="contained"
              onClick={() => openHowto(name)}
              sx={{ justifyContent: "flex-start", textAlign: "start", textTransform: "none" }}
            >
              {t[title]}
            </Button>
          ))}
        </Box>
      </PageFrame>
    </Box>
  );
}
