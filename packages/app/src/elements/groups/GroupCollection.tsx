/*
 * Renders a member's groups as a wrapping list of chips, each an optional privacy icon, an emoji
 * and a name above a coloured line. The groups come from the shared groups model, and the helpers
 * of groupChips choose, sort and mark them. Nothing is stored or written here, so the list follows
 * the model and the member it is given.
 */
import LockIcon from "@mui/icons-material/Lock";
import ShieldIcon from "@mui/icons-material/Shield";
import { Box, Typography, useTheme } from "@mui/material";
import type { Document, MemberData } from "@quorilan/sdk";
import { useValue } from "../../hooks/useValue";
import { useAppLocalizations } from "../../l10n";
import { parseStringToColor, toCssColor } from "../../libraries/colors";
import { useServices } from "../../services/ServicesProvider";
import { groupPrivacyMarkOf, groupsOfMember } from "./groupChips";

/** The chips of the groups that the member belongs to, among those of the shared groups model. */
export function GroupCollection({ member }: { member: Document<MemberData> }) {
  const { groupsModel } = useServices();
  const t = useAppLocalizations();
  const theme = useTheme();
  const groups = groupsOfMember(useValue(groupsModel), member.id);
  const highlight = toCssColor(theme.quorilan.highlightColor);
  // The hooks all run above this return, so their order is the same whether or not the member has
  // groups.
  if (groups.length === 0) {
    return <Typography sx={{ textAlign: "center" }}>{t.memberNoGroups}</Typography>;
  }
  return (
    <Box component="ul" sx={{ display: "flex", flexWrap: "wrap", gap: 1, listStyle: "none", m: 0, p: 0 }}>
      {groups.map((group) => {
        const { name, emoji, color } = group.dataObject;
        // The hash is added to the stored colour here. A group without a colour passes a bare "#",
        // and an undefined result makes the line take the highlight colour.
        const line = parseStringToColor(`#${color ?? ""}`);
        // Null draws neither icon. Missing privacy fields count as true, so a group with neither
        // field gets the shield.
        const mark = groupPrivacyMarkOf(group.dataObject);
        return (
          <Box
            component="li"
            key={group.id}
            sx={{
              display: "inline-flex",
              alignItems: "center",
              gap: 0.5,
              minWidth: 0,
              px: 1,
              py: 0.5,
              borderRadius: "10px",
              borderBottom: `2px solid ${line === undefined ? highlight : toCssColor(line)}`,
            }}
          >
            {mark === "private" && (
              <ShieldIcon role="img" aria-label={t.privacyPrivate} sx={{ color: highlight }} />
            )}
            {mark === "trustedOnly" && (
              <LockIcon role="img" aria-label={t.privacyTrustedOnly} sx={{ color: highlight }} />
            )}
            <Typography component="span">{emoji ?? ""}</Typography>
            <Typography component="span" noWrap sx={{ minWidth: 0 }}>
              {name ?? ""}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
