import { Box, CircularProgress, Typography } from "@mui/material";

/** Shown while the app starts. */
export function FirstScreen() {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        height: "100%",
        gap: 3,
      }}
    >
      <Typography variant="h4" component="h1">
        Quorilan
      </Typography>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}
