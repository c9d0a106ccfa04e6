/*
 * Turns a user document into a picture address and a frame, and passes both to the shared framed
 * avatar inside a labelled box. Without a user the address is empty and the frame is the default
 * one in the theme's highlight colour.
 */
import Person from "@mui/icons-material/Person";
import { Box, useTheme } from "@mui/material";
import type { Document, UserData } from "@quorilan/sdk";
import { useAppLocalizations } from "../../l10n";
import { fetchUserAvatar } from "../../libraries/avatars";
import { useServices } from "../../services/ServicesProvider";
import { PluralFramedAvatar } from "./PluralFramedAvatar";
import { getFrameDataFromDocument } from "./shapes/documentFrame";

/** The signed-in user's avatar in its frame, 30 px, a person icon without a picture. */
export function UserAvatar({ user, size = 30 }: { user: Document<UserData> | undefined; size?: number }) {
  const t = useAppLocalizations();
  const theme = useTheme();
  const { api, settings } = useServices();
  const address = user
    ? fetchUserAvatar(
        { avatarStorageUrl: api.buildSettings.avatarStorageUrl, lastUserId: () => settings.getLastUserId() },
        user,
      )
    : "";
  // The default frame's "none" clip drops the inset, so its element is 30 px wide; a "round" clip
  // makes it 30 + 2 × 3 = 36.
  return (
    <Box role="img" aria-label={t.avatar} sx={{ display: "flex", flexShrink: 0 }}>
      <PluralFramedAvatar
        size={size}
        cornerRadius={10}
        inset={3}
        fallbackIcon={Person}
        address={address}
        frame={getFrameDataFromDocument(theme.quorilan.highlightColor, user)}
      />
    </Box>
  );
}
