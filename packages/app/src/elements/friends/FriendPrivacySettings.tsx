import { Checkbox, FormControlLabel } from "@mui/material";
import { type AppLocalizations, useAppLocalizations } from "../../l10n";
import { SeperatedList } from "../containers/SeperatedList";
import { type FriendPrivacyChoices, pressed } from "./friendPrivacyChoices";

const rows: { key: keyof FriendPrivacyChoices; label: (t: AppLocalizations) => string }[] = [
  { key: "seeMembers", label: (t) => t.theyCanSeeMembers },
  { key: "seeFront", label: (t) => t.theyCanSeeFront },
  { key: "frontNotifications", label: (t) => t.theyCanGetNotifications },
  { key: "trusted", label: (t) => t.trustedFriend },
];

/** The four switches of what one friend may see and receive; notifications only while they see the front. */
export function FriendPrivacySettings({
  choices,
  onChange,
}: {
  choices: FriendPrivacyChoices;
  onChange: (choices: FriendPrivacyChoices) => void;
}) {
  const t = useAppLocalizations();
  return (
    <SeperatedList crossAxisAlignment="flex-start">
      {rows.map(({ key, label }) => (
        <FormControlLabel
          key={key}
          sx={{ mx: "20px" }}
          disabled={key === "frontNotifications" && !choices.seeFront}
          label={label(t)}
          control={
            <Checkbox
              checked={choices[key]}
              onChange={(_, value) => onChange(pressed(choices, key, value))}
            />
          }
        />
      ))}
    </SeperatedList>
  );
}
