/*
 * Draws a friend's account tab from the user document it is given and from a front it reads
 * itself. An effect calls readFriendFront with the uid and what is shared, and the result goes
 * into state; until then a loader stands in the front section. The kind of that result then picks
 * between a list of members, plain texts and a line saying that no one is fronting. Avatar and
 * description do not wait for the read.
 */
import { Box, Card, Divider, Typography, useTheme } from "@mui/material";
import type { Document, UserData } from "@quorilan/sdk";
import { useEffect, useState } from "react";
import { PluralFramedAvatar } from "../../elements/avatars/PluralFramedAvatar";
import { getFrameDataFromDocument } from "../../elements/avatars/shapes/documentFrame";
import { useFriendView } from "../../elements/markdown/friendView";
import { memberMentionTap } from "../../elements/markdown/onSimpleDocumentPress";
import { QuorilMarkdownBody } from "../../elements/markdown/QuorilMarkdownBody";
import { EActionType } from "../../elements/members/memberActionOptions";
import { SystemListEntry } from "../../elements/members/SystemListEntry";
import { ListType } from "../../elements/selectors/listType";
import { Loader } from "../../elements/small/Loader";
import { useAppLocalizations } from "../../l10n";
import { fetchUserAvatar } from "../../libraries/avatars";
import { toCssColor } from "../../libraries/colors";
import { getDocumentColorProperty } from "../../libraries/documentColors";
import { useServices } from "../../services/ServicesProvider";
import { readableOn } from "../polls/pollColors";
import { type FriendFront, type FriendShared, readFriendFront } from "./friendAccountModel";

/**
 * The shared object is a dependency of the effect that reads the front and is compared by
 * identity. The parent should pass the same object while nothing in it has changed, as a new one
 * with equal fields starts another read.
 */
export interface FriendAccountTabProps {
  uid: string;
  user: Document<UserData>;
  shared: Omit<FriendShared, "uid">;
}

/** The friend's avatar, description and front, read once when the tab is first built. */
export function FriendAccountTab({ uid, user, shared }: FriendAccountTabProps) {
  const services = useServices();
  const { api, settings } = services;
  const t = useAppLocalizations();
  const theme = useTheme();
  const friend = useFriendView();
  // Null means not read yet. A friend with nobody on front is a result of its own, the kind
  // "none", so the two are never confused.
  const [front, setFront] = useState<FriendFront | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag. When the uid or the shared object changes, the
    // cleanup clears the old one, so a slow answer for the previous friend cannot replace the
    // front of the new one.
    let shown = true;
    void readFriendFront(
      { uid, ...shared },
      {
        fronters: (id) => api.friends.getFriendFronters(id),
        frontValues: (id) => api.friends.getFriendFrontValues(id),
      },
    ).then((read) => {
      if (shown) setFront(read);
    });
    return () => {
      shown = false;
    };
  }, [api, uid, shared]);

  const { cardColor, canvasColor, highlightColor } = theme.quorilan;
  // Only a missing colour falls back to zero. The result colours the line at the top of the tab
  // and the one under the description.
  const friendColor = toCssColor(getDocumentColorProperty(user) ?? 0x00000000);
  const storage = {
    avatarStorageUrl: api.buildSettings.avatarStorageUrl,
    // Passed as a function, so the id is read from the settings when it is asked for, not when
    // this object is made.
    lastUserId: () => settings.getLastUserId(),
  };
  // A missing description counts as an empty one, and then both its box and the divider below are
  // left out.
  const description = user.dataObject.desc ?? "";
  const title = (text: string) => (
    <Typography variant="h6" component="h2">
      {text}
    </Typography>
  );

  // The null test has to come first, because the switch reads the kind. Each of the three kinds
  // returns its own element, so the function needs no return after the switch.
  const frontSection = () => {
    if (front === null) return <Loader />;
    switch (front.kind) {
      // Statuses are looked up by fronter id. Only a missing entry hides the status line; an empty
      // text would still draw the label.
      case "fronters":
        return (
          <Box sx={{ alignSelf: "stretch" }}>
            {title(t.fronters)}
            <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", mt: "25px" }}>
              {front.fronters.map((fronter, index) => (
                <Box key={fronter.id} sx={{ mb: "10px" }}>
                  <SystemListEntry
                    ownerId={uid}
                    quickAction={EActionType.None}
                    document={fronter}
                    listType={ListType.Default}
                    index={index}
                  />
                  {front.statuses[fronter.id] !== undefined && (
                    <Typography
                      sx={{
                        textAlign: "center",
                        my: "5px",
                        color: toCssColor(readableOn(highlightColor, canvasColor)),
                      }}
                    >
                      {`${t.customStatus}: ${front.statuses[fronter.id]}`}
                    </Typography>
                  )}
                </Box>
              ))}
            </Box>
          </Box>
        );
      // Here the front comes as ready text instead of member documents. The first card is drawn
      // even for an empty text, while the custom front heading and its card need one that is not
      // empty.
      case "texts":
        return (
          <Box sx={{ alignSelf: "stretch" }}>
            {title(t.fronters)}
            <Card sx={{ mt: "5px", p: "15px", bgcolor: toCssColor(cardColor) }}>
              <Typography>{front.frontText}</Typography>
            </Card>
            {front.customFrontText !== "" && (
              <>
                {title(t.customFront)}
                <Card sx={{ mt: "5px", p: "15px", bgcolor: toCssColor(cardColor) }}>
                  <Typography>{front.customFrontText}</Typography>
                </Card>
              </>
            )}
          </Box>
        );
      case "none":
        return <Typography sx={{ textAlign: "center" }}>{t.noOneIsFronting}</Typography>;
    }
  };

  // The description is drawn as plain text only when markdown support is exactly false, so a user
  // document without that field gets markdown. The plain form uses pre-wrap to keep the line
  // breaks that were typed. The avatar is hidden from screen readers.
  return (
    <Box sx={{ height: "100%", overflowY: "auto", p: "40px" }}>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          bgcolor: toCssColor(canvasColor),
          borderTop: `2px solid ${friendColor}`,
        }}
      >
        <Box aria-hidden sx={{ display: "flex", mb: "20px" }}>
          <PluralFramedAvatar
            size={256}
            cornerRadius={10}
            inset={3}
            address={fetchUserAvatar(storage, user)}
            frame={getFrameDataFromDocument(highlightColor, user)}
          />
        </Box>
        {description !== "" && (
          <Box
            sx={{
              alignSelf: "stretch",
              p: "20px",
              bgcolor: toCssColor(cardColor),
              borderBottom: `2px solid ${friendColor}`,
            }}
          >
            {user.dataObject.supportDescMarkdown === false ? (
              <Typography sx={{ whiteSpace: "pre-wrap" }}>{description}</Typography>
            ) : (
              <QuorilMarkdownBody
                text={description}
                alignment="start"
                confirmExternal
                documentMentions
                channelMentions={false}
                onDocumentPress={memberMentionTap(services, friend)}
              />
            )}
          </Box>
        )}
        <Box sx={{ height: 15 }} />
        {description !== "" && <Divider flexItem />}
        <Box sx={{ height: 15 }} />
        {frontSection()}
      </Box>
    </Box>
  );
}
