import SaveIcon from "@mui/icons-material/Save";
import { IconButton } from "@mui/material";
import { useAppLocalizations } from "../../l10n";
import { useServices } from "../../services/ServicesProvider";

/** The save button of an app bar: the back action, so the page's own leave handling saves and closes it. */
export function SaveWidget() {
  const { navigator } = useServices();
  return (
    <IconButton aria-label={useAppLocalizations().save} onClick={() => navigator.back()}>
      <SaveIcon />
    </IconButton>
  );
}
