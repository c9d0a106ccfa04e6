import { type Color, colorToString, parseStringToColor } from "../../libraries/colors";
import { Listeners } from "../../libraries/listenable";
import { TextEditingController } from "../../models/textEditingController";
import { finalColorOf, type PickerValues, valuesFromColor } from "./hsv";

/** What the picker shows: the values of its last redraw. */
export interface ColorPickerSnapshot {
  readonly shown: PickerValues;
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);

/** The cursor is white in the lower half of the square, black in the upper half and on the middle line. */
export const cursorIsWhite = (darkness: number) => darkness > 0.5;

/**
 * The picker's state: the live values, which the confirm button reads, and a snapshot that changes when the
 * picker redraws. A text that is no colour sets the live values to white without a redraw, so the swatch keeps
 * the old colour while confirm gives white. Text written after a tap is read back (snapping the values to the
 * 8-bit colour); during a drag it is not.
 */
export class ColorPickerModel {
  /** The hexadecimal field's text; every change of it, a move of its caret too, is read back. */
  readonly controller: TextEditingController;
  private values: PickerValues;
  private drags = 0;
  private snapshot: ColorPickerSnapshot;
  private readonly listeners = new Listeners();

  constructor(initial: Color) {
    this.controller = new TextEditingController(colorToString(initial));
    this.values = valuesFromColor(initial);
    this.snapshot = { shown: this.values };
    // Only now, so that the starting text is not read back.
    this.controller.addListener(this.textChanged);
  }

  readonly subscribe = this.listeners.subscribe;

  readonly getSnapshot = () => this.snapshot;

  /** The chosen colour, always opaque. */
  getFinalColor(): Color {
    return finalColorOf(this.values);
  }

  /** A tap or drag on the square, in its own coordinates; outside points go to the nearest edge. */
  touchSquare(x: number, y: number, width: number, height: number): void {
    this.values = {
      ...this.values,
      saturation: width > 0 ? clamp(x, width) / width : 0,
      darkness: height > 0 ? clamp(y, height) / height : 0,
    };
    this.updateColorText();
    this.redraw();
  }

  /** A tap or drag on the hue bar, measured across the picker's width. */
  touchHue(x: number, width: number): void {
    this.values = { ...this.values, huePosition: width > 0 ? clamp(x, width) / width : 0 };
    this.updateColorText();
    this.redraw();
  }

  dragStarted(): void {
    this.drags++;
  }

  dragEnded(): void {
    this.drags = Math.max(0, this.drags - 1);
    this.redraw();
  }

  /** Called once the picker is laid out, so the cursor and handle find their places. */
  readonly redraw = () => {
    this.snapshot = { shown: this.values };
    this.emit();
  };

  private updateColorText() {
    const text = colorToString(this.getFinalColor());
    if (text !== this.controller.text) this.controller.text = text;
  }

  private readonly textChanged = () => {
    if (this.drags !== 0) return;
    const color = parseStringToColor(this.controller.text);
    if (color === undefined) {
      this.values = { huePosition: 0, saturation: 0, darkness: 0 };
      return;
    }
    this.values = valuesFromColor(color);
    this.redraw();
  };

  private emit() {
    this.listeners.notify();
  }
}
