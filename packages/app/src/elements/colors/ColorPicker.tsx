/*
 * Draws the colour picker from the model's snapshot and turns pointer positions into model calls.
 * A press on the square or the hue bar goes through the drag hook, is converted from viewport to
 * element coordinates, and reaches the model, which updates its values and text and publishes a
 * new snapshot. The text field edits the model's controller directly, so typed colours take the
 * same way back to the screen. The confirm callback gets no colour: the model's live values can
 * differ from the ones drawn here.
 */
import { Box, Button } from "@mui/material";
import { type RefObject, useRef } from "react";
import { useValue } from "../../hooks/useValue";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { useElementSize } from "../small/useElementSize";
import { EditableTextElement } from "../text/EditableTextElement";
import type { ColorPickerModel } from "./colorPickerModel";
import { cursorIsWhite } from "./colorPickerModel";
import { finalColorOf, getHueFromAlpha, hueColors } from "./hsv";
import { useHorizontalDrag } from "./useHorizontalDrag";

const squareHeight = 150;
const barHeight = 20;
const handleTop = 3;
const handleWidth = 20;
const handleHeight = 15;
/**
 * Room for "#" and eight hexadecimal digits, as in #ff102030.
 */
const hexMaxCharacters = 9;

/** A point of the viewport in the element's own coordinates. */
function within(ref: RefObject<HTMLElement | null>, clientX: number, clientY: number) {
  // The box is measured at each event because scrolling moves it in the viewport. Without an
  // element the size is 0, which the model turns into position 0 instead of dividing by it.
  const box = ref.current?.getBoundingClientRect();
  if (!box) return { x: 0, y: 0, width: 0, height: 0 };
  return { x: clientX - box.left, y: clientY - box.top, width: box.width, height: box.height };
}

/** The drags on one area, counted by the model while they last. */
function useDragArea(model: ColorPickerModel, touch: (clientX: number, clientY: number) => void) {
  // A tap calls `touch` without counting a drag, so the model reads the text it writes back and
  // snaps its values to it.
  return useHorizontalDrag({
    onTap: touch,
    // The drag must be counted before the first touch. Otherwise the text written by that touch
    // would be read back, and a grey would throw the hue to 0.
    onDragStart: (x, y) => {
      model.dragStarted();
      touch(x, y);
    },
    onDragUpdate: touch,
    onDragEnd: () => model.dragEnded(),
  });
}

/**
 * With a width of 20 and a height of 15, the path rises from both lower corners to a tip at (10,
 * 7.5). The box below continues it in the same colour, and `display: block` avoids an inline gap
 * between them.
 */
function HueHandle({ color }: { color: string }) {
  const w = handleWidth;
  const h = handleHeight;
  return (
    <>
      <svg aria-hidden="true" width={w} height={h} style={{ display: "block" }}>
        <path d={`M0 ${h}Q${w / 4} ${h} ${w / 2} ${h / 2}Q${(3 * w) / 4} ${h} ${w} ${h}Z`} fill={color} />
      </svg>
      <Box sx={{ width: w, height: 20, backgroundColor: color, borderRadius: "0 0 5px 5px" }} />
    </>
  );
}

/**
 * The picker of an opaque colour: a saturation-value square, a hue bar, the chosen colour beside its
 * hexadecimal code, and the confirm button. Written by hand for the exact read-back of typed and tapped
 * colours that no picker library offers.
 */
export function ColorPicker({ model, onConfirm }: { model: ColorPickerModel; onConfirm: () => void }) {
  const t = useAppLocalizations();
  const { shown } = useValue(model);
  const pickerRef = useRef<HTMLDivElement>(null);
  const [squareRef, square] = useElementSize<HTMLDivElement>();

  const squareTouch = useDragArea(model, (clientX, clientY) => {
    const point = within(squareRef, clientX, clientY);
    model.touchSquare(point.x, point.y, point.width, point.height);
  });
  // Measured against the whole picker, whose width the bar fills; only the horizontal position
  // matters. The handle can therefore be placed with the square's width, which is the same.
  const hueTouch = useDragArea(model, (clientX, clientY) => {
    const point = within(pickerRef, clientX, clientY);
    model.touchHue(point.x, point.width);
  });

  const hue = toCssColor(getHueFromAlpha(shown.huePosition));
  // The mask clears the alpha byte and keeps the hue's red, green and blue, so 0xff00ffff becomes
  // 0x0000ffff, the clear end of the square's horizontal gradient.
  const transparentHue = toCssColor(getHueFromAlpha(shown.huePosition) & 0xffffff);
  const cursorColor = cursorIsWhite(shown.darkness) ? "#ffffff" : "#000000";
  // `pan-y` leaves vertical scrolling to the browser, which cancels the press when it scrolls, and
  // horizontal movement to the drag hook. Turning selection off keeps a drag from marking text.
  const onlyHorizontal = { touchAction: "pan-y", userSelect: "none", WebkitUserSelect: "none" } as const;

  // The first background layer lies on top: black grows downwards over the hue, which grows to the
  // right over white. Cursor and handle are shifted by half their width to centre them: on a 300
  // px square, saturation 0.5 puts the cursor's left edge at 144, and hue position 0.5 puts the
  // handle's at 140. The hue area is 3 + 15 + 20 = 38 px high, just enough for the handle.
  return (
    <Box ref={pickerRef} sx={{ width: "100%", maxWidth: "100vw", maxHeight: 370 }}>
      <Box
        ref={squareRef}
        {...squareTouch}
        data-testid="color-square"
        sx={{
          ...onlyHorizontal,
          position: "relative",
          height: squareHeight,
          background: `linear-gradient(to bottom, transparent, #000000), linear-gradient(to right, ${transparentHue}, ${hue}), #ffffff`,
        }}
      >
        <Box
          data-testid="color-cursor"
          sx={{
            position: "absolute",
            left: shown.saturation * square.width - 6,
            top: shown.darkness * square.height - 6,
            width: 12,
            height: 12,
            boxSizing: "border-box",
            borderRadius: "50%",
            border: `2px solid ${cursorColor}`,
            pointerEvents: "none",
          }}
        />
      </Box>
      <Box
        {...hueTouch}
        data-testid="hue-bar"
        sx={{ ...onlyHorizontal, position: "relative", mt: "10px", height: handleTop + handleHeight + 20 }}
      >
        <Box
          sx={{
            height: barHeight,
            borderRadius: `${barHeight}px`,
            background: `linear-gradient(to right, ${hueColors.map(toCssColor).join(", ")})`,
          }}
        />
        <Box
          data-testid="hue-handle"
          sx={{
            position: "absolute",
            top: handleTop,
            left: shown.huePosition * square.width - handleWidth / 2,
            pointerEvents: "none",
          }}
        >
          <HueHandle color={hue} />
        </Box>
      </Box>
      <Box sx={{ height: 100, display: "flex", alignItems: "center", gap: 2 }}>
        <Box
          data-testid="color-swatch"
          sx={{ width: 30, height: 30, flexShrink: 0, backgroundColor: toCssColor(finalColorOf(shown)) }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <EditableTextElement
            controller={model.controller}
            allowMarkdown={false}
            name={t.hexCode}
            maxCharacters={hexMaxCharacters}
            autoCorrect={false}
            capitalization="none"
          />
        </Box>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <Button variant="text" onClick={onConfirm}>
          {t.confirm}
        </Button>
      </Box>
    </Box>
  );
}
