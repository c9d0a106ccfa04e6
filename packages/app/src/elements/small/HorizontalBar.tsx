import { Box, Typography } from "@mui/material";
import { toCssColor } from "../../libraries/colors";

/** A full-width section head on the card colour with a light shadow. */
export function HorizontalBar({ title }: { title: string }) {
  return (
    <Box
      sx={(theme) => ({
        width: "100%",
        backgroundColor: toCssColor(theme.quorilan.cardColor),
        boxShadow: "0 1px 1px 1px rgba(0, 0, 0, 0.259)",
        py: 1,
      })}
    >
      <Typography component="h2" variant="body2" sx={{ textAlign: "center" }}>
        {title}
      </Typography>
    </Box>
  );
}
