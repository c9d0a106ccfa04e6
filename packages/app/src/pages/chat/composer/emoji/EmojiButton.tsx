/*
 * Draws a toggle that holds no state: the parent owns the open flag, and aria-controls names the
 * panel only while it is open.
 */
import EmojiEmotions from "@mui/icons-material/EmojiEmotions";
import { IconButton } from "@mui/material";

/** Opens and closes the emoji picker below the field. */
export function EmojiButton({
  id,
  label,
  panelId,
  open,
  onToggle,
}: {
  /**
   * The composer also uses this id to return the focus here.
   */
  id: string;
  label: string;
  panelId: string;
  open: boolean;
  onToggle: () => void;
}) {
  return (
    <IconButton
      id={id}
      aria-label={label}
      aria-expanded={open}
      aria-controls={open ? panelId : undefined}
      onClick={onToggle}
      sx={{ width: 44, height: 44 }}
    >
      <EmojiEmotions aria-hidden sx={{ fontSize: 19 }} />
    </IconButton>
  );
}
