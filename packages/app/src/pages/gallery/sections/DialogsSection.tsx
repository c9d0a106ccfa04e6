/*
 * Offers a button for each dialog or popup and prints what it resolved with. A click hands the
 * navigator, the localizations and the platform clock to that entry's opener, awaits the promise
 * and passes the result through shown to the status line. Most openers just return the navigator's
 * push; the two working notices are closed by a timer instead.
 */
import { Box, Button, Typography } from "@mui/material";
import { DocumentData } from "@quorilan/sdk";
import { useState } from "react";
import { EActionType } from "../../../elements/members/memberActionOptions";
import { styledMessage } from "../../../elements/text/styledRuns";
import { useAppLocalizations } from "../../../l10n";
import type { AppNavigator } from "../../../navigation/routes";
import { showWorkingNotice } from "../../../popups/working/showWorkingNotice";
import type { AppServices } from "../../../services/AppServices";
import { useServices } from "../../../services/ServicesProvider";
import { trickyName } from "./TextSection";

/** How long the gallery's working notices stay before the gallery closes them: long enough for a
 * test on a busy machine to press its keys meanwhile. */
export const workingNoticeMs = 10_000;

type Clock = AppServices["platform"]["library"]["clock"];

/**
 * Common shape of the table's functions. Translations and the clock arrive as arguments because
 * the table is built at module level, where hooks cannot be called; an opener may ignore those it
 * does not need.
 */
type Opener = (
  navigator: AppNavigator,
  t: ReturnType<typeof useAppLocalizations>,
  clock: Clock,
) => Promise<unknown>;

/**
 * Makes an opener for a notice that its caller must close. The message is a function of the
 * localizations, so its text is looked up at the click and not when the module loads.
 */
const working =
  (
    route: "PerformingAction" | "LoadingPopup",
    message: (t: ReturnType<typeof useAppLocalizations>) => string,
  ): Opener =>
  (navigator, t, clock) =>
    new Promise((resolve) => {
      // Opening the notice returns the function that closes it. The timer calls that first and
      // resolves afterwards, so the status line changes after the close has been requested.
      const done = showWorkingNotice(navigator, route, message(t));
      clock.setTimeout(() => {
        done();
        resolve("closed by its opener");
      }, workingNoticeMs);
    });

/**
 * Pairs of button text and opener. The text is also the React key, so it must be unique. Entries
 * whose popup takes no arguments push the route name alone.
 */
const dialogs: [string, Opener][] = [
  ["AreYouSure", (navigator, t) => navigator.push("AreYouSure", { message: t.areYouSureDelete })],
  [
    "AreYouSure with a title and a name",
    (navigator, t) =>
      navigator.push("AreYouSure", {
        title: t.discardChanges,
        message: styledMessage(t.areYouSureDeleteBoardMessage, trickyName),
      }),
  ],
  [
    "AreYouSureConfirm",
    (navigator, t) =>
      navigator.push("AreYouSureConfirm", {
        message: styledMessage(t.deletingCustomField, trickyName),
        requiredPresses: 3,
      }),
  ],
  [
    "InAppMessage",
    (navigator, t) =>
      navigator.push("InAppMessage", {
        title: t.archived,
        message: t.archivedConfirmation,
        buttonText: t.ok,
      }),
  ],
  ["PerformingAction", working("PerformingAction", (t) => t.loggingYouOut)],
  ["LoadingPopup", working("LoadingPopup", () => "Removing")],
  ["AddMemberPopup", (navigator) => navigator.push("AddMemberPopup")],
  ["AddCustomFrontStatus", (navigator) => navigator.push("AddCustomFrontStatus")],
  ["AddPollPopup", (navigator) => navigator.push("AddPollPopup")],
  ["AcceptFriendRequestPopup", (navigator) => navigator.push("AcceptFriendRequestPopup")],
  ["MemberActions", (navigator) => navigator.push("MemberActions", { current: EActionType.SetAsFront })],
  ["SelectAddFrontType", (navigator) => navigator.push("SelectAddFrontType")],
  [
    "ActionPopup",
    (navigator, t) =>
      navigator.push("ActionPopup", {
        label: t.sync,
        // The popup hands its content a close function, and the value given to it tells the two
        // buttons apart: "pushed" or "pulled".
        builder: (close) => (
          <Box sx={{ p: 2, display: "flex", gap: 1, justifyContent: "center" }}>
            <Button variant="contained" sx={{ minWidth: 0 }} onClick={() => close("pushed")}>
              {t.syncToPk}
            </Button>
            <Button variant="contained" sx={{ minWidth: 0 }} onClick={() => close("pulled")}>
              {t.syncFromPk}
            </Button>
          </Box>
        ),
      }),
  ],
];

/**
 * Turns a dialog result of unknown type into text. The undefined test comes first to give a
 * dismissed or empty outcome a readable word.
 */
function shown(result: unknown): string {
  if (result === undefined) return "nothing";
  // Must precede the general object case, so that the document's own toJson shapes the text.
  if (result instanceof DocumentData) return JSON.stringify(result.toJson());
  // Null has typeof "object", so it prints as "null" by way of JSON.stringify; numbers, strings
  // and booleans go through String.
  return typeof result === "object" ? JSON.stringify(result) : String(result);
}

export default function DialogsSection() {
  const t = useAppLocalizations();
  const { navigator, platform } = useServices();
  const [outcome, setOutcome] = useState("none yet");
  return (
    <>
      <Typography role="status" data-testid="dialog-result" sx={{ mb: 1 }}>
        Result: {outcome}
      </Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {dialogs.map(([name, open]) => (
          <Button
            key={name}
            variant="contained"
            sx={{ minWidth: 0, minHeight: 0 }}
            onClick={async () => setOutcome(shown(await open(navigator, t, platform.library.clock)))}
          >
            {name}
          </Button>
        ))}
      </Box>
    </>
  );
}
