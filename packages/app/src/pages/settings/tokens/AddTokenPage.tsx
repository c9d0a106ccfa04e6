/*
 * Lets the user tick permissions and hands them to `addToken`, which does the checking,
 * confirming, sending and waiting. The page itself keeps only the three ticks and gathers the
 * services that `addToken` needs. The outcome decides what follows: only "done" closes the page
 * with a result, so the page that opened it knows to read its list again.
 */
import Add from "@mui/icons-material/Add";
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import { AppBarBack } from "../../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../../elements/appBar/QuorilAppBar";
import { CheckboxElement } from "../../../elements/selectors/CheckboxElement";
import { useStillShown } from "../../../hooks/useStillShown";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";
import type { RouteProps } from "../../../navigation/routes";
import { useServices } from "../../../services/ServicesProvider";
import { PageFrame } from "../../base/PageFrame";
import { dialogActions } from "../dialogActions";
import { addToken } from "./addTokenModel";
import type { TokenPermissions } from "./tokensModel";

/**
 * The starting state for each opening of the page. Pressing add with these values sends nothing,
 * as `addToken` refuses a token without permissions.
 */
const noPermissions: TokenPermissions = { read: false, write: false, delete: false };

/**
 * Makes one token with the chosen permissions. Closes with true once the server's list shows it, or
 * once the wait for it gave up: either way the tokens page reads its list again.
 */
export function AddTokenPage({ params, close }: RouteProps<"AddTokenPage">) {
  const { api, navigator, messages } = useServices();
  const t = useAppLocalizations();
  // Lets the wait in `addToken` notice that the page has gone, so it stops reading.
  const stillShown = useStillShown();
  const [permissions, setPermissions] = useState(noPermissions);
  // Gives each checkbox its own setter. The update builds on the latest state and copies it, so
  // quick changes do not undo one another and `noPermissions` stays untouched: ticking read, then
  // write, gives read and write true, delete false.
  const choose = (key: keyof TokenPermissions) => (value: boolean) =>
    setPermissions((chosen) => ({ ...chosen, [key]: value }));

  // The inputs are gathered on each press, so they hold the current texts. `dialogActions`
  // provides `confirm` and `showWorking`.
  const onAdd = async () => {
    const inputs = {
      tokens: api.tokens,
      clock: api.platform.clock,
      stillShown,
      ...dialogActions(navigator),
      showMessage: (text: string) => messages.show(text),
      texts: t,
    };
    // `tokenCount` is the length of the opener's list: with 2, the wait ends when the server lists
    // 3. "kept" leaves the page open with its ticks, and "closed" must not call `close`, because
    // the page is already gone.
    if ((await addToken(inputs, permissions, params.tokenCount)) === "done") close(true);
  };

  return (
    <PageFrame appBar={<QuorilAppBar title={t.addToken} leading={<AppBarBack />} />}>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          minHeight: "100%",
          boxSizing: "border-box",
          p: "20px",
        }}
      >
        <Typography>{t.selectPermissionsToken}</Typography>
        <Box sx={{ height: 10 }} />
        <CheckboxElement
          label={t.read}
          hint={t.readHint}
          value={permissions.read}
          onChanged={choose("read")}
        />
        <CheckboxElement
          label={t.write}
          hint={t.writeHint}
          value={permissions.write}
          onChanged={choose("write")}
        />
        <CheckboxElement
          label={t.delete}
          hint={t.deleteHint}
          value={permissions.delete}
          onChanged={choose("delete")}
        />
        <Box sx={{ flex: 1 }} />
        <Button variant="contained" startIcon={<Add />} onClick={() => void onAdd()} sx={{ minHeight: 44 }}>
          {t.addToken}
        </Button>
        <Box sx={{ height: 10 }} />
        <Typography
          sx={(theme) => ({
            textAlign: "center",
            fontSize: `${12 / 16}rem`,
            color: toCssColor(theme.quorilan.highlightTextColor),
          })}
        >
          {t.tokenWarning}
        </Typography>
      </Box>
    </PageFrame>
  );
}
