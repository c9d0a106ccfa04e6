/*
 * Draws one button for each sample page and opens that page through the navigator with the
 * sample's name as its argument. When the push resolves, its result is written as text into the
 * status line above the buttons.
 */
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import { useServices } from "../../../services/ServicesProvider";
import type { GallerySampleName } from "../GallerySamplePage";

const samples: [string, GallerySampleName][] = [
  ["Saveable page", "saveable"],
  ["Document editor, new", "newDocument"],
  ["Document editor", "document"],
  ["Online page, online", "online"],
  ["Online page, offline", "offline"],
];

export default function BaseScreensSection() {
  const { navigator } = useServices();
  // Holds "none yet" until a push resolves. A null or undefined result then reads "nothing", while
  // false or 0 still appears as itself, since ?? replaces those two alone.
  const [outcome, setOutcome] = useState("none yet");
  return (
    <>
      <Typography role="status" data-testid="page-result" sx={{ mb: 1 }}>
        Page result: {outcome}
      </Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {samples.map(([label, sample]) => (
          <Button
            key={sample}
            variant="contained"
            sx={{ minWidth: 0, minHeight: 0 }}
            onClick={async () =>
              setOutcome(String((await navigator.push("GallerySamplePage", { sample })) ?? "nothing"))
            }
          >
            {label}
          </Button>
        ))}
      </Box>
    </>
  );
}
