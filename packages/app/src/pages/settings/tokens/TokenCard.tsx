/*
 * Renders one token of the list and handles copying by itself, while deletion is passed up to the
 * owner by id. Long press and button click share one `copy` function, and the click handler checks
 * with the long-press hook so that one gesture does not copy twice. The card keeps no copy of the
 * token's data, so what it shows follows the `token` prop.
 */
import ContentCopy from "@mui/icons-material/ContentCopy";
import DeleteForever from "@mui/icons-material/DeleteForever";
import { Box, ButtonBase, Card, Checkbox, FormControlLabel, IconButton, Typography } from "@mui/material";
import { memo } from "react";
import { useLongPress } from "../../../hooks/useLongPress";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";
import { useServices } from "../../../services/ServicesProvider";
import { shortTokenText, type TokenView } from "./tokensModel";

/** A permission the card shows and nobody changes here. */
function Permission({ label, granted }: { label: string; granted: boolean }) {
  // The checkbox is disabled because it only displays. The style rules give label and tick their
  // normal colours back, which the disabled state would otherwise grey out, and `minWidth: 0` lets
  // a long label shrink to an ellipsis.
  return (
    <FormControlLabel
      disabled
      label={label}
      control={<Checkbox checked={granted} size="small" />}
      sx={(theme) => ({
        m: 0,
        minWidth: 0,
        "& .MuiFormControlLabel-label.Mui-disabled": {
          color: theme.palette.text.primary,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        },
        "& .MuiCheckbox-root.Mui-disabled.Mui-checked": { color: toCssColor(theme.quorilan.highlightColor) },
      })}
    />
  );
}

/**
 * One API token: its shortened text, its permissions and its delete button. A long press anywhere on
 * the card copies the whole text; the text itself is also a button that copies, for keyboards.
 */
export const TokenCard = memo(function TokenCard({
  token,
  onDelete,
}: {
  token: TokenView;
  /**
   * Takes the id so that one function can serve every card. It should keep its identity between
   * renders, or `memo` cannot skip any card.
   */
  onDelete: (id: string) => void;
}) {
  const { messages } = useServices();
  const t = useAppLocalizations();
  // Copies the whole text, not the shortened one on display. `navigator` is the browser's global
  // here, not the app's navigation service. The message appears only after the write succeeded; a
  // refused write is swallowed, so it causes no unhandled rejection.
  const copy = () => {
    void navigator.clipboard.writeText(token.token).then(
      () => messages.show(t.tokenCopied),
      () => undefined,
    );
  };
  // The handlers sit on the whole card, so a press that starts on the inner button reaches them
  // too.
  const press = useLongPress(copy);
  return (
    <Card {...press.handlers} sx={{ width: "100%", display: "flex", alignItems: "center", p: "5px 10px" }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <ButtonBase
          aria-label={`${t.copy} ${shortTokenText(token.token)}`}
          onClick={() => {
            // Releasing a long press on this button can also produce a click. The long press has
            // copied by then, so that click is skipped.
            if (!press.clickAfterLongPress()) copy();
          }}
          sx={{ minHeight: 44, gap: "10px", justifyContent: "flex-start", borderRadius: 1, px: "4px" }}
        >
          <ContentCopy sx={{ fontSize: 14 }} />
          <Typography
            component="span"
            dir="ltr"
            sx={(theme) => ({ color: toCssColor(theme.quorilan.highlightTextColor), wordBreak: "break-all" })}
          >
            {shortTokenText(token.token)}
          </Typography>
        </ButtonBase>
        <Box sx={{ display: "flex", gap: 1 }}>
          <Permission label={t.read} granted={token.read} />
          <Permission label={t.write} granted={token.write} />
          <Permission label={t.delete} granted={token.delete} />
        </Box>
      </Box>
      <IconButton
        aria-label={t.delete.trim()}
        onClick={() => onDelete(token.id)}
        sx={(theme) => ({ width: 44, height: 44, color: toCssColor(theme.quorilan.errorColor) })}
      >
        <DeleteForever />
      </IconButton>
    </Card>
  );
});
