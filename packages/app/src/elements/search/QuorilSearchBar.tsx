import ClearIcon from "@mui/icons-material/Clear";
import SearchIcon from "@mui/icons-material/Search";
import SettingsSuggestIcon from "@mui/icons-material/SettingsSuggest";
import { Box, IconButton } from "@mui/material";
import { useEffect, useMemo, useRef, useState } from "react";
import { useDerivedValue } from "../../hooks/useValue";
import { useAppLocalizations } from "../../l10n";
import { clearAllFocus } from "../../libraries/clearAllFocus";
import type { AdvancedSearchOptions } from "../../models/advancedSearchOptions";
import { TextEditingController, type TextEditingValue } from "../../models/textEditingController";
import { useServices } from "../../services/ServicesProvider";
import { SearchTextField } from "./SearchTextField";

const isEmpty = ({ text }: TextEditingValue) => text === "";
const searchIcon = <SearchIcon />;

export interface QuorilSearchBarProps {
  /** False draws nothing. */
  shown: boolean;
  /** Every change of the text (a move of the cursor too) or of the options. */
  onChanged: (text: string, options: AdvancedSearchOptions) => void;
  hint: string;
  /** Offers the advanced search dialog. */
  advanced: boolean;
}

/**
 * The app's one search field, with a clear button while it holds text and, where asked, the advanced
 * search options. It starts from the shared search model's options and reports through `onChanged`.
 */
export function QuorilSearchBar({ shown, onChanged, hint, advanced }: QuorilSearchBarProps) {
  const { navigator, searchModel } = useServices();
  const t = useAppLocalizations();
  const [controller] = useState(() => new TextEditingController());
  // Taken from the shared model once, when the bar first appears; later changes there do not reach it.
  const [options, setOptions] = useState(() => searchModel.options);
  // Only whether it holds text: the field draws the text itself, so a key does not redraw the bar's buttons.
  const empty = useDerivedValue(controller, isEmpty);
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ onChanged, options });
  latest.current = { onChanged, options };

  useEffect(() => {
    const report = () => latest.current.onChanged(controller.text, latest.current.options);
    controller.addListener(report);
    return () => controller.removeListener(report);
  }, [controller]);

  // Made again only when the text empties or fills, so a key leaves the field's props as they were.
  const clearButton = useMemo(() => {
    if (empty) return undefined;
    const clearInput = () => {
      controller.text = "";
      latest.current.onChanged("", latest.current.options);
      if (box.current) clearAllFocus(box.current);
    };
    return (
      <IconButton aria-label={t.clearInputText} onClick={clearInput} size="small">
        <ClearIcon />
      </IconButton>
    );
  }, [empty, controller, t]);

  if (!shown) return null;

  const showAdvancedOptions = async () => {
    const chosen = await navigator.push("AdvancedSearch", { options });
    if (!chosen) return;
    setOptions(chosen);
    onChanged(controller.text, chosen);
  };

  return (
    <Box ref={box} sx={{ display: "flex", alignItems: "center", width: "100%" }}>
      <Box sx={{ flex: 1, minWidth: 0, maxHeight: "min(100vh, 50px)", p: "5px" }}>
        <SearchTextField
          controller={controller}
          hint={hint}
          label={t.searchBar}
          icon={searchIcon}
          suffixIcon={clearButton}
        />
      </Box>
      {advanced && (
        <IconButton aria-label={t.advancedSearch} onClick={() => void showAdvancedOptions()}>
          <SettingsSuggestIcon />
        </IconButton>
      )}
    </Box>
  );
}
