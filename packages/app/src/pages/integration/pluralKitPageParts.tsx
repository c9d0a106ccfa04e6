import { Box, Typography } from "@mui/material";
import { type ReactNode, useEffect, useState } from "react";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { CheckboxElement } from "../../elements/selectors/CheckboxElement";
import { Loader } from "../../elements/small/Loader";
import { EditableTextElement } from "../../elements/text/EditableTextElement";
import { useStillShown } from "../../hooks/useStillShown";
import { useAppLocalizations } from "../../l10n";
import { TextEditingController } from "../../models/textEditingController";
import { useServices } from "../../services/ServicesProvider";
import { PageFrame } from "../base/PageFrame";
import type { SyncOptions } from "../base/useSyncOptions";
import type { FieldFlags, SyncPage } from "./pluralKitSync";

/** A PluralKit token is this long. */
const tokenLength = 64;

/**
 * The token field's controller, filled with the stored token when the page opens; the field's text,
 * untrimmed, goes back to the secure store when the page closes, whether or not a sync ran.
 */
export function usePkTokenController(): TextEditingController {
  const { settings } = useServices();
  const [controller] = useState(() => new TextEditingController(settings.getPkApiToken()));
  useEffect(() => () => settings.setPkApiToken(controller.text), [settings, controller]);
  return controller;
}

/** The token field of both pages: obscured, 64 characters at most, no corrections, no markdown. */
export function PkTokenField({ controller, label }: { controller: TextEditingController; label?: string }) {
  const t = useAppLocalizations();
  return (
    <EditableTextElement
      controller={controller}
      name={label}
      hint={t.systemToken}
      semantics={t.systemToken}
      maxCharacters={tokenLength}
      autoCorrect={false}
      allowMarkdown={false}
      hideMarkdownSupport
      obscure
      readView={false}
    />
  );
}

/** The page as a sync sees it, over the shared options. */
export function useSyncPage(options: SyncOptions): SyncPage {
  const stillShown = useStillShown();
  const { setSyncing, setProgressText } = options;
  const [page] = useState<SyncPage>(() => ({ setSyncing, setProgressText, stillShown }));
  return page;
}

/** The field boxes of both pages; on the import page they wait for "Override existing members". */
export function FieldOverrides({ options, enabled }: { options: SyncOptions; enabled: boolean }) {
  const t = useAppLocalizations();
  const boxes: [keyof FieldFlags, string, (value: boolean) => void][] = [
    ["overrideName", t.overrideName, options.setOverrideName],
    ["overridePronouns", t.overridePronouns, options.setOverridePronouns],
    ["overrideDescription", t.overrideDesc, options.setOverrideDescription],
    ["overrideAvatar", t.overrideAvatar, options.setOverrideAvatar],
    ["overrideColor", t.overrideColor, options.setOverrideColor],
  ];
  return boxes.map(([flag, label, set]) => (
    <CheckboxElement
      key={flag}
      value={options[flag] && enabled}
      onChanged={set}
      label={label}
      disabled={!enabled}
    />
  ));
}

/** What a page shows while its sync runs: the notice, the latest progress text and the loader. */
export function SyncProgressView({
  title,
  notice,
  progress,
}: {
  title: string;
  notice: string;
  progress: string;
}) {
  return (
    <PageFrame appBar={<QuorilAppBar title={title} leading={<AppBarBack />} />}>
      <Box
        role="status"
        sx={{
          minHeight: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
          p: "20px",
          textAlign: "center",
        }}
      >
        <Typography>{notice}</Typography>
        <Typography dir="auto">{progress}</Typography>
        <Loader />
      </Box>
    </PageFrame>
  );
}

/** The form of both pages: a scrolling column with 20 pixels around it. */
export function SyncForm({ title, children }: { title: string; children: ReactNode }) {
  return (
    <PageFrame appBar={<QuorilAppBar title={title} leading={<AppBarBack />} />}>
      <Box sx={{ p: "20px", display: "flex", flexDirection: "column", gap: 1 }}>{children}</Box>
    </PageFrame>
  );
}
