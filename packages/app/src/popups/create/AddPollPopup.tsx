import { FormControlLabel, Radio, RadioGroup } from "@mui/material";
import { useState } from "react";
import { useAppLocalizations } from "../../l10n";
import { capitalizeWord } from "../../libraries/capitalizeWord";
import type { RouteProps } from "../../navigation/routes";
import { EPopupType, newPoll } from "./confirmName";
import { NameDialog } from "./NameDialog";

/** Asks for a new poll's name and kind; gives `{ name, custom }`, or nothing. */
export function AddPollPopup({ close }: RouteProps<"addPoll">) {
  const t = useAppLocalizations();
  const [type, setType] = useState(EPopupType.Vote);
  const changeType = (index: number) => setType(index as EPopupType);
  const kinds = [t.vote, t.customPoll];
  return (
    <NameDialog
      title={t.addPoll}
      scrolls
      close={() => close()}
      onConfirmed={(name) => close(newPoll(name, type))}
      extra={
        <RadioGroup
          key="type"
          row
          value={type}
          onChange={(_, value) => changeType(Number(value))}
          sx={{ justifyContent: "center" }}
        >
          {kinds.map((label, index) => (
            <FormControlLabel key={label} value={index} control={<Radio />} label={capitalizeWord(label)} />
          ))}
        </RadioGroup>
      }
    />
  );
}
