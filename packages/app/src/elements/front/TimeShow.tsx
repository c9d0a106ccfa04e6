import { Box, Typography } from "@mui/material";
import { useEffect, useReducer, useState } from "react";
import { usePageInView } from "../../hooks/usePageInView";
import { useSetting } from "../../hooks/useSetting";
import { useAppLocalizations } from "../../l10n";
import {
  microsecondsPerSecond,
  printDuration,
  speakDurationMinimal,
  spokenDuration,
} from "../../libraries/dates/durations";
import { getLocale, languageTag } from "../../libraries/dates/formattingLocale";
import { useServices } from "../../services/ServicesProvider";

const msPerSecond = 1000;

/**
 * How long since the start time, shown again every second: hours, minutes and seconds joined by
 * colons, or the short written form when the app option `writtenFrontTimes` was on when it first
 * showed; spoken in the language's words. Nothing while `hideFrontingTime` is on. On a page out of
 * view it stands still, and is right again as soon as the page comes into view.
 */
export function TimeShow({ startTime }: { startTime: number }) {
  const { settings, platform } = useServices();
  const t = useAppLocalizations();
  const [written] = useState(() => settings.getValue<boolean>("writtenFrontTimes", false));
  const hidden = useSetting("hideFrontingTime", false);
  const [, tick] = useReducer((count: number) => count + 1, 0);
  const { clock } = platform.library;
  const inView = usePageInView();

  useEffect(() => {
    if (!inView) return;
    let timer = clock.setTimeout(function next() {
      tick();
      timer = clock.setTimeout(next, msPerSecond);
    }, msPerSecond);
    return () => clock.clearTimeout(timer);
  }, [clock, inView]);

  if (hidden) return <Box sx={{ width: 0, height: 0 }} />;
  const duration = (clock.now() - startTime) * (microsecondsPerSecond / msPerSecond);
  return (
    <Typography
      component="span"
      role="timer"
      aria-label={spokenDuration(duration, languageTag(getLocale(settings)))}
      sx={{ fontSize: 15, letterSpacing: "-0.8px", fontVariantNumeric: "tabular-nums", color: "inherit" }}
    >
      {written ? speakDurationMinimal(duration, t) : printDuration(duration)}
    </Typography>
  );
}
