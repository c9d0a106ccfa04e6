import { Typography } from "@mui/material";
import { darken } from "@mui/material/styles";
import { toCssColor } from "../../libraries/colors";

/**
 * The error line, in the theme's error colour; on the bright themes a shade darker, as their
 * error colour is too light to read on the bright background.
 */
export function ErrorLine({ text }: { text: string }) {
  return (
    <Typography
      role="alert"
      sx={(theme) => {
        const error = toCssColor(theme.quorilan.errorTextColor);
        return { color: theme.palette.mode === "light" ? darken(error, 0.25) : error, textAlign: "center" };
      }}
    >
      {text}
    </Typography>
  );
}
