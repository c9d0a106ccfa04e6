import { Box, Typography } from "@mui/material";
import { LoaderAnimation } from "./LoaderAnimation";

/** The spinner in a 30 × 30 box, with an optional text under it. */
export function Loader({ text }: { text?: string }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box sx={{ width: 30, height: 30, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <LoaderAnimation bound={30} />
      </Box>
      {text === undefined ? null : <Typography>{text}</Typography>}
    </Box>
  );
}
