import { Box, Typography } from "@mui/material";
import type { RouteProps } from "../../navigation/routes";

/** Stands in for the member page under its route name until that page is built: the member's name. */
export function MemberPage({ params: { member } }: RouteProps<"/Member">) {
  return (
    <Box component="main" sx={{ p: 2 }}>
      <Typography component="h1" variant="h6">
        {member.dataObject.name ?? ""}
      </Typography>
    </Box>
  );
}
