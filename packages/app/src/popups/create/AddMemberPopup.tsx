import { useAppLocalizations } from "../../l10n";
import type { RouteProps } from "../../navigation/routes";
import { NameDialog } from "./NameDialog";

/** The most characters a member's name may have. */
const memberNameLimit = 100;

/** Asks for a new member's name; gives the trimmed name, or nothing. */
export function AddMemberPopup({ close }: RouteProps<"AddMemberPopup">) {
  return (
    <NameDialog
      title={useAppLocalizations().addMember}
      maxCharacters={memberNameLimit}
      close={() => close()}
      onConfirmed={close}
    />
  );
}
