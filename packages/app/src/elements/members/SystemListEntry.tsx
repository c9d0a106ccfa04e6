/*
 * Draws one list row for a member or custom front and wires its two buttons, one that opens the
 * entry and one that runs the quick action. Each render works out whether the row belongs to the
 * signed-in user, whether it is a member's, and whether it is fronting or syncing; the imported
 * rules turn these into the action, the background class and the privacy mark. Presses go through
 * onClickMember and runAction, which act on the values of the render they were made in. The only
 * state the row owns is its SetFrontUnderWay, shared with setFrontMember.
 */
import ArchiveIcon from "@mui/icons-material/Archive";
import LockIcon from "@mui/icons-material/Lock";
import ShieldIcon from "@mui/icons-material/Shield";
import SyncIcon from "@mui/icons-material/Sync";
import { Box, Tooltip, useTheme } from "@mui/material";
import type { CustomFrontData, Document, MemberData } from "@quorilan/sdk";
import { type ReactNode, useState } from "react";
import { useIsFronting } from "../../hooks/useIsFronting";
import { useStoreLookups } from "../../hooks/useStoreLookups";
import { useValue } from "../../hooks/useValue";
import { type AppLocalizations, useAppLocalizations } from "../../l10n";
import { getAvatarUrl } from "../../libraries/avatars";
import { type Color, parseStringToColor, toCssColor } from "../../libraries/colors";
import { getDocumentColor } from "../../libraries/documentColors";
import { addItemToFront, removeFront } from "../../libraries/fronting";
import { getUserId } from "../../libraries/identity";
import { openMemberPage } from "../../navigation/commonNavigations";
import { useServices } from "../../services/ServicesProvider";
import { PluralFramedAvatar } from "../avatars/PluralFramedAvatar";
import { getFrameDataFromDocument } from "../avatars/shapes/documentFrame";
import { spriteIcons } from "../icons/IconSprite";
import { spriteIconElement } from "../icons/spriteIcon";
import { ListType } from "../selectors/listType";
import { userText } from "../text/userText";
import { EActionType } from "./memberActionOptions";
import { clickedSync, type SyncChoice } from "./memberSync";
import { SyncDirectionPanel } from "./SyncDirectionPanel";
import { rowClasses } from "./SystemListEntryStyles";
import { SetFrontUnderWay, setFrontMember } from "./setFrontMember";
import {
  ignoresPress,
  isMemberRow,
  isPrivateEntry,
  privacyMarkOf,
  quickActionOf,
  type RowQuickAction,
  rowColorOf,
} from "./systemListEntryRules";

export interface SystemListEntryProps {
  /** The user whose system the document belongs to: the signed-in user, or a friend. */
  ownerId: string;
  /** The list's quick action. */
  quickAction: EActionType;
  /** A member ("Members" or "members") or a custom front ("CustomFronts"). */
  document: Document;
  listType: ListType;
  /** The row's position in its list; its parity picks the background. */
  index: number;
}

/**
 * A field that is absent, null or not text counts as an empty string, so later code needs only one
 * check for having nothing to show.
 */
const text = (document: Document, field: string) => {
  const value = document.data[field];
  return typeof value === "string" ? value : "";
};

/**
 * Syncing and null have no button. Leaving them out makes the record below complete by type: a new
 * row action without an icon and text does not compile.
 */
type ButtonAction = Exclude<RowQuickAction, "syncing" | null>;

// Elements, not components of their own: a row whose action changes keeps its icon's elements.
const buttonLooks: Record<
  ButtonAction,
  { icon: (highlight: string) => ReactNode; text: (t: AppLocalizations) => string }
> = {
  [EActionType.Sync]: { icon: () => spriteIconElement(spriteIcons.sync.symbolId), text: (t) => t.sync },
  [EActionType.RemoveFromFront]: {
    // The one icon that uses the highlight colour it is given; the others ignore the argument.
    icon: (highlight) => spriteIconElement(spriteIcons.arrowDownward.symbolId, { color: highlight }),
    text: (t) => t.removeFromFront,
  },
  [EActionType.AddToFront]: {
    icon: () => spriteIconElement(spriteIcons.add.symbolId),
    text: (t) => t.addToFront,
  },
  [EActionType.SetAsFront]: {
    icon: () => spriteIconElement(spriteIcons.arrowUpward.symbolId),
    text: (t) => t.setAsFront,
  },
};

/**
 * The row of one member or custom front: its colour, avatar, name, pronouns and marks; a press opens
 * its page. The signed-in user's own rows end in a quick action: set as the only fronter, add to or
 * remove from front, or synchronise with PluralKit. Fronting and syncing follow the store and the
 * sync bookkeeping as they change.
 */
export function SystemListEntry({ ownerId, quickAction, document, listType, index }: SystemListEntryProps) {
  const services = useServices();
  const { api, navigator, syncManager, settings } = services;
  const t = useAppLocalizations();
  const theme = useTheme();
  const lookups = useStoreLookups();
  // Called to re-render the row when the sync manager changes; its result is dropped, and
  // isSyncing below then reads the current state.
  useValue(syncManager);
  // Made once per mounted row by the lazy initialiser, so the record of a press survives
  // re-renders; a new object at each render would forget it.
  const [underWay] = useState(() => new SetFrontUnderWay());
  // Asked by document id, so a press for one entry does not hold back the row once it shows
  // another.
  const settingFront = useValue(underWay).has(document.id);

  const { id, data } = document;
  const highlight = theme.quorilan.highlightColor;
  const own = ownerId === getUserId(api.auth);
  const storeMember = lookups.getMemberById(id) ?? undefined;
  const memberRow = isMemberRow(document, own, storeMember !== undefined);
  const syncing = syncManager.isSyncing(id);
  const fronting = useIsFronting(id);
  const name = text(document, "name");
  const compact = listType === ListType.Compact;
  // Own entries take their colour from the store by id, a friend's from the given document. A
  // friend's colour that parses to nothing falls back to the highlight colour.
  const entryColor: Color = own
    ? getDocumentColor(lookups, id, highlight)
    : (parseStringToColor(text(document, "color")) ?? highlight);
  const rowColors = rowColorOf(index, rowClasses.colors);
  const pronouns = compact ? "" : text(document, "pronouns");
  // Null for a friend's row, which drops the whole action box at the end of the row rather than
  // leaving it empty.
  const action = own ? quickActionOf({ syncing, listAction: quickAction, memberRow, fronting }) : null;

  const onClickMember = async () => {
    // The sync is checked first, so neither a member nor a custom front opens while its id is
    // being synchronised.
    if (syncing) {
      services.messages.show(t.syncInProgressBlocked);
      return;
    }
    if (memberRow) {
      // An own member opens with the store's document, a friend's with the one the row was given.
      // If the store has no such own member, the press does nothing.
      const member = (own ? storeMember : document) as Document<MemberData> | undefined;
      if (member) await openMemberPage(services, isPrivateEntry(data), id, ownerId, !own, member);
      return;
    }
    await navigator.push("FrontStatus", { customFront: document as Document<CustomFrontData>, ownerId });
  };

  const runAction = (chosen: ButtonAction) => {
    // The first press of a double press can turn this button into the removal one, and the second
    // would then end the front just begun. Passing settingFront lets the rule drop that press.
    if (ignoresPress(chosen, settingFront)) return;
    switch (chosen) {
      case EActionType.SetAsFront:
        // Takes true for a member, whereas addItemToFront below takes true for a custom front: the
        // two last arguments have opposite senses.
        setFrontMember(services, underWay, id, memberRow);
        return;
      case EActionType.AddToFront:
        addItemToFront(services, t, id, document.type === "CustomFronts");
        return;
      case EActionType.RemoveFromFront:
        removeFront(services, id);
        return;
      case EActionType.Sync:
        // The popup's promise gives what the panel hands to close, or undefined when dismissed, on
        // which clickedSync ends without syncing.
        void clickedSync(services, t, document, () =>
          navigator
            .push("ActionPopup", {
              label: t.sync,
              builder: (close) => <SyncDirectionPanel onChosen={close} />,
            })
            .then((choice) => choice as SyncChoice | undefined),
        );
        return;
    }
  };

  // At most one of the two privacy icons shows, because the mark holds a single value.
  const mark = privacyMarkOf(data);
  return (
    <div className={rowClasses.root}>
      {data.archived === true && (
        <Tooltip title={t.archived}>
          <ArchiveIcon
            role="img"
            aria-label={t.archived}
            sx={{ color: toCssColor(highlight), flexShrink: 0 }}
          />
        </Tooltip>
      )}
      {/* The entry's colour shows as a strip beside its button. */}
      <div className={rowClasses.entry} style={{ backgroundColor: toCssColor(entryColor) }}>
        <button
          type="button"
          className={`${rowClasses.button} ${rowColors}`}
          onClick={() => void onClickMember()}
        >
          {!compact && (
            <div aria-hidden className={rowClasses.avatar}>
              <PluralFramedAvatar
                size={50}
                cornerRadius={10}
                inset={3}
                address={getAvatarUrl(
                  {
                    avatarStorageUrl: api.buildSettings.avatarStorageUrl,
                    // Given as a function, so the setting is read when the address is worked out
                    // and asks for it, not here.
                    lastUserId: () => settings.getLastUserId(),
                  },
                  ownerId,
                  text(document, "avatarUuid"),
                  text(document, "avatarUrl"),
                )}
                frame={getFrameDataFromDocument(highlight, document)}
              />
            </div>
          )}
          <div className={rowClasses.texts}>
            <p
              {...userText}
              className={compact ? `${rowClasses.name} ${rowClasses.compactName}` : rowClasses.name}
            >
              {name}
            </p>
            {pronouns !== "" && (
              <p {...userText} className={rowClasses.pronouns}>
                {pronouns}
              </p>
            )}
          </div>
          {mark === "trustedOnly" && (
            <LockIcon role="img" aria-label={t.thisMemberIs(t.privacyTrustedOnly)} sx={{ flexShrink: 0 }} />
          )}
          {mark === "private" && (
            <ShieldIcon role="img" aria-label={t.thisMemberIs(t.private)} sx={{ flexShrink: 0 }} />
          )}
        </button>
      </div>
      {action !== null && (
        <div
          className={rowClasses.action}
          style={{ backgroundColor: fronting ? toCssColor(entryColor) : "transparent" }}
        >
          {action === "syncing" ? (
            <Tooltip title={t.syncInProgress}>
              <Box
                role="img"
                aria-label={t.syncInProgress}
                sx={{
                  display: "flex",
                  p: "8px",
                  borderRadius: "13px",
                  backgroundColor: toCssColor(theme.quorilan.cardColor),
                }}
              >
                <SyncIcon
                  sx={{
                    "@keyframes rowSyncTurn": { to: { transform: "rotate(360deg)" } },
                    animation: `rowSyncTurn ${60 / 70}s linear infinite`,
                  }}
                />
              </Box>
            </Tooltip>
          ) : (
            <button
              type="button"
              className={rowClasses.actionButton}
              aria-label={`${buttonLooks[action].text(t)}, ${name}`}
              onClick={() => runAction(action)}
            >
              {buttonLooks[action].icon(toCssColor(highlight))}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
