/*
 * Guards a developer page by the running build's package info. DebugPage turns that info into an
 * access verdict and mounts the counters for "allowed" alone; on "refused" it closes itself. The
 * counters are read once when they mount, so the page has to be opened again for fresh values.
 */
import ContentCopy from "@mui/icons-material/ContentCopy";
import { Box, Button, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { SeperatedList } from "../../elements/containers/SeperatedList";
import { usePackageInfo } from "../../hooks/usePackageInfo";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { copyJwt, debugAccess, debugCounters } from "./debugModel";
import { readableTextButton } from "./readableTextButton";

/**
 * The developer page of pre-testing builds: a few counters of the library and a button that copies
 * the access token. Opened in any other build, it closes at once without showing anything. Its texts
 * are for developers and not translated.
 */
export function DebugPage({ close }: RouteProps<"DebugPage">) {
  const access = debugAccess(usePackageInfo());
  // Closing changes the navigation, a side effect that must not happen during rendering, so it
  // waits for the effect. Until then the page renders null.
  useEffect(() => {
    if (access === "refused") close();
  }, [access, close]);
  return access === "allowed" ? <DebugCounters /> : null;
}

/**
 * Kept apart from DebugPage so that debugCounters does not run before access is allowed.
 */
function DebugCounters() {
  const { api } = useServices();
  const [counters] = useState(() => debugCounters(api));
  // Labels serve as keys and so must differ from one another. The clipboard belongs to the
  // browser's own navigator, as only api is taken from the services here; a rejected copy is
  // ignored.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <QuorilAppBar title="Debug Page" leading={<AppBarBack />} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto", pt: 1, px: 1 }}>
        <SeperatedList crossAxisAlignment="flex-start">
          {counters.map(({ label, value }) => (
            <Box key={label} component="p" sx={{ m: 0 }}>
              <Typography component="span" variant="h5" sx={{ display: "block" }}>
                {label}
              </Typography>
              <Typography component="span">{value}</Typography>
            </Box>
          ))}
          <Button
            variant="text"
            startIcon={<ContentCopy />}
            sx={readableTextButton}
            onClick={() => void copyJwt(api, navigator.clipboard).catch(() => undefined)}
          >
            Copy JWT
          </Button>
        </SeperatedList>
      </Box>
    </Box>
  );
}
