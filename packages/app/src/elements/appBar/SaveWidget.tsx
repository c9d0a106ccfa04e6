import SaveIcon from "@mui/icons-material/Save";
import { IconButton } from "@mui/material";
import { useAppLocalizations } from "../../l10n";
import { useServices } from "../../services/ServicesProvider";

/**
 * The save button of an app bar: the back action, so the page's own leave handling saves and closes
 * it, unless the page gives its own press handler.
 */
export function SaveWidget({ onPress }: { onPress?: () => void } = {}) {
  const { navigator } = useServices();
  return (
    <IconButton aria-label={useAppLocalizations().save} onClick={onPress ?? (() => navigator.back())}>
      <SaveIcon />
    </IconButton>
  );
}
