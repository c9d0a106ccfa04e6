/*
 * Checks the pure rules behind the chat bubbles with tables of cases: header, time label, box,
 * picture address and initials. The cases sit on both sides of each limit, and the current time is
 * passed in, so the results do not depend on when the tests run.
 */
import { ChatMessageData } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { ChatBubbleLocation } from "../../../core/settings/settingsEnums";
import { initialsOf } from "./chatAvatarModel";
import { bubbleBox, bubbleHeader, bubbleWidth, pictureAddress, timeLabelForm } from "./chatBubbleModel";

const at = (writer: string, writtenAt: number) =>
  Object.assign(new ChatMessageData(), { writer, writtenAt, message: "hi" });
/**
 * Built from local date parts, as the model compares local days; the month counts from 0, so 4 is
 * May.
 */
const noon = new Date(2024, 4, 20, 12, 0, 0).getTime();

describe("the header over a bubble", () => {
  it.each([
    ["no previous message", null, "name"],
    ["another writer a second before", at("b", noon - 1000), "name"],
    ["the same writer 59 s before", at("a", noon - 59_000), "none"],
    ["the same writer 59.999 s before", at("a", noon - 59_999), "none"],
    ["the same writer 60 s before", at("a", noon - 60_000), "time"],
  ] as const)("%s: %s", (_, previous, header) => {
    // The limit is inclusive: 59,999 ms gives "none" and 60,000 ms gives "time". A different
    // writer wins over the gap, so one second is enough for "name".
    expect(bubbleHeader(at("a", noon), previous)).toBe(header);
  });
});

describe("the time label's form", () => {
  // Only two minutes before `earlyToday`, yet on another day: the date appears because the day
  // changed, not because much time passed.
  const yesterday = new Date(2024, 4, 19, 23, 59).getTime();
  const earlyToday = new Date(2024, 4, 20, 0, 1).getTime();
  it.each([
    ["today, after a message of today", earlyToday, noon - 60_000, noon, "time"],
    ["today, without a previous message", earlyToday, undefined, noon, "time"],
    ["today, after a message of yesterday", earlyToday, yesterday, noon, "date"],
    ["yesterday", yesterday, undefined, noon, "date"],
    ["last year", new Date(2023, 11, 31, 23, 0).getTime(), undefined, noon, "dateWithYear"],
    [
      "on the first day of the year, at its start",
      new Date(2024, 0, 1, 0, 0).getTime(),
      undefined,
      noon,
      "date",
    ],
  ] as const)("%s: %s", (_, writtenAt, previous, now, form) => {
    expect(timeLabelForm(writtenAt, previous, now)).toBe(form);
  });
});

describe("the box", () => {
  it.each([
    [false, ChatBubbleLocation.SWAP, { maxWidth: 195 }],
    [false, ChatBubbleLocation.LEFT, { maxWidth: 195 }],
    [true, ChatBubbleLocation.SWAP, { width: 195 }],
    [true, ChatBubbleLocation.LEFT, { width: "100%" }],
    [true, ChatBubbleLocation.RIGHT, { width: "100%" }],
  ] as const)("full width %s, %s: %o", (fullWidth, location, width) => {
    // On a 390 px screen half is 195. The location matters only with full width on, where SWAP
    // still takes half.
    expect(bubbleWidth(fullWidth, location, 390)).toEqual(width);
  });

  it.each([
    [false, false, { filled: true, padding: 10, bordered: false }],
    [false, true, { filled: true, padding: 10, bordered: true }],
    [true, true, { filled: false, padding: 3, bordered: false }],
  ])("seamless %s, highlighted %s", (seamless, highlight, box) => {
    // Seamless wins over the highlight: no fill, padding 3 instead of 10, and no border.
    expect(bubbleBox(seamless, highlight)).toEqual(box);
  });
});

describe("a picture message", () => {
  it.each([
    ["https://example.org/cat.png", "https://example.org/cat.png"],
    ["http://example.org/cat.png", "http://example.org/cat.png"],
    ["example.org/cat.png", "https://example.org/cat.png"],
    ["ftp://example.org/cat.png", undefined],
    ["https://example.org/cat.png and more", undefined],
    ["https://exa_mple.org/cat.png", undefined],
    ["mailto:someone@example.org", undefined],
    ["javascript:alert(1)", undefined],
    ["hello", undefined],
    ["localhost", undefined],
    ["http://127.0.0.1/cat.png", undefined],
    ["", undefined],
  ])("%s loads from %s", (text, address) => {
    expect(pictureAddress(text)).toBe(address);
  });
});

describe("initials", () => {
  it.each([
    ["Ash", "A"],
    ["Ash  Birch", "AB"],
    ["ash birch cedar dune", "abc"],
    [" Ash", "A"],
    ["👩🏽‍🚀 Nova", "👩🏽‍🚀N"],
    ["", ""],
  ])("%s: %s", (name, initials) => {
    // The double blank yields an empty middle word, which uses up one of the three places. The
    // emoji is several code points but counts as one character.
    expect(initialsOf(name)).toBe(initials);
  });
});
