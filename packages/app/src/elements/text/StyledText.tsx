import { Box, type SxProps, type Theme, Typography, type TypographyProps } from "@mui/material";
import { toCssColor } from "../../libraries/colors";
import { type StyledMessage, styledText } from "./styledRuns";

export interface StyledTextProps {
  /** A catalogue text without values, or a message made with `styledMessage` (values stay text). */
  message: string | StyledMessage;
  variant?: TypographyProps["variant"];
  component?: React.ElementType;
  sx?: SxProps<Theme>;
  id?: string;
}

/** A text whose `<bold>` parts are drawn in the highlight colour at weight 700. */
export function StyledText({ message, variant = "body1", component = "span", sx, id }: StyledTextProps) {
  const { runs } = typeof message === "string" ? styledText(message) : message;
  return (
    <Typography
      id={id}
      variant={variant}
      component={component}
      sx={[{ whiteSpace: "pre-line" }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {runs.map((run, index) =>
        run.bold ? (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: runs are a fixed sequence of the one message
            key={index}
            component="b"
            sx={(theme) => ({ color: toCssColor(theme.quorilan.highlightTextColor), fontWeight: 700 })}
          >
            {run.text}
          </Box>
        ) : (
          run.text
        ),
      )}
    </Typography>
  );
}
