import { useAppLocalizations } from "../../l10n";
import type { RouteProps } from "../../navigation/routes";
import { NameDialog } from "./NameDialog";

/** Asks for a new member's name; gives the trimmed name, or nothing. */
export function AddMemberPopup({ close }: RouteProps<"addMember">) {
  return <NameDialog title={useAppLocalizations().addMember} close={() => close()} onConfirmed={close} />;
}
