import { CustomFrontData, type Document, FrameData, MemberData, UserData } from "@quorilan/sdk";
import { type Color, colorToString } from "../../../libraries/colors";

/** No background, the "none" clip, and the theme's highlight colour at both ends of the gradient. */
export function getDefaultFrameData(highlight: Color): FrameData {
  const frame = new FrameData();
  frame.bgShape = "empty";
  frame.bgClip = "none";
  frame.bgStartColor = colorToString(highlight);
  frame.bgEndColor = colorToString(highlight);
  return frame;
}

const isSet = (frame: FrameData) =>
  [frame.bgShape, frame.bgClip, frame.bgStartColor, frame.bgEndColor].some((field) => field !== null);

/**
 * The frame of a member, custom front or user document; the default frame for anything else. A record
 * read without a "frame" entry holds an empty frame, which counts as none.
 */
export function getFrameDataFromDocument(highlight: Color, document: Document | null | undefined): FrameData {
  const record = document?.dataObject;
  const withFrame =
    record instanceof MemberData || record instanceof CustomFrontData || record instanceof UserData;
  const frame = withFrame ? record.frame : null;
  return frame && isSet(frame) ? frame : getDefaultFrameData(highlight);
}
