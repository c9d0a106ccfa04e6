/*
 * Wraps the shared name dialog with a two-way choice of poll kind. NameDialog owns the text and
 * calls back only with a trimmed, non-empty name, which is then joined with the kind held here.
 */
import { useState } from "react";
import { RadioSelector } from "../../elements/selectors/RadioSelector";
import { useAppLocalizations } from "../../l10n";
import { capitalizeWord } from "../../libraries/capitalizeWord";
import type { RouteProps } from "../../navigation/routes";
import { EPopupType, newPoll } from "./confirmName";
import { NameDialog } from "./NameDialog";

/** The most characters a poll's name may have. */
const pollNameLimit = 10_000;

/** Asks for a new poll's name and kind; gives `{ name, custom }`, or nothing. */
export function AddPollPopup({ close }: RouteProps<"AddPollPopup">) {
  const t = useAppLocalizations();
  const [type, setType] = useState(EPopupType.Vote);
  // Radio index and enum value are the same number: index 1 is CustomPoll, so newPoll gives custom
  // true.
  const changeType = (index: number) => setType(index as EPopupType);
  return (
    <NameDialog
      title={t.addPoll}
      maxCharacters={pollNameLimit}
      scrolls
      close={() => close()}
      onConfirmed={(name) => close(newPoll(name, type))}
      extra={
        <RadioSelector
          key="type"
          options={[t.vote, t.customPoll].map(capitalizeWord)}
          selectedIndex={type}
          onSelected={changeType}
        />
      }
    />
  );
}
