import { Box } from "@mui/material";
import { type CSSProperties, Fragment, type ReactNode } from "react";
import { type Absent, separated } from "./separated";

export interface SeperatedListProps {
  children: readonly (ReactNode | Absent)[];
  /** Height of the empty gap between children when no separator is given. */
  spacing?: number;
  separator?: ReactNode;
  mainAxisAlignment?: CSSProperties["justifyContent"];
  crossAxisAlignment?: CSSProperties["alignItems"];
  /** "min" is as tall as its content, "max" fills the height it is given. */
  mainAxisSize?: "min" | "max";
}

/** A column of the present children with a gap or a separator between them. */
export function SeperatedList({
  children,
  spacing = 10,
  separator,
  mainAxisAlignment = "flex-start",
  crossAxisAlignment = "stretch",
  mainAxisSize = "min",
}: SeperatedListProps) {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        justifyContent: mainAxisAlignment,
        alignItems: crossAxisAlignment,
        height: mainAxisSize === "max" ? "100%" : undefined,
      }}
    >
      {separated(children).map((item) =>
        "child" in item ? (
          <Fragment key={item.index}>{item.child}</Fragment>
        ) : (
          <Fragment key={`separator-${item.separatorAfter}`}>
            {separator ?? <Box aria-hidden sx={{ height: spacing, flexShrink: 0 }} />}
          </Fragment>
        ),
      )}
    </Box>
  );
}
