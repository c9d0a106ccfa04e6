import { Typography, type TypographyProps } from "@mui/material";
import { useEffect, useReducer } from "react";

export const dynamicTextPeriodMs = 50;

/** A text asked anew from `builder` every 50 ms while it is on screen. */
export function DynamicText({
  builder,
  variant,
}: {
  builder: () => string;
  variant?: TypographyProps["variant"];
}) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      redraw();
      timer = setTimeout(tick, dynamicTextPeriodMs);
    };
    timer = setTimeout(tick, dynamicTextPeriodMs);
    return () => clearTimeout(timer);
  }, []);
  return <Typography variant={variant}>{builder()}</Typography>;
}
