import { useAppLocalizations } from "../../l10n";
import type { RouteProps } from "../../navigation/routes";
import { NameDialog } from "./NameDialog";

/** The most characters a custom front's name may have. */
const customFrontNameLimit = 10_000;

/** Asks for a new custom front status's name; gives the trimmed name, or nothing. */
export function AddCustomFrontStatus({ close }: RouteProps<"AddCustomFrontStatus">) {
  return (
    <NameDialog
      title={useAppLocalizations().addCustomFrontStatus}
      maxCharacters={customFrontNameLimit}
      minRows={1}
      maxRows={4}
      close={() => close()}
      onConfirmed={close}
    />
  );
}
