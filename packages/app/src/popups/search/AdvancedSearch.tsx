import CancelIcon from "@mui/icons-material/Cancel";
import SaveIcon from "@mui/icons-material/Save";
import { Box, Button, DialogContent, DialogTitle, IconButton, Typography } from "@mui/material";
import { useState } from "react";
import { OptionCheckbox } from "../../elements/small/OptionCheckbox";
import { useAppLocalizations } from "../../l10n";
import { AdvancedSearchOptions, type SearchFlags } from "../../models/advancedSearchOptions";
import { RouteDialog } from "../../navigation/RouteDialog";
import type { RouteProps } from "../../navigation/routes";
import { useBackGuard } from "../../navigation/useBackGuard";

const flagOrder = ["names", "descriptions", "pronouns", "customFields", "archived"] as const;

/**
 * Which parts of members, custom fronts and groups a search looks in, and whether archived members
 * take part. Only its two buttons close it: save with the ticks, the cancel icon with the options it
 * was opened with. Back and a tap beside it leave it open.
 */
export function AdvancedSearch({ params, close }: RouteProps<"AdvancedSearch">) {
  const t = useAppLocalizations();
  const [flags, setFlags] = useState<SearchFlags>({ ...params.options });
  useBackGuard(true);
  const labels: Record<(typeof flagOrder)[number], string> = {
    names: t.names,
    descriptions: t.descriptions,
    pronouns: t.pronouns,
    customFields: t.customFields,
    archived: t.searchArchived,
  };
  return (
    <RouteDialog aria-labelledby="advanced-search-title" fullWidth maxWidth="xs">
      <DialogTitle sx={{ display: "flex", alignItems: "center" }}>
        <Box component="span" id="advanced-search-title" sx={{ flex: 1 }}>
          {t.advancedSearch}
        </Box>
        <IconButton aria-label={t.goBack} onClick={() => close(new AdvancedSearchOptions(params.options))}>
          <CancelIcon />
        </IconButton>
      </DialogTitle>
      <DialogContent sx={{ display: "flex", flexDirection: "column" }}>
        <Typography>{t.searchIn}</Typography>
        {flagOrder.map((flag) => (
          <OptionCheckbox
            key={flag}
            value={flags[flag]}
            label={labels[flag]}
            onChanged={(value) => setFlags((old) => ({ ...old, [flag]: value }))}
          />
        ))}
        <Button
          variant="contained"
          startIcon={<SaveIcon />}
          onClick={() => close(new AdvancedSearchOptions(flags))}
          sx={{ mt: 1 }}
        >
          {t.save}
        </Button>
      </DialogContent>
    </RouteDialog>
  );
}
