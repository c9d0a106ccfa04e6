/*
 * Shows the token list from a `TokensModel` and turns button presses into calls on it. The model
 * owns the list and the loading flag; the components subscribe to its snapshot and render either
 * the loader, an empty note or the cards. Adding happens on a page of its own, whose result
 * decides whether the list is read again, while invalidations run within the model.
 */
import Add from "@mui/icons-material/Add";
import ClearAll from "@mui/icons-material/ClearAll";
import Help from "@mui/icons-material/Help";
import { Box, Button, Divider, IconButton, Tooltip, Typography } from "@mui/material";
import { useCallback, useEffect, useState } from "react";
import { AppBarBack } from "../../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../../elements/appBar/QuorilAppBar";
import { Loader } from "../../../elements/small/Loader";
import { useStillShown } from "../../../hooks/useStillShown";
import { useValue } from "../../../hooks/useValue";
import { useAppLocalizations } from "../../../l10n";
import { useServices } from "../../../services/ServicesProvider";
import { OnlinePage } from "../../base/OnlinePage";
import { PageFrame } from "../../base/PageFrame";
import { dialogActions } from "../dialogActions";
import { readableTextButton } from "../readableTextButton";
import { TokenCard } from "./TokenCard";
import { TokensModel } from "./tokensModel";

/** The account's API tokens: add one, copy one's text, invalidate one or all of them. */
export function TokensPage() {
  // The content is a component of its own, so the model is created and the first read starts only
  // when `OnlinePage` mounts it.
  const t = useAppLocalizations();
  return (
    <OnlinePage pageName={t.tokens}>
      <TokensContent />
    </OnlinePage>
  );
}

/** The help icon; its tooltip shows on a tap as well as on hover and focus. */
function TokensHelp() {
  const t = useAppLocalizations();
  // The tooltip is controlled, so hover, focus and the click handler all have to go through this
  // one flag.
  const [open, setOpen] = useState(false);
  return (
    <Tooltip title={t.tokensHelp} open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)}>
      <IconButton
        color="inherit"
        aria-label={t.tokensHelp}
        onClick={() => setOpen(!open)}
        sx={{ mr: "10px" }}
      >
        <Help />
      </IconButton>
    </Tooltip>
  );
}

/**
 * Owns the model for as long as it is mounted; leaving and reopening the page starts with a new
 * model and a new read.
 */
function TokensContent() {
  const { api, navigator, messages } = useServices();
  const t = useAppLocalizations();
  const stillShown = useStillShown();
  // The initializer runs once per mount, so renders share one model and its list is not lost. The
  // model keeps the services and texts of that first render.
  const [model] = useState(
    () =>
      new TokensModel({
        tokens: api.tokens,
        clock: api.platform.clock,
        stillShown,
        ...dialogActions(navigator),
        showMessage: (text) => messages.show(text),
        texts: t,
      }),
  );
  // Renders again whenever the model publishes a snapshot.
  const { tokens, loading } = useValue(model);
  // The model starts with `loading` true, so the loader already shows before this first read
  // begins.
  useEffect(() => {
    void model.getTokens();
  }, [model]);

  // The count passed on is the list's length as shown now, and the add page waits for exactly one
  // more. Leaving that page without a true result skips the read, since nothing needs refreshing.
  const addToken = async () => {
    const added = await navigator.push("AddTokenPage", { tokenCount: tokens.length });
    if (added) await model.getTokens();
  };
  // Keeps one identity for the model's lifetime, so the memoized cards can skip renders in which
  // their token is unchanged. An id the model does not hold is ignored there.
  const onDelete = useCallback((id: string) => void model.deleteToken(id), [model]);

  return (
    <PageFrame appBar={<QuorilAppBar title={t.tokens} leading={<AppBarBack />} actions={<TokensHelp />} />}>
      {loading ? (
        <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", height: "100%" }}>
          <Loader />
        </Box>
      ) : (
        <Box>
          <Box sx={{ display: "flex", justifyContent: "space-between", flexWrap: "wrap" }}>
            <Button startIcon={<Add />} sx={readableTextButton} onClick={() => void addToken()}>
              {t.addToken}
            </Button>
            <Button
              startIcon={<ClearAll />}
              sx={readableTextButton}
              disabled={tokens.length === 0}
              onClick={() => void model.invalidateAllTokens()}
            >
              {t.invalidateAllTokens}
            </Button>
          </Box>
          <Divider />
          {tokens.length === 0 ? (
            <Typography sx={{ textAlign: "center", p: "20px" }}>{t.noTokensYet}</Typography>
          ) : (
            <Box
              component="ul"
              sx={{ listStyle: "none", m: 0, p: 0, display: "flex", flexDirection: "column", gap: "10px" }}
            >
              {tokens.map((token) => (
                <li key={token.id}>
                  <TokenCard token={token} onDelete={onDelete} />
                </li>
              ))}
            </Box>
          )}
        </Box>
      )}
    </PageFrame>
  );
}
