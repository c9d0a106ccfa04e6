/*
 * Drives the picker's model without a screen and compares its three outputs: the field's text, the
 * snapshot that is drawn, and the final colour for confirm. These can differ on purpose, after
 * unreadable text or during a drag. Touches are given as a point and the size of the area, 300 by
 * 150 for the square.
 */
import { describe, expect, it } from "vitest";
import { ColorPickerModel, cursorIsWhite } from "./colorPickerModel";

/**
 * Eight padded digits keep a zero alpha visible, so 0 reads as 00000000.
 */
const hex = (color: number) => color.toString(16).padStart(8, "0");

describe("opening", () => {
  it("shows #00000000 for a transparent colour, with the cursor at the bottom left, and confirms black", () => {
    const model = new ColorPickerModel(0x00000000);
    expect(model.controller.text).toBe("#00000000");
    expect(model.getSnapshot().shown).toEqual({ huePosition: 0, saturation: 0, darkness: 1 });
    expect(hex(model.getFinalColor())).toBe("ff000000");
  });

  it("ignores the alpha of the starting colour except in its text", () => {
    // Only red, green and blue enter the values, so the alpha 0x80 is gone from the confirmed
    // colour.
    const model = new ColorPickerModel(0x80abcdef);
    expect(model.controller.text).toBe("#abcdef");
    expect(hex(model.getFinalColor())).toBe("ffabcdef");
  });
});

describe("the hexadecimal field", () => {
  it.each(["abcdef", "#abcdef", "#ffabcdef", "#00ABCDEF"])("reads %j as abcdef and redraws", (text) => {
    const model = new ColorPickerModel(0xff112233);
    model.controller.text = text;
    expect(hex(model.getFinalColor())).toBe("ffabcdef");
    // A snapshot different from the starting one proves that the text was read and redrawn. The
    // text itself stays as typed, because reading it never writes it.
    expect(model.getSnapshot().shown).not.toEqual(new ColorPickerModel(0xff112233).getSnapshot().shown);
    expect(model.controller.text).toBe(text);
  });

  it.each(["#abcde", "", "#abcdeg", "#abcdef0"])(
    "takes %j as white for confirm while the swatch keeps the old colour",
    (text) => {
      const model = new ColorPickerModel(0xff112233);
      const before = model.getSnapshot().shown;
      model.controller.text = text;
      expect(hex(model.getFinalColor())).toBe("ffffffff");
      // `toBe` compares identity: the very same values object is still shown, so no redraw
      // replaced it.
      expect(model.getSnapshot().shown).toBe(before);
      expect(model.controller.text).toBe(text);
    },
  );
});

describe("touches", () => {
  it("makes a grey of a tap on the left edge and reads its text back, so the hue goes to 0", () => {
    const model = new ColorPickerModel(0xff00ffff);
    // The x of -20 is clamped to 0, giving saturation 0, and 75 of 150 gives darkness 0.5. Half of
    // 255 is 127.5, rounded to 128, or 80 in hexadecimal. No drag is counted, so the grey text is
    // read back and its hue is 0.
    model.touchSquare(-20, 75, 300, 150);
    expect(model.controller.text).toBe("#808080");
    expect(model.getSnapshot().shown.huePosition).toBe(0);
    expect(hex(model.getFinalColor())).toBe("ff808080");
  });

  it("keeps the hue during a drag along the left edge and writes the last colour", () => {
    const model = new ColorPickerModel(0xff00ffff);
    // While a drag is counted, the model writes its text but does not read it back, so the cyan
    // hue of 0.5 survives the grey. Ending the drag only redraws.
    model.dragStarted();
    model.touchSquare(0, 30, 300, 150);
    model.touchSquare(-5, 75, 300, 150);
    expect(model.getSnapshot().shown.huePosition).toBe(0.5);
    model.dragEnded();
    expect(model.controller.text).toBe("#808080");
    expect(model.getSnapshot().shown).toEqual({ huePosition: 0.5, saturation: 0, darkness: 0.5 });
    // Moving the caret reads the text back, as any change of the field does.
    model.controller.selection = { start: 0, end: 0 };
    expect(model.getSnapshot().shown.huePosition).toBe(0);
  });

  it("clamps the hue bar to its ends, where both give red", () => {
    const model = new ColorPickerModel(0xff00ff00);
    // Without the drag, the text #ff0000 would be read back at once and the position 1 would snap
    // to 0.
    model.dragStarted();
    model.touchHue(400, 300);
    expect(model.getSnapshot().shown.huePosition).toBe(1);
    expect(model.controller.text).toBe("#ff0000");
    model.touchHue(-3, 300);
    expect(model.getSnapshot().shown.huePosition).toBe(0);
    expect(model.controller.text).toBe("#ff0000");
  });

  it("writes the text of a tap at once and snaps the values to it", () => {
    const model = new ColorPickerModel(0xffff0000);
    // Saturation and darkness are both 1/3, so red is 2/3 of 255 = 170 (aa) and the others are
    // 113.3, cut to 113 (71). Reading #aa7171 back gives a saturation of 57/170, about 0.3353
    // instead of 0.3333.
    model.touchSquare(100, 50, 300, 150);
    const { shown } = model.getSnapshot();
    const { text } = model.controller;
    expect(text).toBe("#aa7171");
    expect(shown.saturation).toBeCloseTo(0x39 / 0xaa, 9);
  });
});

// The comparison is strict, so exactly 0.5 still gives a black cursor.
it.each<[number, boolean]>([
  [0.2, false],
  [0.5, false],
  [0.51, true],
  [1, true],
])("a cursor at darkness %s is white: %s", (darkness, white) => {
  expect(cursorIsWhite(darkness)).toBe(white);
});
