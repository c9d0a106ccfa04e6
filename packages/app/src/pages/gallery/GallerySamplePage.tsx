/*
 * Shows one base screen of the app around simple content, picked by the route's sample name. The
 * saving and document samples keep their text in local state and hand callbacks to the base
 * screen, so nothing typed is stored. The online and offline samples put the same page under
 * services that report a fixed connection state.
 */
import { Box, TextField, Typography } from "@mui/material";
import { useState } from "react";
import type { AccountManager } from "../../core/account/accountManager";
import { ApiResponse } from "../../core/account/apiResponse";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { useAppLocalizations } from "../../l10n";
import type { RouteProps } from "../../navigation/routes";
import { ServicesProvider, useServices } from "../../services/ServicesProvider";
import { DocumentEditor } from "../base/DocumentEditor";
import { OnlinePage } from "../base/OnlinePage";
import { PageFrame } from "../base/PageFrame";
import { SaveablePage } from "../base/SaveablePage";

/**
 * A name added here needs its own case in GallerySamplePage, whose switch has no default.
 */
export type GallerySampleName = "saveable" | "newDocument" | "document" | "online" | "offline";

/**
 * The result passed to close tells how the page was left: saving untouched text gives "saved
 * original", cancelling gives "cancelled".
 */
function SaveableSample({ close }: { close: (result?: unknown) => void }) {
  const t = useAppLocalizations();
  const [text, setText] = useState("original");
  return (
    <SaveablePage
      title={t.avatarFrameAssembler}
      save={() => close(`saved ${text}`)}
      getCancelPopData={() => "cancelled"}
      close={close}
    >
      <Box sx={{ p: 2 }}>
        <TextField label={t.name} value={text} onChange={(event) => setText(event.target.value)} fullWidth />
      </Box>
    </SaveablePage>
  );
}

function DocumentSample({ isNew, close }: { isNew: boolean; close: (result?: unknown) => void }) {
  const t = useAppLocalizations();
  const { messages } = useServices();
  const [text, setText] = useState(isNew ? "" : "A reminder");
  // Returns whether the text is acceptable. A new document starts blank, so saving it at once
  // shows the message and gives false; "A reminder" passes.
  const save = () => {
    if (text.trim() !== "") return true;
    messages.show(t.nameShouldBe1);
    return false;
  };
  return (
    <DocumentEditor
      title={t.automatedReminders}
      isNew={isNew}
      save={save}
      deleteImpl={() => {}}
      close={() => close()}
    >
      <Box sx={{ p: 2 }}>
        <TextField label={t.name} value={text} onChange={(event) => setText(event.target.value)} fullWidth />
      </Box>
    </DocumentEditor>
  );
}

/** The page below services whose account manager gives the connection state asked for. */
function OnlineSample({ state }: { state: ApiResponse }) {
  const t = useAppLocalizations();
  const services = useServices();
  // Built in the state's initializer, so the services object stays the same one across renders.
  const [connection] = useState(() => {
    // The real manager becomes the prototype: everything but the connection state is still
    // answered by it, and the override never touches the manager the rest of the app uses.
    const accountManager: AccountManager = Object.create(services.accountManager);
    accountManager.getConnectionState = () => state;
    return { ...services, accountManager };
  });
  return (
    <ServicesProvider services={connection}>
      <OnlinePage pageName={t.generatedReports}>
        <PageFrame appBar={<QuorilAppBar title={t.generatedReports} />}>
          <Typography sx={{ p: 2 }}>The page's own content</Typography>
        </PageFrame>
      </OnlinePage>
    </ServicesProvider>
  );
}

/** A base screen of the gallery, opened from its base screens section. */
export function GallerySamplePage({ params, close }: RouteProps<"GallerySamplePage">) {
  switch (params.sample) {
    case "saveable":
      return <SaveableSample close={close} />;
    case "newDocument":
    case "document":
      return <DocumentSample isNew={params.sample === "newDocument"} close={close} />;
    case "online":
      return <OnlineSample state={ApiResponse.Working} />;
    case "offline":
      return <OnlineSample state={ApiResponse.NoInternet} />;
  }
}
