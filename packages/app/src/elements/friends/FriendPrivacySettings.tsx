/*
 * Draws one checkbox for each entry of a fixed table and reports a press as a complete new set of
 * choices. It keeps no state: `pressed` works out the next set from the given one, and the boxes
 * change when the parent passes that set back in.
 */
import { type AppLocalizations, useAppLocalizations } from "../../l10n";
import { SeperatedList } from "../containers/SeperatedList";
import { CheckboxElement } from "../selectors/CheckboxElement";
import { type FriendPrivacyChoices, pressed } from "./friendPrivacyChoices";

/**
 * Built once when the module loads, before a language is at hand, so the texts are functions of
 * the localizations. The order here is the order on screen.
 */
const rows: {
  key: keyof FriendPrivacyChoices;
  label: (t: AppLocalizations) => string;
  hint: (t: AppLocalizations) => string;
}[] = [
  { key: "seeMembers", label: (t) => t.theyCanSeeMembers, hint: (t) => t.theyCanSeeMembersHint },
  { key: "seeFront", label: (t) => t.theyCanSeeFront, hint: (t) => t.theyCanSeeFrontHint },
  {
    key: "frontNotifications",
    label: (t) => t.theyCanGetNotifications,
    hint: (t) => t.theyCanGetNotificationsHint,
  },
  { key: "trusted", label: (t) => t.trustedFriend, hint: (t) => t.trustedFriendHint },
];

/** The four check rows of what one friend may see and receive; notifications only while they see the front. */
export function FriendPrivacySettings({
  choices,
  onChange,
}: {
  choices: FriendPrivacyChoices;
  /**
   * Gets the whole next set: turning `seeFront` off reports `frontNotifications` as false in the
   * same call.
   */
  onChange: (choices: FriendPrivacyChoices) => void;
}) {
  const t = useAppLocalizations();
  return (
    <SeperatedList crossAxisAlignment="stretch">
      {rows.map(({ key, label, hint }) => (
        <div key={key} style={{ margin: "0 20px" }}>
          <CheckboxElement
            value={choices[key]}
            onChanged={(value) => onChange(pressed(choices, key, value))}
            label={label(t)}
            hint={hint(t)}
            disabled={key === "frontNotifications" && !choices.seeFront}
          />
        </div>
      ))}
    </SeperatedList>
  );
}
