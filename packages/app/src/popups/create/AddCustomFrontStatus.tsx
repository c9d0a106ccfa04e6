import { useAppLocalizations } from "../../l10n";
import type { RouteProps } from "../../navigation/routes";
import { NameDialog } from "./NameDialog";

/** Asks for a new custom front status's name; gives the trimmed name, or nothing. */
export function AddCustomFrontStatus({ close }: RouteProps<"addCustomFrontStatus">) {
  return (
    <NameDialog
      title={useAppLocalizations().addCustomFrontStatus}
      minRows={1}
      maxRows={4}
      close={() => close()}
      onConfirmed={close}
    />
  );
}
