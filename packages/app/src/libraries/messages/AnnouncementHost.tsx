import { Box } from "@mui/material";
import { useValue } from "../../hooks/useValue";
import type { Announcer } from "./announcer";

const outOfSight = {
  position: "absolute",
  width: "1px",
  height: "1px",
  margin: "-1px",
  padding: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
} as const;

/**
 * The live region of the announcements: out of sight, read aloud. Each announcement is a new node,
 * so a text told twice in a row is read twice.
 */
export function AnnouncementHost({ announcer }: { announcer: Announcer }) {
  const announcement = useValue(announcer);
  return (
    <Box role="log" aria-live="polite" aria-atomic="true" data-announcements sx={outOfSight}>
      {announcement && <span key={announcement.id}>{announcement.text}</span>}
    </Box>
  );
}
