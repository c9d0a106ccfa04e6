import Lock from "@mui/icons-material/Lock";
import Public from "@mui/icons-material/Public";
import Shield from "@mui/icons-material/Shield";
import { useAppLocalizations } from "../../l10n";
import { DropdownSelector } from "./DropdownSelector";

export interface PrivacySelectorProps {
  /** 0 private, 1 shown to trusted friends, 2 shown to all friends. */
  selectedIndex: number;
  onChanged: (level: number | undefined) => void;
  helpText?: string;
}

/** A privacy level, always labelled with the catalogue's word for visibility. */
export function PrivacySelector({ selectedIndex, onChanged, helpText = "" }: PrivacySelectorProps) {
  const t = useAppLocalizations();
  const options = [
    { text: t.privacyPrivate, icon: <Shield /> },
    { text: t.privacyTrustedOnly, icon: <Lock /> },
    { text: t.privacyAllFriends, icon: <Public /> },
  ];
  return (
    <DropdownSelector
      selectedIndex={selectedIndex}
      options={options}
      onChanged={onChanged}
      label={t.visibility}
      helpText={helpText}
    />
  );
}
