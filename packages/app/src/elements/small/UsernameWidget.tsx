import { Typography } from "@mui/material";
import type { Document, UserData } from "@quorilan/sdk";

/** The user's username on one row that fills the width, at the given font size (12 by default). */
export function UsernameWidget({ user, size = 12 }: { user: Document<UserData> | undefined; size?: number }) {
  return (
    <Typography
      component="span"
      noWrap
      sx={{ display: "block", flex: 1, minWidth: 0, fontSize: `${size / 16}rem` }}
    >
      {user?.dataObject.username ?? ""}
    </Typography>
  );
}
