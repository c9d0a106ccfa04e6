import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { IconButton } from "@mui/material";
import { useAppLocalizations } from "../../l10n";
import { useServices } from "../../services/ServicesProvider";

/** The app bar's back button: the back action, which a page may refuse or take over. */
export function AppBarBack() {
  const { navigator } = useServices();
  return (
    <IconButton
      edge="start"
      color="inherit"
      aria-label={useAppLocalizations().goBack}
      onClick={() => navigator.back()}
    >
      <ArrowBackIcon sx={{ transform: (theme) => (theme.direction === "rtl" ? "scaleX(-1)" : undefined) }} />
    </IconButton>
  );
}
