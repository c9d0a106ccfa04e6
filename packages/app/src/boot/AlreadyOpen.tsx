import { Typography } from "@mui/material";
import { useAppLocalizations } from "../l10n";
import { StartScreen, type StartScreenProps } from "./StartScreen";

/** Shown in a second page of the same browser profile, which runs nothing of the app. */
export function AlreadyOpen(props: Omit<StartScreenProps, "children">) {
  return (
    <StartScreen {...props}>
      <AlreadyOpenMessage />
    </StartScreen>
  );
}

function AlreadyOpenMessage() {
  const localizations = useAppLocalizations();
  return <Typography role="status">{localizations.appOpenElsewhere}</Typography>;
}
