/*
 * Lets the user search for a member or custom front and resolves the route with the document
 * pressed, or with undefined from the close button. Members, custom fronts and current fronters
 * come from store hooks, and the typed text from an observed controller; a change in any of them
 * rebuilds the list through entryList. Filtering and ordering are left to that function, while
 * this component draws the rows with avatar, name and an optional trailing control. Nothing is
 * written to the store here.
 */
import CloseIcon from "@mui/icons-material/Close";
import PersonIcon from "@mui/icons-material/Person";
import SearchIcon from "@mui/icons-material/Search";
import SupervisedUserCircleIcon from "@mui/icons-material/SupervisedUserCircle";
import { Box, Button, IconButton, Typography, useTheme } from "@mui/material";
import type { Document } from "@quorilan/sdk";
import { type ReactNode, useMemo, useState } from "react";
import { PluralFramedAvatar } from "../../elements/avatars/PluralFramedAvatar";
import { getFrameDataFromDocument } from "../../elements/avatars/shapes/documentFrame";
import { type EEntryType, entryList } from "../../elements/selectors/entrySelectionModel";
import { EditableTextField } from "../../elements/text/EditableTextField";
import { useFronters } from "../../hooks/useFronters";
import { useStoreCustomFronts } from "../../hooks/useStoreCustomFronts";
import { useStoreLookups } from "../../hooks/useStoreLookups";
import { useStoreMembers } from "../../hooks/useStoreMembers";
import { useValue } from "../../hooks/useValue";
import { useAppLocalizations } from "../../l10n";
import { fetchAvatarUrl } from "../../libraries/avatars";
import { toCssColor } from "../../libraries/colors";
import { getDocumentName, isMember } from "../../libraries/documents";
import { getUserId } from "../../libraries/identity";
import { TextEditingController } from "../../models/textEditingController";
import { RouteDialog } from "../../navigation/RouteDialog";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { useAppTheme } from "../../theme/useAppTheme";

export interface EntrySelectionDialogParams {
  /** Absent offers members and custom fronts, each marked with its kind. */
  entryType?: EEntryType;
  /**
   * Shown at the top and used as the dialog's accessible name; when absent, the top line is blank
   * and a general "select item" text names the dialog.
   */
  description?: string;
  /** A control at the end of each entry. */
  trailing?: (document: Document) => ReactNode;
  /** Entries for which it is false are left out. */
  filter?: (document: Document) => boolean;
  /**
   * Handed on to entryList together with a test for who is fronting; the rows are drawn in
   * whatever order comes back.
   */
  frontingFirst: boolean;
}

/** A searchable list of the system's members and custom fronts; closes with the one pressed. */
export function EntrySelectionDialog({ params, close }: RouteProps<"EntrySelectionDialog">) {
  const { api, settings } = useServices();
  const t = useAppLocalizations();
  const theme = useTheme();
  const palette = useAppTheme();
  const members = useStoreMembers();
  const customFronts = useStoreCustomFronts();
  const lookups = useStoreLookups();
  const fronters = useFronters();
  // Created once by the initializer, so the typed text survives re-renders; a new controller on
  // each render would lose it. No setter is kept because the controller itself changes, not the
  // state.
  const [search] = useState(() => new TextEditingController());
  // Subscribes to the controller; without this, typing would change the text but not re-render the
  // list.
  const { text: searchText } = useValue(search);
  const { entryType, description, trailing, filter, frontingFirst } = params;
  // Recomputed only when one of the listed inputs changes identity. A caller that passes a new
  // filter function on each render therefore makes the list rebuild each time.
  const entries = useMemo(() => {
    // Collects the ids once, so that testing each entry is a set lookup and not a search through
    // all fronters; an id fronting twice counts once.
    const fronting = new Set(fronters.map((entry) => entry.dataObject.member));
    return entryList({
      members,
      customFronts,
      entryType,
      filter,
      searchText,
      frontingFirst,
      isFronting: (id) => fronting.has(id),
    });
  }, [members, customFronts, fronters, entryType, filter, searchText, frontingFirst]);
  const uid = getUserId(api.auth);
  // What fetchAvatarUrl needs besides the entry and the user's id, built once per render and
  // shared by all rows.
  const storage = {
    avatarStorageUrl: api.buildSettings.avatarStorageUrl,
    // A function and not a value, so the setting is read only if and when the address builder
    // calls it.
    lastUserId: () => settings.getLastUserId(),
  };

  // An empty list with no search text says the list is empty, even when the caller's filter
  // removed everything; with search text it says nothing matched. Rows alternate colours by
  // position, so rows 0 and 2 share one and row 1 has the other. The trailing control sits inside
  // the row's button, so a click on it also picks the entry unless it stops the event. The kind
  // icon depends on entryType being undefined and not merely falsy, so an enum value of 0 still
  // counts as given.
  return (
    <RouteDialog
      fullWidth
      maxWidth="sm"
      slotProps={{
        paper: {
          "aria-label": description ?? t.selectItem,
          sx: {
            minHeight: 400,
            borderRadius: "20px 20px 0 20px",
            backgroundColor: toCssColor(theme.quorilan.primaryColor),
            backgroundImage: "none",
            p: 1.5,
            gap: 1,
          },
        },
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ flex: 1, textAlign: "center" }}>{description ?? ""}</Typography>
        <IconButton aria-label={t.cancel} onClick={() => close()}>
          <CloseIcon />
        </IconButton>
      </Box>
      {entries.length === 0 && (
        <Typography sx={{ textAlign: "center", p: 2 }}>
          {searchText === "" ? t.listIsEmpty : t.noMatchingResults}
        </Typography>
      )}
      <Box
        component="ul"
        sx={{ listStyle: "none", m: 0, p: 0, flex: 1, overflowY: "auto", borderRadius: "10px" }}
      >
        {entries.map((entry, index) => (
          <Box component="li" key={entry.id} sx={{ display: "flex", alignItems: "center" }}>
            <Button
              variant="contained"
              onClick={() => close(entry)}
              sx={{
                flex: 1,
                minWidth: 0,
                justifyContent: "flex-start",
                gap: "10px",
                borderRadius: 0,
                color: "text.primary",
                textAlign: "start",
                backgroundColor: toCssColor(
                  index % 2 === 0 ? palette.cardAltColor : theme.quorilan.cardColor,
                ),
              }}
            >
              <Box aria-hidden sx={{ display: "flex", flexShrink: 0 }}>
                <PluralFramedAvatar
                  size={30}
                  cornerRadius={10}
                  inset={3}
                  address={fetchAvatarUrl(storage, entry, uid)}
                  frame={getFrameDataFromDocument(theme.quorilan.highlightColor, entry)}
                />
              </Box>
              <Typography
                sx={{
                  flex: 1,
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                  overflowWrap: "anywhere",
                }}
              >
                {getDocumentName(lookups, entry.id, { fallback: "None" })}
              </Typography>
              {trailing?.(entry)}
            </Button>
            {entryType === undefined &&
              (isMember(lookups, entry.id) ? (
                <PersonIcon role="img" aria-label={t.member} sx={{ ml: "10px" }} />
              ) : (
                <SupervisedUserCircleIcon role="img" aria-label={t.customFront} sx={{ ml: "10px" }} />
              ))}
          </Box>
        ))}
      </Box>
      <EditableTextField
        controller={search}
        maxLines={1}
        minLines={1}
        allowMarkdown={false}
        autoCorrect
        hideMarkdownSupport
        isDense
        semantics={t.searchForItems}
        suffixIcon={<SearchIcon aria-hidden />}
      />
    </RouteDialog>
  );
}
