import { Typography } from "@mui/material";
import { type AppLocalizations, useAppLocalizations } from "../../l10n";
import { countedLabel, listedTexts } from "../../libraries/countedLabel";
import { getLocale, languageTag } from "../../libraries/dates/formattingLocale";
import { useServices } from "../../services/ServicesProvider";

/**
 * "Members: 3 and Archived: 1": each count beside a catalogue label, as the catalogue's
 * "{memberCount} Members and {archivedCount} archived members" reads wrong at a count of 1.
 */
export function memberCountText(
  t: Pick<AppLocalizations, "members" | "archived">,
  tag: string,
  memberCount: number,
  archivedCount: number,
): string {
  return listedTexts(tag, [countedLabel(t.members, memberCount), countedLabel(t.archived, archivedCount)]);
}

/** How many members are not archived and how many are, in the app's language. */
export function MemberCountText({
  memberCount,
  archivedCount,
}: {
  memberCount: number;
  archivedCount: number;
}) {
  const t = useAppLocalizations();
  const { settings } = useServices();
  return (
    <Typography>
      {memberCountText(t, languageTag(getLocale(settings)), memberCount, archivedCount)}
    </Typography>
  );
}
