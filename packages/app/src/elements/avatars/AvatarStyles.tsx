import { GlobalStyles } from "@mui/material";

/** The class names of an avatar's plain boxes; their rules are written once for the app. */
export const avatarClasses = {
  /** The frame's clip box around the picture. */
  clip: "quorilan-avatar-clip",
  /** The box that centres the picture, spinner or fallback icon. */
  picture: "quorilan-avatar-picture",
} as const;

const avatarRules = {
  [`.${avatarClasses.clip}`]: { boxSizing: "border-box", overflow: "hidden", flexShrink: 0 },
  [`.${avatarClasses.picture}`]: {
    flexShrink: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  },
} as const;

/** The rules of every avatar, written once: lists mount avatars by the hundred as they scroll. */
export function AvatarStyles() {
  return <GlobalStyles styles={avatarRules} />;
}
