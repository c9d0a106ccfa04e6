import { Typography } from "@mui/material";
import { graphemeCount } from "../../libraries/graphemes";

/** "typed/allowed" under a limited field, counting characters as a person sees them. */
export function TextCounter({ text, max }: { text: string; max: number }) {
  return (
    <Typography component="span" sx={{ fontSize: `${11 / 16}rem`, color: "secondary.main" }}>
      {`${graphemeCount(text)}/${max}`}
    </Typography>
  );
}
