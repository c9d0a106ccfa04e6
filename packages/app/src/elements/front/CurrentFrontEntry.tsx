/*
 * Draws a fronter's card and connects its buttons and status field to one
 * `CurrentFrontEntryModel`, which the card keeps for as long as it is mounted. The model gets
 * callbacks that open the pickers, the fronter selection and the comments, so it never touches the
 * navigator itself. Start time and comment count are read from the live fronters on each render,
 * while the status text comes from the model, so that a store update does not overwrite typing.
 * The status has to be loaded before the first drawing and flushed before the card or the app goes
 * away.
 */
import CommentIcon from "@mui/icons-material/Comment";
import DateRangeIcon from "@mui/icons-material/DateRange";
import EditIcon from "@mui/icons-material/Edit";
import PersonIcon from "@mui/icons-material/Person";
import { Badge, Box, IconButton, InputBase, Typography, useTheme } from "@mui/material";
import type { Document, FrontHistoryData } from "@quorilan/sdk";
import { useEffect, useId, useReducer, useState } from "react";
import { useFronters } from "../../hooks/useFronters";
import { useSetting } from "../../hooks/useSetting";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { timestampDateToString } from "../../libraries/dates/dateFormatting";
import { limitEdit } from "../../libraries/graphemes";
import { editComments, editCommentsLabel } from "../../navigation/editComments";
import { AppLifecycleState } from "../../platform/lifecycle";
import { useServices } from "../../services/ServicesProvider";
import { useAppTheme } from "../../theme/useAppTheme";
import type { EActionType } from "../members/memberActionOptions";
import { SystemListEntry } from "../members/SystemListEntry";
import type { ListType } from "../selectors/listType";
import { userInput } from "../text/userText";
import { CurrentFrontEntryModel, statusMaxCharacters } from "./currentFrontEntryModel";
import { TimeShow } from "./TimeShow";

export interface CurrentFrontEntryProps {
  ownerId: string;
  index: number;
  /** The member or custom front that fronts. */
  document: Document;
  /**
   * Handed on to `SystemListEntry` as it is, like the list type, the owner id and the index; the
   * card itself does not act on them.
   */
  quickAction: EActionType;
  listType: ListType;
  /** Its live entry as the fronters page read it: the status shown at first. */
  frontEntry: Document<FrontHistoryData>;
}

/**
 * The card of one current fronter: its row, and under it the entry's elapsed time, start date and
 * time, the fronter it stands for, its comments and its custom status, which is saved as the user
 * types. The card changes the live entry only; adding and ending entries is the row's.
 */
export function CurrentFrontEntry({
  ownerId,
  index,
  document,
  quickAction,
  listType,
  frontEntry,
}: CurrentFrontEntryProps) {
  const services = useServices();
  const { api, navigator, platform, settings, storeSignal } = services;
  const t = useAppLocalizations();
  const theme = useTheme();
  const palette = useAppTheme();
  // Checked here although `TimeShow` checks it too: that one would still leave its coloured,
  // padded box on the card.
  const hideFrontingTime = useSetting("hideFrontingTime", false);
  const statusId = useId();
  // The model is a plain object, so React does not notice when its status text changes. Raising
  // this count draws the card again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The initializer runs on the first render alone, so unsaved text and the waiting save survive
  // later renders. The model therefore keeps the services and texts of that render, and a change
  // of fronter has to reach it through `showMember`.
  const [model] = useState(
    () =>
      new CurrentFrontEntryModel(document.id, {
        api,
        usageEvents: services.usageEvents,
        showMessage: (text) => services.messages.show(text),
        texts: t,
        // Returns the promise of the popup, so the model goes on when the user has chosen or
        // cancelled. The other pickers work the same way.
        pickTime: (initial) =>
          navigator.push("TimePickerPopup", {
            title: t.editStartTime,
            initial,
            use24HourTime: platform.uses24HourTime(),
          }),
        // The model decides the range of days on offer; the card just passes the limits on.
        pickDate: (initial, earliest, latest) =>
          navigator.push("DatePickerPopup", {
            title: t.editStartDate,
            initial,
            earliest,
            latest,
            openTo: "day",
          }),
        chooseFronter: (filter) =>
          navigator.push("EntrySelectionDialog", {
            description: t.changeFronterDesc,
            filter,
            frontingFirst: false,
          }),
        editComments: async (entry) => {
          // Waiting matters twice: the count is final only when the page has closed, and the model
          // takes this promise as the sign that the comments are still open.
          await editComments(navigator, entry);
          // The page counted the comments on the store's entry, which tells no one.
          storeSignal.fronters.changed(entry.id);
        },
      }),
  );
  // The status the card was given, loaded once per fronter; later it shows what was typed.
  const [shownFor, setShownFor] = useState<string | null>(null);
  // Done while rendering and not in an effect, so the first drawing already has the status.
  // Setting the state makes React render again at once, and then the ids match, which ends it. For
  // a card given fronter A, then A with a newer status, then B, the calls are `loadStatus` for A,
  // nothing, and `showMember` for B.
  if (shownFor !== document.id) {
    if (shownFor === null) model.loadStatus(frontEntry.dataObject.customStatus ?? "");
    else model.showMember(document.id, frontEntry.dataObject.customStatus ?? "");
    setShownFor(document.id);
  }

  useEffect(() => {
    const away = platform.lifecycle.onChange((state) => {
      // The model holds typed text back for a short while before saving. An app in the background
      // may not get to run that timer, so the text is saved now.
      if (state === AppLifecycleState.paused) model.flushStatus();
    });
    return () => {
      away();
      // Covers the unmount, when text typed just before would otherwise still be waiting. A flush
      // with nothing new to save sends nothing, so one after a pause does no harm.
      model.flushStatus();
    };
  }, [model, platform]);

  // Matched by fronter and not by the id of `frontEntry`, which is the entry as the page once read
  // it. When no live entry matches, the start time and the comment count fall back to 0.
  const live = useFronters().find((entry) => entry.dataObject.member === document.id);
  const startTime = live?.dataObject.startTime ?? 0;
  const commentCount = live?.dataObject.commentCount ?? 0;
  const highlight = toCssColor(theme.quorilan.highlightColor);
  const iconButton = { width: 40, height: 40 };

  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <SystemListEntry
        ownerId={ownerId}
        quickAction={quickAction}
        document={document}
        listType={listType}
        index={index}
      />
      <Box
        sx={{
          mx: "10px",
          minHeight: 60,
          backgroundColor: toCssColor(palette.cardColor),
          border: "1px solid rgba(0, 0, 0, 0.26)",
          borderRadius: "0 10px 10px 10px",
          overflow: "hidden",
        }}
      >
        <Box
          sx={{
            display: "flex",
            flexWrap: "wrap",
            alignItems: "center",
            justifyContent: "space-between",
            columnGap: 1,
          }}
        >
          {!hideFrontingTime && (
            <Box
              sx={{
                px: "10px",
                py: "2px",
                borderBottomLeftRadius: "10px",
                backgroundColor: toCssColor(palette.historyBoxColor),
                color: toCssColor(palette.historyBoxTextColor),
              }}
            >
              <TimeShow startTime={startTime} />
            </Box>
          )}
          <Box sx={{ display: "flex", ml: "auto" }}>
            <IconButton aria-label={t.editStartDate} sx={iconButton} onClick={() => void model.editDate()}>
              <DateRangeIcon sx={{ fontSize: 20 }} />
            </IconButton>
            <IconButton aria-label={t.editStartTime} sx={iconButton} onClick={() => void model.editTime()}>
              <EditIcon sx={{ fontSize: 20 }} />
            </IconButton>
            <IconButton
              aria-label={t.changeFronter}
              sx={iconButton}
              onClick={() => void model.changeFronter()}
            >
              <PersonIcon sx={{ fontSize: 20 }} />
            </IconButton>
            <IconButton
              aria-label={editCommentsLabel(t, commentCount)}
              sx={iconButton}
              onClick={() => void model.addComment()}
            >
              <Badge
                badgeContent={commentCount}
                invisible={commentCount === 0}
                sx={{
                  "& .MuiBadge-badge": {
                    fontSize: 10,
                    minWidth: 16,
                    height: 16,
                    backgroundColor: highlight,
                    color: theme.palette.getContrastText(highlight),
                  },
                }}
              >
                <CommentIcon sx={{ fontSize: 20 }} />
              </Badge>
            </IconButton>
          </Box>
        </Box>
        <Box sx={{ display: "flex", alignItems: "flex-end", gap: 1, px: "10px", pb: "6px" }}>
          <InputBase
            id={statusId}
            value={model.statusText}
            onChange={(event) => {
              // The limit is applied before the model sees the edit, so the text in the field and
              // the text to be saved are the same.
              model.customStatusChanged(
                limitEdit(model.statusText, event.target.value, statusMaxCharacters).text,
              );
              // The field is controlled by `model.statusText`; without this redraw React would put
              // the old text back and the typed character would vanish.
              rebuild();
            }}
            onFocus={() => model.focusChanged(true)}
            onBlur={() => model.focusChanged(false)}
            placeholder={t.customStatusExample}
            multiline
            minRows={1}
            maxRows={3}
            inputProps={{ "aria-label": t.customStatusExample, autoCapitalize: "sentences", ...userInput }}
            sx={{
              flex: 1,
              fontSize: 13,
              py: "4px",
              borderBottom: `1px solid ${theme.palette.text.secondary}`,
              "&.Mui-focused": { borderBottom: `2px solid ${highlight}`, mb: "-1px" },
              "& textarea::placeholder": { fontSize: 11, opacity: 1, color: theme.palette.text.secondary },
            }}
          />
          <Typography sx={{ fontSize: 11, flexShrink: 0, pb: "4px" }}>
            {timestampDateToString(platform.uses24HourTime(), startTime, settings)}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
