import AddIcon from "@mui/icons-material/Add";
import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import FolderIcon from "@mui/icons-material/Folder";
import PersonIcon from "@mui/icons-material/Person";
import SyncIcon from "@mui/icons-material/Sync";
import { GlobalStyles } from "@mui/material";
import { Fragment } from "react";
import { spriteIcon, spriteIconRule } from "./spriteIcon";

/** The icons that list rows draw by the hundred: an avatar's fallback, a group's folder and the quick actions. */
export const spriteIcons = {
  person: spriteIcon(PersonIcon, "person"),
  folder: spriteIcon(FolderIcon, "folder"),
  add: spriteIcon(AddIcon, "add"),
  arrowUpward: spriteIcon(ArrowUpwardIcon, "arrow-upward"),
  arrowDownward: spriteIcon(ArrowDownwardIcon, "arrow-downward"),
  sync: spriteIcon(SyncIcon, "sync"),
};

const hidden = { position: "absolute", width: 0, height: 0, overflow: "hidden" } as const;

/** The symbols of the sprite's icons, drawn once for the app, and their rule. */
export function IconSprite() {
  return (
    <>
      <GlobalStyles styles={spriteIconRule} />
      <svg aria-hidden="true" focusable="false" style={hidden}>
        {Object.entries(spriteIcons).map(([name, icon]) => (
          <Fragment key={name}>{icon.symbol}</Fragment>
        ))}
      </svg>
    </>
  );
}
