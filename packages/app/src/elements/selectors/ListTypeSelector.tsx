import Reorder from "@mui/icons-material/Reorder";
import ViewList from "@mui/icons-material/ViewList";
import { Box, IconButton } from "@mui/material";
import { useState } from "react";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { useServices } from "../../services/ServicesProvider";
import { ListType, readListType, storeListType } from "./listType";

export interface ListTypeSelectorProps {
  /** The preference key under which this list remembers its type. */
  id: string;
  onChanged: (type: ListType) => void;
}

/** The compact and the with-avatars buttons at the right of a list's toolbar; the current one is highlighted. */
export function ListTypeSelector({ id, onChanged }: ListTypeSelectorProps) {
  const { settings } = useServices();
  const t = useAppLocalizations();
  // The preference store is loaded at start-up, so the remembered type is there at the first drawing.
  const [current, setCurrent] = useState(() => readListType(settings, id));

  const setType = (type: ListType) => {
    if (type === current) return;
    setCurrent(type);
    storeListType(settings, id, type);
    onChanged(type);
  };

  const button = (type: ListType, label: string, icon: React.ReactNode) => (
    <IconButton
      aria-label={label}
      aria-pressed={type === current}
      onClick={() => setType(type)}
      sx={(theme) => ({
        color:
          type === current ? toCssColor(theme.quorilan.highlightColor) : toCssColor(theme.quorilan.iconColor),
      })}
    >
      {icon}
    </IconButton>
  );

  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end", alignItems: "center" }}>
      <Box sx={{ flex: 1 }} />
      {button(ListType.Compact, t.compactListView, <Reorder />)}
      {button(ListType.Default, t.listWithIconsView, <ViewList />)}
    </Box>
  );
}
