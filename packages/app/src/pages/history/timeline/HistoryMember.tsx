/*
 * Draws the details panel beside the selected timeline lane and starts the actions that belong to
 * it: opening the fronter, editing the entry and opening its comments. The lane comes in as a
 * prop, and two refs extend its life: one tells handlers that outlive a render which lane is
 * selected now, the other keeps the last lane's content drawn after the selection clears. Vertical
 * position takes a separate path, derived from the canvas transform in a small hook. When the edit
 * page or the comments close, control returns to the parent through callbacks that carry the lane.
 */
import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import { Box, Button, ButtonBase, Typography, useTheme } from "@mui/material";
import type { CustomFrontData, Document, MemberData } from "@quorilan/sdk";
import { useCallback, useMemo, useRef } from "react";
import { PluralFramedAvatar } from "../../../elements/avatars/PluralFramedAvatar";
import { ConcaveArrow } from "../../../elements/painters/ConcaveArrow";
import { DashedLine } from "../../../elements/painters/DashedLine";
import { FrontInfoBox } from "../../../elements/painters/FrontInfoBox";
import { StyledText } from "../../../elements/text/StyledText";
import type { StyledMessage } from "../../../elements/text/styledRuns";
import { useDerivedValue } from "../../../hooks/useValue";
import { useAppLocalizations } from "../../../l10n";
import { type Color, toCssColor } from "../../../libraries/colors";
import { timestampDateToString } from "../../../libraries/dates/dateFormatting";
import { speakDuration } from "../../../libraries/dates/durations";
import { getDocument, getDocumentName } from "../../../libraries/documents";
import { readableTextColor } from "../../../libraries/readableTextColor";
import { openMemberPage } from "../../../navigation/commonNavigations";
import { editComments } from "../../../navigation/editComments";
import { useServices } from "../../../services/ServicesProvider";
import type { HistoryFrontLane } from "./HistoryFrontLane";
import { fronterAvatar, type LaneLook } from "./laneLook";
import { laneSummary } from "./laneSummary";
import { panelLeft, panelTop } from "./panelPlacement";
import type { TimelineTransform, TransformState } from "./TimelineTransform";

export interface HistoryMemberProps {
  /**
   * Undefined hides the panel; its content then stays that of the lane selected before.
   */
  lane: HistoryFrontLane | undefined;
  /** The lane's `y` + 10 px. */
  laneTop: number;
  transform: TimelineTransform;
  /**
   * The label and avatar memos depend on this object's identity, so a new look recomputes both.
   */
  look: LaneLook;
  /** The panel's text colour, over the selected-lane colour and the highlight. */
  textColor: Color;
  /**
   * Called when the edit page or the comments have closed, whether or not something changed, with
   * the lane selected at that moment; not called if none is selected by then.
   */
  onEdited(lane: HistoryFrontLane): void;
  /**
   * Called with the lane the edit page was opened for, even if another has been selected since.
   */
  onDeleted(lane: HistoryFrontLane): void;
}

/** The panel's top, following the transform: only the panel re-renders while the canvas pans. */
function usePanelTop(lane: HistoryFrontLane | undefined, laneTop: number, transform: TimelineTransform) {
  // Stable until the lane or its top changes. `panelTop` also gets the previous top, and 20 stands
  // in for it when there is none yet.
  const select = useCallback(
    (state: TransformState, last: number | undefined) => panelTop(lane, laneTop, state, last ?? 20),
    [lane, laneTop],
  );
  // The clamp sits outside the selector, so a derived top of -12 puts the panel at 0, while 35
  // passes through unchanged.
  return Math.max(0, useDerivedValue(transform, select));
}

/** The custom status after its bold title; the status is text whatever it holds. */
const customStatusMessage = (title: string, status: string): StyledMessage => ({
  runs: [
    { text: title, bold: true },
    { text: `: ${status}`, bold: false },
  ],
});

/**
 * The panel of the selected lane, at the lane's left and joined to it by an arrow and a dashed line:
 * the fronter's avatar and name, the entry's times and duration, its custom status, and its edit and
 * comments buttons. It slides along the lane as the canvas pans. Hidden, and out of the way of taps
 * and the keyboard, while no lane is selected.
 */
export function HistoryMember({
  lane,
  laneTop,
  transform,
  look,
  textColor,
  onEdited,
  onDeleted,
}: HistoryMemberProps) {
  const services = useServices();
  const { navigator, settings } = services;
  const t = useAppLocalizations();
  const theme = useTheme();
  const top = usePanelTop(lane, laneTop, transform);
  // Written on every render, so a handler that resumes after an await reads the lane selected now,
  // not the one its closure captured.
  const shown = useRef(lane);
  shown.current = lane;
  // A ref, not state: a second tap sees it at once, without waiting for a render.
  const commentsOpen = useRef(false);
  // The last lane shown stays drawn while the panel is hidden.
  const last = useRef(lane);
  // Only a real lane replaces the ref, so clearing the selection leaves the earlier one to draw.
  // `drawn` is undefined only until the first selection.
  if (lane) last.current = lane;
  const drawn = last.current;
  const { store } = look.summary;
  // The selected lane is painted in this same colour, so boxes, arrow and lane match.
  const boxColor = look.colors.selected;
  const text = { color: toCssColor(textColor) };

  const label = useMemo(
    () => (drawn ? laneSummary(drawn, look.summary) : t.loadingAccessibileText),
    [drawn, look, t],
  );
  // Before the first selection this is the empty string, and the lookups below run with it.
  const member = drawn?.member ?? "";
  const avatar = useMemo(() => fronterAvatar(look, member), [member, look]);

  const openFronter = () => {
    const document = getDocument(store, member);
    // A fronter whose document is gone still shows a fallback name, but a tap on its avatar does
    // nothing.
    if (!document?.exists || !shown.current) return;
    // The store's answer picks the page, not the lane's `custom` flag: null means a member,
    // anything else a custom front. The casts below rely on this check.
    if (store.getCustomFrontById(member) === null) {
      const memberDocument = document as Document<MemberData>;
      // A member without the field counts as not private.
      const isPrivate = memberDocument.dataObject.private ?? false;
      void openMemberPage(services, isPrivate, member, look.ownerId, false, memberDocument);
    } else {
      const customFront = document as Document<CustomFrontData>;
      void navigator.push("FrontStatus", { customFront, ownerId: look.ownerId });
    }
  };
  const edit = async () => {
    // Taken before the await, so the page and its delete callback keep the lane that was tapped
    // even if the selection moves on.
    const editing = shown.current;
    if (!editing) return;
    await navigator.push("EditFrontEntry", {
      id: editing.member,
      lane: editing,
      // Nothing to do here: `onEdited` runs below once the pushed page's promise resolves.
      afterChange: () => {},
      afterDelete: () => onDeleted(editing),
    });
    if (shown.current) onEdited(shown.current);
  };
  const comments = async () => {
    // A tap while the comments are open is dropped whole, so it causes no extra `onEdited` call
    // either.
    if (commentsOpen.current) return;
    commentsOpen.current = true;
    try {
      if (shown.current) await editComments(navigator, shown.current.document);
    } finally {
      // In `finally`, so a failed opening does not leave the button dead; the error still
      // propagates and skips `onEdited`.
      commentsOpen.current = false;
    }
    if (shown.current) onEdited(shown.current);
  };

  const { use24HourTime } = look.summary;
  // A missing status becomes empty text, and the card below is left out for a status of blanks
  // only; otherwise the text is shown untrimmed.
  const status = drawn?.document.dataObject.customStatus ?? "";
  // The fallback names the kind of fronter that was deleted, by the lane's `custom` flag.
  const name = getDocumentName(store, member, {
    fallback: drawn?.custom ? t.deletedFrontStatus : t.deletedMember,
  });
  // The panel's text colour, made to read 4.5:1 where the highlight is too close to it.
  const actionButton = {
    p: 0,
    minWidth: 0,
    width: "100%",
    height: "100%",
    fontSize: 11,
    textTransform: "none",
    color: toCssColor(readableTextColor(textColor, look.highlight)),
  } as const;
  const cardColor = theme.quorilan.cardColor;
  // Here the highlight is the text and the card the background, the reverse of the buttons, where
  // the highlight lies behind the text.
  const statusTitle = toCssColor(readableTextColor(look.highlight, cardColor));

  // The panel stays mounted while hidden. It fades in over 200 ms but vanishes at once, since the
  // transition is set only while a lane is selected. The visible name is hidden from screen
  // readers because the avatar button already carries it, and the times are read as one image with
  // the summary as its label.
  return (
    <Box
      data-panel=""
      inert={!lane}
      aria-hidden={!lane || undefined}
      sx={{
        position: "absolute",
        left: panelLeft(lane),
        top,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        gap: "10px",
        opacity: lane ? 1 : 0,
        visibility: lane ? "visible" : "hidden",
        transition: lane ? "opacity 200ms" : "none",
        pointerEvents: lane ? "auto" : "none",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start" }}>
        <FrontInfoBox
          color={boxColor}
          sx={{ width: 80, height: 80, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <ButtonBase
            aria-label={name}
            onClick={openFronter}
            sx={{
              width: 64,
              height: 64,
              borderRadius: "10px",
              "&.Mui-focusVisible": { outline: `3px solid ${toCssColor(look.highlight)}` },
            }}
          >
            <PluralFramedAvatar
              size={64}
              cornerRadius={10}
              inset={3}
              address={avatar.address}
              frame={avatar.frame}
            />
          </ButtonBase>
        </FrontInfoBox>
        <Box sx={{ mt: "20px" }}>
          <ConcaveArrow color={boxColor} width={16} height={27} />
        </Box>
        <Box sx={{ mt: "33.5px", ml: "5px" }}>
          <DashedLine color={0x99ffffff} shadowColor={0x73000000} width={50} height={0} />
        </Box>
      </Box>
      <FrontInfoBox
        color={boxColor}
        sharpTopLeft
        sx={{
          width: 120,
          minHeight: 40,
          px: "10px",
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
        }}
      >
        <Typography aria-hidden="true" dir="auto" sx={{ ...text, overflowWrap: "anywhere" }}>
          {name}
        </Typography>
      </FrontInfoBox>
      <FrontInfoBox
        color={boxColor}
        sharpTopRight
        sx={{ minWidth: 120, maxWidth: 140, p: "10px", boxSizing: "border-box" }}
      >
        <Box
          role="img"
          aria-label={label}
          data-part="details"
          sx={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "space-evenly",
            gap: "5px",
            ...text,
          }}
        >
          {drawn && (
            <>
              <Typography sx={{ fontSize: 12, color: "inherit" }}>
                {timestampDateToString(use24HourTime, drawn.start, settings)}
              </Typography>
              <ArrowDownwardIcon fontSize="small" />
              <Typography sx={{ fontSize: 11, color: "inherit" }}>
                {timestampDateToString(use24HourTime, drawn.end, settings)}
              </Typography>
              <Box sx={{ width: 50, borderTop: `1px solid ${toCssColor(textColor)}` }} />
              <Typography sx={{ fontSize: 12, color: "inherit", textAlign: "center" }}>
                {speakDuration((drawn.end - drawn.start) * 1000, t)}
              </Typography>
            </>
          )}
        </Box>
      </FrontInfoBox>
      {status.trim() !== "" && (
        <Box
          data-part="custom-status"
          dir="auto"
          sx={{
            width: 200,
            p: "10px",
            boxSizing: "border-box",
            borderRadius: "10px",
            backgroundColor: toCssColor(cardColor),
          }}
        >
          <StyledText
            message={customStatusMessage(t.customStatus, status)}
            sx={{ fontSize: 12, display: "block", "& b": { color: statusTitle } }}
          />
        </Box>
      )}
      <FrontInfoBox color={look.highlight} sharpTopLeft sx={{ width: 160, height: 44 }}>
        <Button aria-label={t.editFrontEntry} onClick={() => void edit()} sx={actionButton}>
          {t.edit}
        </Button>
      </FrontInfoBox>
      <FrontInfoBox color={look.highlight} sharpTopLeft sx={{ width: 160, height: 44 }}>
        <Button aria-label={t.commentsFrontEntry} onClick={() => void comments()} sx={actionButton}>
          {t.comments}
        </Button>
      </FrontInfoBox>
    </Box>
  );
}
