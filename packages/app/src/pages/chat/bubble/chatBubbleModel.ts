import type { ChatMessageData } from "@quorilan/sdk";
import { ChatBubbleLocation } from "../../../core/settings/settingsEnums";
import { isUrl } from "../../../elements/text/urlTest";

const minuteMs = 60_000;

/** What stands above a bubble: nothing, the time alone, or the writer's avatar, name and time. */
export type BubbleHeader = "none" | "time" | "name";

/** A writer's messages less than a whole minute apart go without a header; a new writer shows the name row. */
export function bubbleHeader(
  message: ChatMessageData,
  previous: ChatMessageData | null | undefined,
): BubbleHeader {
  if (!previous || previous.writer !== message.writer) return "name";
  return (message.writtenAt ?? 0) - (previous.writtenAt ?? 0) >= minuteMs ? "time" : "none";
}

/** The form of the time label: the time of day, the date and time, or the date with its year and the time. */
export type TimeLabelForm = "time" | "date" | "dateWithYear";

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A message that starts a new day shows its date, even when it was written today. */
export function timeLabelForm(
  writtenAt: number,
  previousWrittenAt: number | undefined,
  now: number,
): TimeLabelForm {
  const written = new Date(writtenAt);
  const dayChanged = previousWrittenAt !== undefined && !sameDay(new Date(previousWrittenAt), written);
  const today = new Date(now);
  if (sameDay(written, today) && !dayChanged) return "time";
  return written.getFullYear() === today.getFullYear() ? "date" : "dateWithYear";
}

/** The box's width: at most half the screen, exactly half, or the whole width. */
export type BubbleWidth = { maxWidth: number } | { width: number } | { width: "100%" };

export function bubbleWidth(
  fullWidth: boolean,
  location: ChatBubbleLocation,
  screenWidth: number,
): BubbleWidth {
  if (!fullWidth) return { maxWidth: screenWidth / 2 };
  return location === ChatBubbleLocation.SWAP ? { width: screenWidth / 2 } : { width: "100%" };
}

/** The look of the box that holds the text. */
export interface BubbleBox {
  filled: boolean;
  padding: number;
  bordered: boolean;
}

export function bubbleBox(seamless: boolean, highlight: boolean): BubbleBox {
  return { filled: !seamless, padding: seamless ? 3 : 10, bordered: highlight && !seamless };
}

/** The text scale of chat: "chatFontScale" when set, else "fontScale", else 1. */
export function chatFontScale(chatScale: number | undefined, fontScale: number | undefined): number {
  return chatScale ?? fontScale ?? 1;
}

const blank = /\s/;

/** The host of an address: without scheme, user, port, path, query and fragment. */
function hostOf(address: string): string {
  const afterScheme = address.replace(/^[a-z]+:\/\//i, "");
  const authority = afterScheme.split(/[/?#]/, 1)[0] ?? "";
  return authority.slice(authority.lastIndexOf("@") + 1).replace(/:\d*$/, "");
}

/** A one-word text that is a web address with a top-level domain, and no underscore, is shown as a picture. */
export function isPictureMessage(text: string): boolean {
  return (
    text !== "" &&
    !blank.test(text) &&
    !text.includes("_") &&
    isUrl(text) &&
    /\.[a-z]{2,}$/i.test(hostOf(text))
  );
}

/** The address a picture message loads from: only http and https; one without a scheme goes over https. */
export function pictureAddress(text: string): string | undefined {
  if (!isPictureMessage(text)) return undefined;
  const scheme = /^([a-z]+):\/\//i.exec(text)?.[1]?.toLowerCase();
  if (scheme === undefined) return `https://${text}`;
  return scheme === "http" || scheme === "https" ? text : undefined;
}

/** The reply preview's text on one line. */
export function oneLine(text: string): string {
  return text.replace(/\r\n|\r|\n/g, " ");
}
