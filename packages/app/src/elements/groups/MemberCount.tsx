import { Box, Typography } from "@mui/material";
import { useAppLocalizations } from "../../l10n";
import { Spoiler } from "../markdown/Spoiler";
import { MemberCountText } from "./MemberCountText";

/** The members of a group that are not archived, then the archived ones. */
export interface MemberCountResult {
  readonly memberCount: number;
  readonly archivedCount: number;
}

/** How many members of the group are archived and how many are not, behind a spoiler; nothing for a new group. */
export function MemberCount({ shown, count }: { shown: boolean; count: () => MemberCountResult }) {
  const t = useAppLocalizations();
  if (!shown) return null;
  const { memberCount, archivedCount } = count();
  return (
    <Box sx={{ display: "inline-flex", flexDirection: "column", alignItems: "flex-start", gap: 0.5 }}>
      <Typography>{t.memberCount}</Typography>
      <Spoiler>
        <MemberCountText memberCount={memberCount} archivedCount={archivedCount} />
      </Spoiler>
    </Box>
  );
}
