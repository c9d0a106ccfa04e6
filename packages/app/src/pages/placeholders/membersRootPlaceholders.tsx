import { Typography } from "@mui/material";

/** Its one line is not in the catalogue on purpose: it goes with the page it stands in for. */
function Later() {
  return (
    <Typography sx={{ p: 3, textAlign: "center" }}>This page comes in a later version of the app.</Typography>
  );
}

/** Stand in for the members screen's fronters and custom fronts pages until they are built. */
export const FrontMembersPlaceholder = () => <Later />;
export const CustomFrontStatusesPlaceholder = () => <Later />;
