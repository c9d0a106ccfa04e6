import GroupsIcon from "@mui/icons-material/Groups";
import PersonIcon from "@mui/icons-material/Person";
import { Box, ButtonBase, IconButton, Typography, useTheme } from "@mui/material";
import type { Document, UserData } from "@quorilan/sdk";
import type { ReactNode } from "react";
import { useStillShown } from "../../hooks/useStillShown";
import { fetchUserAvatar } from "../../libraries/avatars";
import { toCssColor } from "../../libraries/colors";
import { contrastRatio } from "../../libraries/contrastColor";
import { getDocumentColorProperty } from "../../libraries/documentColors";
import { useServices } from "../../services/ServicesProvider";
import { PluralFramedAvatar } from "../avatars/PluralFramedAvatar";
import { getFrameDataFromDocument } from "../avatars/shapes/documentFrame";
import { UsernameWidget } from "../small/UsernameWidget";

/** A button of a friend request's row; its callback gets the other account's user id. */
export interface FriendAction {
  icon: ReactNode;
  semanticLabel: string;
  color: string;
  callback: (userId: string) => void;
}

export interface FriendProps {
  /** The other account's id. */
  userId: string;
  username: string;
  actions: readonly FriendAction[];
  /** In the friends list: the front texts show and a tap opens the profile. */
  friend: boolean;
  user: Document<UserData>;
  /** The friend's current fronters and custom fronts, as the friends' front values give them. */
  frontText: string;
  customFrontText: string;
}

/**
 * One row of the friends screen's lists: the other account's colour, avatar and username, and under
 * the name what the friend has on front (friends list) or the request's message (request lists).
 */
export function Friend({ userId, username, actions, friend, user, frontText, customFrontText }: FriendProps) {
  const services = useServices();
  const { api, settings, navigator } = services;
  const theme = useTheme();
  const stillShown = useStillShown();
  const message = user.data.message;
  const [first, second] = friend
    ? [frontText, customFrontText]
    : [typeof message === "string" ? message : "", ""];
  const rowColor = getDocumentColorProperty(user) ?? 0x00000000;
  const FallbackIcon = user.dataObject.isAsystem === false ? PersonIcon : GroupsIcon;
  const storage = {
    avatarStorageUrl: api.buildSettings.avatarStorageUrl,
    lastUserId: () => settings.getLastUserId(),
  };

  const clickedFriend = async () => {
    if (!friend) return;
    await navigator.push("FriendProfile", { uid: userId, username, user });
    if (!stillShown()) return;
    // Mentions resolve among the own members again.
    services.mentions.clearOverrideData();
    services.friendModel.clear();
  };

  const texts = [first, second].filter((text) => text !== "");
  const { primaryColorDark, cardColor } = theme.quorilan;
  // The theme's dark primary colour where it reads on the row, else the body text colour.
  const textColor =
    contrastRatio(primaryColorDark, cardColor) >= 4.5
      ? toCssColor(primaryColorDark)
      : theme.palette.text.primary;
  return (
    <Box sx={{ position: "relative", display: "flex" }}>
      <Box
        aria-hidden
        sx={{ position: "absolute", inset: 0, borderRadius: "10px", backgroundColor: toCssColor(rowColor) }}
      />
      <Box
        sx={{
          position: "relative",
          flex: 1,
          minWidth: 0,
          ml: "6px",
          display: "flex",
          alignItems: "center",
          borderRadius: "10px",
          boxShadow: 2,
          backgroundColor: toCssColor(theme.quorilan.cardColor),
        }}
      >
        <ButtonBase
          onClick={() => void clickedFriend()}
          sx={{
            flex: 1,
            minWidth: 0,
            justifyContent: "flex-start",
            gap: "10px",
            p: "6px 10px",
            font: "inherit",
          }}
        >
          <Box aria-hidden sx={{ display: "flex", flexShrink: 0 }}>
            <PluralFramedAvatar
              size={45}
              cornerRadius={10}
              inset={3}
              address={fetchUserAvatar(storage, user)}
              frame={getFrameDataFromDocument(theme.quorilan.highlightColor, user)}
              fallbackIcon={FallbackIcon}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, textAlign: "start" }}>
            <UsernameWidget user={user} size={12} />
            {texts.map((text, index) => (
              <Typography
                // biome-ignore lint/suspicious/noArrayIndexKey: the first and second text, in place
                key={index}
                sx={{
                  maxWidth: "80vw",
                  overflowWrap: "anywhere",
                  color: textColor,
                }}
              >
                {text}
              </Typography>
            ))}
          </Box>
        </ButtonBase>
        {actions.map((action) => (
          <IconButton
            key={action.semanticLabel}
            aria-label={action.semanticLabel}
            onClick={() => action.callback(userId)}
            sx={{ color: action.color }}
          >
            {action.icon}
          </IconButton>
        ))}
        <FallbackIcon aria-hidden fontSize="small" sx={{ mx: 1 }} />
      </Box>
    </Box>
  );
}
