/*
 * Decides from the account's private document and the build number whether there is a what's-new
 * entry to show. The decision can ask for a number to be written, an entry to be shown, or both;
 * with nothing to show the flow goes on without the user seeing an entry. Otherwise the entry is
 * displayed until the check button records its number and calls `finish`.
 */
import CheckIcon from "@mui/icons-material/Check";
import { Box, IconButton } from "@mui/material";
import { PrivateData } from "@quorilan/sdk";
import { useState } from "react";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { Loader } from "../../elements/small/Loader";
import { WhatsNewPanel } from "../../elements/whatsnew/WhatsNewPanel";
import type { WhatsNewEntry } from "../../elements/whatsnew/whatsNewEntries";
import { useAppLocalizations } from "../../l10n";
import { getUserId } from "../../libraries/identity";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { useFlowPage } from "../useFlowPage";
import { CenteredPage } from "./CenteredPage";
import { chooseWhatsNew } from "./whatsNewChoice";

/** Shows the oldest what's-new entry the account has not seen; the check button records it as seen. */
export function WhatsNewPage({ params }: RouteProps<"WhatsNewPage">) {
  const t = useAppLocalizations();
  const { api, accountManager } = useServices();
  // Stays undefined until the work below has chosen an entry; until then, and when there is none,
  // the page shows the loader.
  const [shown, setShown] = useState<WhatsNewEntry | undefined>();

  // Used both for the number the choice asks for and for the entry the user confirms. It is not
  // awaited, so a failed write is reported without stopping the flow.
  const writeWhatsNew = (whatsNew: number) => {
    const record = Object.assign(new PrivateData(), { whatsNew });
    api.privates.update(getUserId(api.auth), record).catch((error: unknown) => api.reportError(error));
  };

  const finish = useFlowPage(params, {
    doWork: (flowFinish) => {
      const record = accountManager.privateDocument?.dataObject;
      // Without a private document both stored values are passed as undefined, and
      // `chooseWhatsNew` settles that case.
      const choice = chooseWhatsNew(record?.whatsNew, record?.latestVersion, accountManager.buildNumber);
      if (choice.write !== undefined) writeWhatsNew(choice.write);
      // An entry of 0 means there is nothing to show. The write above is separate from this test,
      // so a number can be stored even when the page is passed over.
      if (choice.shown === 0) flowFinish();
      else setShown(choice.shown);
    },
  });

  if (shown === undefined) {
    return (
      <CenteredPage>
        <Loader />
      </CenteredPage>
    );
  }

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <QuorilAppBar
        title={t.whatsNew}
        actions={
          <IconButton
            color="inherit"
            aria-label={t.continueText}
            onClick={() => {
              // Recorded only on this press, so an entry left unconfirmed is not written as seen
              // from here.
              writeWhatsNew(shown);
              finish();
            }}
          >
            <CheckIcon />
          </IconButton>
        }
      />
      {/* Focusable so that the keyboard scrolls it: it holds no control. */}
      <Box component="main" tabIndex={0} sx={{ flex: 1, overflowY: "scroll" }}>
        <WhatsNewPanel entry={shown} />
      </Box>
    </Box>
  );
}
