/*
 * Shows the import form, and the progress view in its place while the shared sync options say that
 * a sync runs. The form collects the token and the choices, and a press hands them to
 * `pressedImport`, which does the checks, the request and the messages. That run reports back
 * through `page`, whose setters change the same options this component renders from.
 */
import ArrowDownward from "@mui/icons-material/ArrowDownward";
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import { CheckboxElement } from "../../elements/selectors/CheckboxElement";
import { useAppLocalizations } from "../../l10n";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { useSyncOptions } from "../base/useSyncOptions";
import {
  FieldOverrides,
  PkTokenField,
  SyncForm,
  SyncProgressView,
  usePkTokenController,
  useSyncPage,
} from "../integration/pluralKitPageParts";
import { pressedImport } from "../integration/pluralKitSync";

/**
 * Pulls the members of the user's PluralKit system into the account: new ones are added, and
 * existing ones overridden field by field when asked. The page may be left while it runs.
 */
export function ImportSystemPK(_props: RouteProps<"ImportSystemPK">) {
  const services = useServices();
  const t = useAppLocalizations();
  const options = useSyncOptions();
  const page = useSyncPage(options);
  const controller = usePkTokenController();
  // Kept by this page alone, unlike the other choices, which come from `useSyncOptions`; starts
  // unticked.
  const [privateByDefault, setPrivate] = useState(false);

  // Stands below all the hooks, since React needs the same hooks in each render. The component
  // stays mounted meanwhile, so the typed token is still there when the form returns.
  if (options.syncing) {
    return <SyncProgressView title={t.importSystem} notice={t.syncing} progress={options.progressText} />;
  }
  // Reads the token at the press, not at render. A field flag may be sent as true although its box
  // shows unticked because "override" is off; `overwrite` travels separately.
  const importMembers = () =>
    void pressedImport(services, t, page, controller.text, { ...options, privateByDefault });
  return (
    <SyncForm title={t.importSystem}>
      <Typography sx={{ lineHeight: 1.5 }}>{t.typePkToken}</Typography>
      <PkTokenField controller={controller} />
      <CheckboxElement
        value={options.override}
        onChanged={options.setOverride}
        label={t.overrideExistingMembers}
        hint={t.overrideExistingMembersHint}
      />
      <Box sx={{ pl: "20px" }}>
        <FieldOverrides options={options} enabled={options.override} />
      </Box>
      <CheckboxElement
        value={privateByDefault}
        onChanged={setPrivate}
        label={t.markAllPrivate}
        hint={t.markAllPrivateHint}
      />
      <CheckboxElement
        value={options.preferDisplayname}
        onChanged={options.setPreferDisplayname}
        label={t.preferDisplayName}
        hint={t.preferDisplayNameHint}
      />
      <Box>
        <Button startIcon={<ArrowDownward />} onClick={importMembers} sx={{ minHeight: 44 }}>
          {t.import}
        </Button>
      </Box>
    </SyncForm>
  );
}
