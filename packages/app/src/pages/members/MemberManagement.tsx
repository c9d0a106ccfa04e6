import { Box } from "@mui/material";
import { getUserId } from "../../libraries/identity";
import { useServices } from "../../services/ServicesProvider";
import { Groups } from "../folders/Groups";
import type { MembersRootPageProps } from "./membersRootPages";

/** The members page: the own system's folders and members, over a strip that casts a shadow upward. */
export function MemberManagement({ actionType, search, active }: MembersRootPageProps) {
  const { api } = useServices();
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Groups search={search} uid={getUserId(api.auth)} actionType={actionType} active={active} />
      </Box>
      <Box aria-hidden sx={{ height: 2, flexShrink: 0, boxShadow: "0 -2px 4px rgba(0, 0, 0, 0.25)" }} />
    </Box>
  );
}
