import { Typography, type TypographyProps } from "@mui/material";
import { useEffect, useLayoutEffect, useRef } from "react";

export const dynamicTextPeriodMs = 50;

/**
 * A text asked anew from `builder` every 50 ms while it is on screen.
 *
 * The ticks write the text straight into the element instead of re-rendering: an update every 50 ms
 * would interrupt React's lower-priority work for good, such as a suspended part of the page that
 * waits to show its loaded content.
 */
export function DynamicText({
  builder,
  variant,
}: {
  builder: () => string;
  variant?: TypographyProps["variant"];
}) {
  const shown = useRef<HTMLSpanElement>(null);
  const latestBuilder = useRef(builder);

  useLayoutEffect(() => {
    latestBuilder.current = builder;
    showText(shown.current, builder());
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      showText(shown.current, latestBuilder.current());
      timer = setTimeout(tick, dynamicTextPeriodMs);
    };
    timer = setTimeout(tick, dynamicTextPeriodMs);
    return () => clearTimeout(timer);
  }, []);

  // React gives the span no children, so the text written into it stays.
  return (
    <Typography variant={variant}>
      <span ref={shown} />
    </Typography>
  );
}

function showText(element: HTMLElement | null, text: string): void {
  if (element && element.textContent !== text) element.textContent = text;
}
