/*
 * Shows the chosen document in a field and lets a tap replace it through a dialog. One state
 * object holds the document, its avatar address and its name; `load` fills it from the store
 * lookups, on mounting from `initialId` and again after a choice. `choose` waits for the dialog,
 * refreshes the field and then reports to `onSelected`. The owner reads or clears the choice
 * through the ref. An `initialId` that changes after mounting has no effect.
 */
import PersonSearchIcon from "@mui/icons-material/PersonSearch";
import { Box, ButtonBase, Card, Typography, useTheme } from "@mui/material";
import type { Document } from "@quorilan/sdk";
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from "react";
import { useStoreLookups } from "../../hooks/useStoreLookups";
import { useAppLocalizations } from "../../l10n";
import { fetchAvatarUrl } from "../../libraries/avatars";
import { toCssColor } from "../../libraries/colors";
import { getDocument, getDocumentName } from "../../libraries/documents";
import { getUserId } from "../../libraries/identity";
import { useServices } from "../../services/ServicesProvider";
import { useAppTheme } from "../../theme/useAppTheme";
import { PluralFramedAvatar } from "../avatars/PluralFramedAvatar";
import { getFrameDataFromDocument } from "../avatars/shapes/documentFrame";
import type { EEntryType } from "./entrySelectionModel";

/** What the screen holding the field reads of it and does with it. */
export interface EntrySelectionHandle {
  /** Absent until something is chosen. */
  readonly selected: Document | undefined;
  /** Forgets the choice, so the placeholder shows again. */
  clearSelection(): void;
}

export interface EntrySelectionProps {
  /** The entry chosen at the start; empty for none. */
  initialId: string;
  /** After every choice in the dialog (a dismissed dialog reports the earlier choice again). */
  onSelected: (document: Document) => void;
  /**
   * Handed on to the dialog; absent offers both members and custom fronts.
   */
  entryType?: EEntryType;
  trailing?: (document: Document) => ReactNode;
  frontingFirst: boolean;
  /** Shown while nothing is chosen. */
  placeholder: string;
  ref?: Ref<EntrySelectionHandle>;
}

interface Selection {
  document: Document | undefined;
  avatar: string;
  name: string;
}

/**
 * The empty name brings up the placeholder and the missing document the search icon, so setting
 * this one value resets both halves of the field.
 */
const nothing: Selection = { document: undefined, avatar: "", name: "" };

/** A field showing the chosen member or custom front; a tap opens the searchable list to choose another. */
export function EntrySelection({
  initialId,
  onSelected,
  entryType,
  trailing,
  frontingFirst,
  placeholder,
  ref,
}: EntrySelectionProps) {
  const { api, navigator, settings } = useServices();
  const t = useAppLocalizations();
  const theme = useTheme();
  const palette = useAppTheme();
  const lookups = useStoreLookups();
  const [selection, setSelection] = useState<Selection>(nothing);
  // Mirrors the state of the latest render. `choose` goes on after a wait and would otherwise see
  // the selection from the render in which the tap happened.
  const current = useRef(selection);
  current.current = selection;

  const load = (id: string): Document | undefined => {
    const document = getDocument(lookups, id);
    const storage = {
      avatarStorageUrl: api.buildSettings.avatarStorageUrl,
      lastUserId: () => settings.getLastUserId(),
    };
    // The three parts change in one update, so a name is not drawn beside another entry's avatar.
    // When the id finds no document the old name stays; on mounting that is "", so the placeholder
    // shows.
    setSelection((old) => ({
      document,
      avatar: fetchAvatarUrl(storage, document, getUserId(api.auth)),
      name: document ? getDocumentName(lookups, id, { fallback: "None" }) : old.name,
    }));
    return document;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the initial id is read once, at the start
  useEffect(() => {
    // An empty id means no initial choice, so nothing is looked up and the state stays at
    // `nothing`.
    if (initialId !== "") load(initialId);
  }, []);

  useImperativeHandle(ref, () => ({
    // A getter, so each read goes to the mirror ref instead of a document captured when the handle
    // was made.
    get selected() {
      return current.current.document;
    },
    clearSelection: () => setSelection(nothing),
  }));

  const choose = async () => {
    const chosen = await navigator.push("EntrySelectionDialog", { entryType, trailing, frontingFirst });
    // A dialog closed without a choice falls back to the document held now, read after the wait.
    // With no earlier choice either, nothing is loaded or reported.
    const document = chosen ?? current.current.document;
    if (!document) return;
    // The state set here reaches the handle only with the next render, so inside `onSelected` the
    // argument is the new choice while `selected` may still give the earlier one.
    load(document.id);
    onSelected(document);
  };

  const { document, avatar, name } = selection;
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 1 }}>
      <Card sx={{ flex: 1, minWidth: 0 }}>
        <ButtonBase
          onClick={() => void choose()}
          sx={{ width: "100%", justifyContent: "flex-start", p: 2, textAlign: "start", font: "inherit" }}
        >
          <Typography sx={{ overflowWrap: "anywhere" }}>{name === "" ? placeholder : name}</Typography>
        </ButtonBase>
      </Card>
      <ButtonBase
        aria-label={t.selectItem}
        onClick={() => void choose()}
        sx={{
          width: 64,
          height: 64,
          flexShrink: 0,
          borderRadius: "10px",
          backgroundColor: toCssColor(palette.cardColor),
        }}
      >
        {document && avatar !== "" ? (
          <PluralFramedAvatar
            size={58}
            cornerRadius={10}
            inset={3}
            address={avatar}
            frame={getFrameDataFromDocument(theme.quorilan.highlightColor, document)}
          />
        ) : (
          <PersonSearchIcon />
        )}
      </ButtonBase>
    </Box>
  );
}
