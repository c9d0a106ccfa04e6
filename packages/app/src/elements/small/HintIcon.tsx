import Help from "@mui/icons-material/Help";
import { IconButton } from "@mui/material";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { showHint } from "../../navigation/showHint";
import { useServices } from "../../services/ServicesProvider";

/** A help icon whose press tells the usage event "checkbox_info_" with the key and shows the hint. */
export function HintIcon({ hintKey, hint }: { hintKey: string; hint: string }) {
  const services = useServices();
  const t = useAppLocalizations();
  return (
    <IconButton
      aria-label={t.moreInfo}
      sx={(theme) => ({ width: 30, height: 30, p: 0, color: toCssColor(theme.quorilan.highlightColor) })}
      onClick={() => showHint(services, hintKey, hint)}
    >
      <Help sx={{ fontSize: 25 }} />
    </IconButton>
  );
}
