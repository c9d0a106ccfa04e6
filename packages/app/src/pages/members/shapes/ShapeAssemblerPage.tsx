/*
 * Composes an avatar frame from a clip, a background shape and two gradient colours. The edited
 * frame is one piece of state from which the preview, the colour pickers and the tiles are drawn,
 * and each choice replaces it through withField, so they stay in step. The shapes come from the
 * `painters` and `clippers` tables, whose keys are what the frame stores. `params.frame` only
 * fills the starting state.
 */
import PersonIcon from "@mui/icons-material/Person";
import { Box, ButtonBase, Paper, useTheme } from "@mui/material";
import type { FrameData } from "@quorilan/sdk";
import { type ReactNode, useState } from "react";
import { CommonCachedAvatar } from "../../../elements/avatars/CommonCachedAvatar";
import { FittedBox } from "../../../elements/avatars/FittedBox";
import { clipPathOf, FrameBackground } from "../../../elements/avatars/FramedAvatar";
import { framedAvatarSide, PluralFramedAvatar } from "../../../elements/avatars/PluralFramedAvatar";
import { clippers, type FrameShapePainter, painters } from "../../../elements/avatars/shapes/shapes";
import { ColorSelection } from "../../../elements/colors/ColorSelection";
import { SeperatedList } from "../../../elements/containers/SeperatedList";
import { TabbedPopupTab } from "../../../elements/tabs/TabbedPopupTab";
import { useAppLocalizations } from "../../../l10n";
import { type Color, colorToString, readColorText, toCssColor } from "../../../libraries/colors";
import type { RouteProps } from "../../../navigation/routes";
import { useAppTheme } from "../../../theme/useAppTheme";
import { SaveablePage } from "../../base/SaveablePage";
import { startingFrame, withField } from "./shapeAssemblerModel";

const previewSide = 250;
const tileSide = 130;
const tileMargin = 8;
/**
 * A tile of 130 less 8 on both sides leaves 114 for the shape or avatar drawn in it.
 */
const innerSide = tileSide - 2 * tileMargin;

/** A copy of the table's painter in the frame's colours, as the framed avatar reads them. */
function paintedWith(painter: FrameShapePainter, frame: FrameData): FrameShapePainter {
  // The table's painters are shared between tiles and renders, so the colours go on a copy. Set on
  // the entry itself, they would carry over to whatever draws with it next.
  const copy = painter.copy();
  // A colour text that is missing or cannot be read counts as 0, the value that a cleared colour
  // is stored from.
  copy.setColor(readColorText(frame.bgStartColor) ?? 0, readColorText(frame.bgEndColor) ?? 0);
  return copy;
}

/**
 * One choice in a tab, labelled with the shape's key; aria-pressed tells assistive tools which one
 * is chosen. An unselected tile has a transparent border of the same width, so its content does
 * not move by a pixel when the selection changes.
 */
function Tile({
  selected,
  label,
  onTap,
  children,
}: {
  selected: boolean;
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  const palette = useAppTheme();
  const highlight = toCssColor(useTheme().quorilan.highlightColor);
  return (
    <Box
      sx={{
        width: tileSide,
        height: tileSide,
        boxSizing: "border-box",
        border: selected ? `1px solid ${highlight}` : "1px solid transparent",
        backgroundColor: selected ? highlight : undefined,
      }}
    >
      <Paper
        component={ButtonBase}
        aria-label={label}
        aria-pressed={selected}
        onClick={onTap}
        sx={{
          m: "3px",
          width: `calc(100% - 6px)`,
          height: `calc(100% - 6px)`,
          backgroundColor: toCssColor(selected ? palette.shapeChoiceSelectedColor : palette.shapeChoiceColor),
        }}
      >
        {children}
      </Paper>
    </Box>
  );
}

/**
 * Builds an avatar's frame: the clip, the background and its two gradient colours, with a live preview.
 * Save gives the frame; cancel, once confirmed, gives nothing.
 */
export function ShapeAssemblerPage({ params, close }: RouteProps<"ShapeAssemblerPage">) {
  const t = useAppLocalizations();
  const highlight = useTheme().quorilan.highlightColor;
  // Missing fields are filled in once, before the first drawing: no shape becomes "empty", no clip
  // becomes "none", and missing colours take the highlight. That is why saving without a change
  // still gives a complete frame.
  const [frame, setFrame] = useState(() => startingFrame(params.frame, highlight));
  const [page, setPage] = useState(0);
  // A key that the table does not know finds nothing, and the preview then has no background. An
  // unknown clip in the next line likewise leaves the avatar unclipped.
  const background = painters.get(frame.bgShape ?? "");
  const clipper = clippers.get(frame.bgClip ?? "");
  // Returns the change handler for one of the two colours. Clearing gives undefined, which is
  // stored as colour 0, "#00000000", and not as a missing field: a missing one would be filled
  // with the highlight the next time the frame is opened here.
  const setColor = (field: "bgStartColor" | "bgEndColor") => (color: Color | undefined) =>
    setFrame((old) => withField(old, field, colorToString(color ?? 0)));

  // The clip path sits on the inner layer only, so it does not cut the background drawn before it
  // at the full 250. The avatar's own side depends on the frame, and FittedBox fits it into the
  // preview.
  const preview = (
    <Box data-testid="frame-preview" sx={{ position: "relative", width: previewSide, height: previewSide }}>
      {background ? <FrameBackground painter={paintedWith(background, frame)} side={previewSide} /> : null}
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          clipPath: clipper
            ? clipPathOf(clipper.getClip({ width: previewSide, height: previewSide }))
            : undefined,
        }}
      >
        <FittedBox side={previewSide} childSide={framedAvatarSide(previewSide, frame)}>
          <PluralFramedAvatar size={previewSide} address={params.avatarUrl} frame={frame} />
        </FittedBox>
      </Box>
    </Box>
  );

  const colours = (
    <Box sx={{ width: "100%", display: "flex", flexDirection: "column", gap: 2 }}>
      <ColorSelection
        title={t.bgGradient1}
        initialColor={frame.bgStartColor ?? ""}
        clearable
        onChanged={setColor("bgStartColor")}
      />
      <ColorSelection
        title={t.bgGradient2}
        initialColor={frame.bgEndColor ?? ""}
        clearable
        onChanged={setColor("bgEndColor")}
      />
    </Box>
  );

  // Each tile shows the avatar being edited, cut by that tile's clip. The clip is computed again
  // for a side of 114, since the path made for the preview is measured for 250.
  const clipTiles = [...clippers.values()].map((entry) => (
    <Tile
      key={entry.key}
      label={entry.key}
      selected={frame.bgClip === entry.key}
      onTap={() => setFrame((old) => withField(old, "bgClip", entry.key))}
    >
      <Box sx={{ clipPath: clipPathOf(entry.getClip({ width: innerSide, height: innerSide })) }}>
        <CommonCachedAvatar
          address={params.avatarUrl}
          width={innerSide}
          height={innerSide}
          fallbackIcon={PersonIcon}
          iconSize={100}
          onLoaded={() => {}}
        />
      </Box>
    </Tile>
  ));

  // Painted in the frame's current colours, so picking a colour changes these tiles along with the
  // preview. The "empty" entry skips its painter and gets a plain box.
  const backgroundTiles = [...painters.values()].map((entry) => (
    <Tile
      key={entry.key}
      label={entry.key}
      selected={frame.bgShape === entry.key}
      onTap={() => setFrame((old) => withField(old, "bgShape", entry.key))}
    >
      {entry.key === "empty" ? (
        <Box sx={{ width: "100%", height: "100%" }} />
      ) : (
        <Box sx={{ position: "relative", width: innerSide, height: innerSide }}>
          <FrameBackground painter={paintedWith(entry, frame)} side={innerSide} />
        </Box>
      )}
    </Tile>
  ));

  // Both lists of tiles are built on each render, but only the selected tab's list is put in the
  // panel. The tab index is kept apart from the frame, so switching tabs changes nothing that is
  // saved.
  const selection = (
    <Box sx={{ width: "100%" }}>
      <Box role="tablist" sx={{ display: "flex" }}>
        <TabbedPopupTab title={t.shapes} selected={page === 0} onTap={() => setPage(0)} />
        <TabbedPopupTab title={t.backgrounds} selected={page === 1} onTap={() => setPage(1)} />
      </Box>
      <Box
        role="tabpanel"
        aria-label={page === 0 ? t.shapes : t.backgrounds}
        sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 1, mt: 2 }}
      >
        {page === 0 ? clipTiles : backgroundTiles}
      </Box>
    </Box>
  );

  // Save closes with the whole frame, changed or not. Cancel gives undefined, which the opener can
  // tell from a saved frame: the avatar editor then keeps the frame it had.
  return (
    <SaveablePage
      title={t.avatarFrameAssembler}
      save={() => close(frame)}
      getCancelPopData={() => undefined}
      close={close}
    >
      <Box sx={{ p: 2 }}>
        <SeperatedList crossAxisAlignment="center" spacing={20}>
          {[preview, colours, selection]}
        </SeperatedList>
      </Box>
    </SaveablePage>
  );
}
