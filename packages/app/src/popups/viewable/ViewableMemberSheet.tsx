/*
 * Builds a bottom sheet from the member object passed in the route's params, without loading
 * anything itself. The services supply the avatar storage address, the signed-in user's id and the
 * navigator. `friend`, or null when there is none, goes both into the context around the card and
 * into the mention handler, so the two always agree on whose view this is. Comparing `ownerId`
 * with the signed-in user's id decides whether the info button appears.
 */
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import { IconButton, Typography, useTheme } from "@mui/material";
import { getFrameDataFromDocument } from "../../elements/avatars/shapes/documentFrame";
import { FriendViewContext } from "../../elements/markdown/friendView";
import { memberMentionTap } from "../../elements/markdown/onSimpleDocumentPress";
import { useAppLocalizations } from "../../l10n";
import { fetchAvatarUrl } from "../../libraries/avatars";
import { getUserId } from "../../libraries/identity";
import { RouteSheet } from "../../navigation/RouteDialog";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { ViewableCard } from "./ViewableCard";

/** The read-only card of a member in a bottom sheet; the own members' card opens their page. */
export function ViewableMemberSheet({
  params: { member, ownerId, friend },
}: RouteProps<"ViewableMemberSheet">) {
  const services = useServices();
  const theme = useTheme();
  const { api, settings, navigator } = services;
  const t = useAppLocalizations();
  const { name, pronouns, desc } = member.dataObject;
  const storage = {
    avatarStorageUrl: api.buildSettings.avatarStorageUrl,
    // Passed as a function, so the id is read from the settings at the time of the call and not
    // fixed at this render.
    lastUserId: () => settings.getLastUserId(),
  };
  // A member without a `private` flag counts as not private, since only a stored `true` passes the
  // comparison. The page opens read-only even though the button is shown only to the owner.
  const onView = () =>
    void navigator.push("MemberPage", {
      private: member.dataObject.private === true,
      id: member.id,
      ownerId,
      readOnly: true,
      member,
    });
  return (
    <RouteSheet slotProps={{ paper: { "aria-label": name || t.member } }}>
      <FriendViewContext value={friend ?? null}>
        <ViewableCard
          name={name ?? ""}
          // The body text colour: the palette's pronoun colour is too faint to read on the dark card.
          subtitle={<Typography>{pronouns ?? ""}</Typography>}
          avatarUrl={fetchAvatarUrl(storage, member, ownerId)}
          frame={getFrameDataFromDocument(theme.quorilan.highlightColor, member)}
          action={
            ownerId === getUserId(api.auth) ? (
              <IconButton aria-label={t.moreInfo} onClick={onView}>
                <InfoOutlinedIcon />
              </IconButton>
            ) : null
          }
          desc={desc ?? ""}
          onMentionTap={memberMentionTap(services, friend ?? null, ownerId)}
        />
      </FriendViewContext>
    </RouteSheet>
  );
}
