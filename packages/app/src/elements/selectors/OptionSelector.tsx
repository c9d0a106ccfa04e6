import AddIcon from "@mui/icons-material/Add";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import LightbulbIcon from "@mui/icons-material/Lightbulb";
import { Autocomplete, Box, TextField, Typography } from "@mui/material";
import { CustomFrontData } from "@quorilan/sdk";
import { useMemo, useRef, useState } from "react";
import { useFronters } from "../../hooks/useFronters";
import { useStoreCustomFronts } from "../../hooks/useStoreCustomFronts";
import { useAppLocalizations } from "../../l10n";
import { useServices } from "../../services/ServicesProvider";
import { EOptionType, type StatusOption, statusOptions } from "./optionSelectorModel";

/**
 * The type-ahead field that puts a custom front status on front: it offers the matching statuses that
 * are not fronting, and creates one from a new name (private, kept from trusted friends too). It only
 * reports the chosen custom front's id.
 */
export function OptionSelector({ onSelected }: { onSelected: (customFrontId: string) => void }) {
  const { api } = useServices();
  const t = useAppLocalizations();
  const customFronts = useStoreCustomFronts();
  const fronters = useFronters();
  const [text, setText] = useState("");
  const busy = useRef(false);
  const options = useMemo(() => {
    const fronting = new Set(fronters.map((entry) => entry.dataObject.member));
    return statusOptions(customFronts, text, (id) => fronting.has(id));
  }, [customFronts, fronters, text]);

  const choose = (option: StatusOption) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (option.action === EOptionType.Add) {
        const record = new CustomFrontData();
        record.name = option.value;
        record.private = true;
        record.preventTrusted = true;
        onSelected(api.customFronts.add(record).id);
      } else {
        onSelected(option.value);
      }
    } finally {
      busy.current = false;
      setText("");
    }
  };

  const label = (option: StatusOption) =>
    option.action === EOptionType.Add ? `${t.add} ${text} ${t.asFrontStatus}` : option.name;
  return (
    <Autocomplete<StatusOption, false, false, false>
      options={options}
      filterOptions={(shown) => shown}
      inputValue={text}
      onInputChange={(_, value, reason) => {
        if (reason !== "reset") setText(value);
      }}
      value={null}
      onChange={(_, option) => {
        if (option) choose(option);
      }}
      getOptionLabel={label}
      // The list button is named by the field it opens, in the user's language.
      // The list stays inside the page's landmark, where screen readers look for it.
      disablePortal
      openText={t.addCustomFrontStatus}
      closeText={t.addCustomFrontStatus}
      clearText={t.clearInputText}
      isOptionEqualToValue={(option, value) => option.action === value.action && option.value === value.value}
      noOptionsText={
        <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>
          <ErrorOutlineIcon aria-hidden />
          <Typography
            sx={{
              display: "-webkit-box",
              WebkitLineClamp: 4,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {t.noMatchingFrontStatusesFound}
          </Typography>
        </Box>
      }
      renderOption={({ key, ...props }, option) => (
        <Box component="li" key={key} {...props} sx={{ display: "flex", gap: 1 }}>
          {option.action === EOptionType.Add ? <AddIcon aria-hidden /> : <LightbulbIcon aria-hidden />}
          {label(option)}
        </Box>
      )}
      renderInput={(params) => <TextField {...params} variant="filled" label={t.addCustomFrontStatus} />}
    />
  );
}
