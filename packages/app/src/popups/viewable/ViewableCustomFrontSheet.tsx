/*
 * Turns a custom front's document into the plain values the shared card takes and shows it in a
 * sheet. The owner's id goes both into the avatar address and to the mention handler. No subtitle
 * or action is passed, so the card shows just the name, avatar and description.
 */
import { useTheme } from "@mui/material";
import { getFrameDataFromDocument } from "../../elements/avatars/shapes/documentFrame";
import { onSimpleDocumentPress } from "../../elements/markdown/onSimpleDocumentPress";
import { useAppLocalizations } from "../../l10n";
import { fetchAvatarUrl } from "../../libraries/avatars";
import { RouteSheet } from "../../navigation/RouteDialog";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { ViewableCard } from "./ViewableCard";

/** The read-only card of a custom front in a bottom sheet. */
export function ViewableCustomFrontSheet({
  params: { customFront, ownerId },
}: RouteProps<"ViewableCustomFrontSheet">) {
  const services = useServices();
  const t = useAppLocalizations();
  const theme = useTheme();
  const { api, settings } = services;
  const { name, desc } = customFront.dataObject;
  const storage = {
    avatarStorageUrl: api.buildSettings.avatarStorageUrl,
    // A function, so the id is read when it is asked for and not while rendering.
    lastUserId: () => settings.getLastUserId(),
  };
  // An empty name also falls back to the generic label here, whereas the card's heading replaces
  // only an absent one.
  return (
    <RouteSheet slotProps={{ paper: { "aria-label": name || t.customFront } }}>
      <ViewableCard
        name={name ?? ""}
        avatarUrl={fetchAvatarUrl(storage, customFront, ownerId)}
        frame={getFrameDataFromDocument(theme.quorilan.highlightColor, customFront)}
        desc={desc ?? ""}
        onMentionTap={(id) => onSimpleDocumentPress(services, id, ownerId)}
      />
    </RouteSheet>
  );
}
