/*
 * Renders a heading, an explanation and a spoiler whose content is the formatted time taken from
 * the id, or the unknown-date text when the id is not 24 hexadecimal digits.
 */
import { Box, Typography } from "@mui/material";
import { useSettingsVersion } from "../../hooks/useSettingsVersion";
import { useAppLocalizations } from "../../l10n";
import { timestampDateToStringYear } from "../../libraries/dates/dateFormatting";
import { useServices } from "../../services/ServicesProvider";
import { Spoiler } from "../markdown/Spoiler";
import { creationTime } from "./creationTime";

/** When the member was made, read from its id, behind a spoiler. */
export function CreationDate({ id }: { id: string }) {
  const t = useAppLocalizations();
  const { platform, settings } = useServices();
  useSettingsVersion();
  // An id starting with eight zeros gives 0, a valid time, so the check below compares with
  // undefined instead of testing for truthiness.
  const time = creationTime(id);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "start" }}>
      <Typography>{t.creationDate}</Typography>
      <Typography sx={{ color: "text.secondary" }}>{t.creationDateInfo}</Typography>
      <Spoiler>
        <Typography>
          {time === undefined
            ? t.unknownCreationDate
            : timestampDateToStringYear(platform.uses24HourTime(), time, settings)}
        </Typography>
      </Spoiler>
    </Box>
  );
}
