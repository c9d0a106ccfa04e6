/*
 * Runs many record classes through the same two tables. The first reads an input and compares the
 * JSON text written back, which pins defaults, dropped fields and key order. The second lists
 * inputs whose reading must fail with a TypeError. Two single cases follow, for a token's
 * permission bits and for a message record that can be read but not written.
 */
import { describe, expect, it } from "vitest";
import { AutomatedTimerData } from "./automatedTimerData";
import { BoardMessageData } from "./boardMessageData";
import { ChannelCategoryData } from "./channelCategoryData";
import { ChannelData } from "./channelData";
import { constructedFrom, type DocumentData } from "./documentData";
import type { JsonObject } from "./json";
import { MessageData } from "./messageData";
import { NoteData } from "./noteData";
import { PollData } from "./pollData";
import { PrivateData } from "./privateData";
import { RepeatedTimerData } from "./repeatedTimerData";
import { TokenData } from "./tokenData";
import { UserData } from "./userData";
import { GeneratedUserReportData, GenerateUserReportData } from "./userReportData";

/** The JSON text a record read from the input writes back: key order counts. */
const rewritten = (record: DocumentData, input: JsonObject) =>
  JSON.stringify(constructedFrom(record, input).toJson());

/**
 * Key order matters here: the reminder case feeds minute before hour and expects the nested object
 * back as hour, then minute.
 */
const time = { hour: 7, minute: 30 };
/**
 * Expected back as day, month, year, although the reminder case supplies year first. Together with
 * time it also serves the two failing reminders, each of which lacks the other object.
 */
const startTime = { day: 1, month: 5, year: 2024 };
/**
 * Spread into both inputs and expected outputs. The spread keeps allowAbstain before allowVeto and
 * puts them where it stands, so moving it within an expected object changes the compared text.
 */
const yesNo = { allowAbstain: true, allowVeto: true };

describe("records of notes, polls, reminders, chat, users, tokens and messages", () => {
  // Each row holds a case name, a factory, the input and the expected output. A factory is used so
  // that every case fills a new record. Expected objects must list their keys in the order the
  // record writes them, and must include defaults the input lacks, such as the empty options and
  // votes of a poll or the empty frame of a user.
  it.each<[string, () => DocumentData, JsonObject, JsonObject]>([
    [
      "a custom poll drops abstain and veto",
      () => new PollData(),
      { ...yesNo, custom: true },
      { options: [], votes: [], custom: true },
    ],
    [
      "a yes/no poll keeps them",
      () => new PollData(),
      { ...yesNo, custom: false },
      { ...yesNo, options: [], votes: [], custom: false },
    ],
    ["a poll of unknown kind keeps them", () => new PollData(), yesNo, { ...yesNo, options: [], votes: [] }],
    [
      "a custom vote carries the option's name",
      () => new PollData(),
      {
        options: [{ name: "Pizza", color: "#ff0000" }],
        votes: [{ id: "m1", vote: "Pizza", comment: "" }],
        custom: true,
      },
      {
        options: [{ name: "Pizza", color: "#ff0000" }],
        votes: [{ id: "m1", vote: "Pizza", comment: "" }],
        custom: true,
      },
    ],
    [
      "a reminder's half hour",
      () => new AutomatedTimerData(),
      { delayInHours: 0.5, type: 2, action: 0 },
      { action: 0, delayInHours: 0.5, type: 2 },
    ],
    [
      "a repeated reminder, nested in field order",
      () => new RepeatedTimerData(),
      { startTime: { year: 2024, month: 5, day: 1 }, time: { minute: 30, hour: 7 }, name: "Meds" },
      { name: "Meds", time, startTime },
    ],
    [
      "a category without channels",
      () => new ChannelCategoryData(),
      { name: "General" },
      { name: "General", channels: [] },
    ],
    [
      "a channel",
      () => new ChannelData(),
      { desc: "d", color: "#00ff00", name: "chat" },
      { name: "chat", color: "#00ff00", desc: "d" },
    ],
    [
      "a note",
      () => new NoteData(),
      { supportMarkdown: true, date: 5, member: "m1", title: "t" },
      { title: "t", member: "m1", date: 5, supportMarkdown: true },
    ],
    [
      "a board message",
      () => new BoardMessageData(),
      { read: false, writtenFor: "m2", writtenBy: "m1" },
      { writtenBy: "m1", writtenFor: "m2", read: false },
    ],
    [
      "a user without fields or frame",
      () => new UserData(),
      { username: "ash" },
      { username: "ash", fields: {}, frame: {} },
    ],
    [
      "a user's field definitions",
      () => new UserData(),
      {
        fields: { f1: { type: 0, name: "Age", order: 0, private: true, preventTrusted: true } },
        supportDescMarkdown: false,
      },
      {
        supportDescMarkdown: false,
        fields: { f1: { name: "Age", order: 0, private: true, preventTrusted: true, type: 0 } },
        frame: {},
      },
    ],
    [
      "a private document without lists, quota or history written",
      () => new PrivateData(),
      {
        generationsLeft: 2,
        notificationHistory: [{ timestamp: 1, title: "t", message: "m" }],
        location: "Europe/Oslo",
      },
      { notificationToken: [], location: "Europe/Oslo", categories: [] },
    ],
    [
      "a token with read and delete",
      () => new TokenData(),
      { permission: 5, token: "secret" },
      { token: "secret", permission: 5 },
    ],
    [
      "report settings that are not an object",
      () => new GeneratedUserReportData(),
      { url: "u", usedSettings: "x" },
      { url: "u" },
    ],
    [
      "report sections in request order",
      () => new GenerateUserReportData(),
      { members: { privacyLevel: 2 }, frontHistory: { start: 1 }, customFronts: {}, sendTo: "a@b.org" },
      {
        sendTo: "a@b.org",
        cc: [],
        customFronts: {},
        frontHistory: { start: 1 },
        members: { privacyLevel: 2 },
      },
    ],
  ])("%s", (_case, make, input, expected) => {
    // Comparing texts rather than objects makes key order part of the check; toEqual would accept
    // reordered keys. The channel case, for example, reads desc, color, name and must give name,
    // color, desc.
    expect(rewritten(make(), input)).toBe(JSON.stringify(expected));
  });

  // Rows have no expected output because reading must fail. They cover required fields that are
  // absent as well as values of the wrong kind. The 0.5 under type fails since that field takes
  // whole numbers, while the same 0.5 under delayInHours is accepted in the table above.
  it.each<[string, () => DocumentData, JsonObject]>([
    ["a vote that is a number", () => new PollData(), { votes: [3] }],
    ["a repeated reminder without time", () => new RepeatedTimerData(), { name: "n", startTime }],
    ["a repeated reminder without startTime", () => new RepeatedTimerData(), { name: "n", time }],
    ["a whole-number field holding 0.5", () => new AutomatedTimerData(), { type: 0.5 }],
    ["a token without permission", () => new TokenData(), { token: "secret" }],
    [
      "a notification without a title",
      () => new PrivateData(),
      { notificationHistory: [{ timestamp: 1, message: "m" }] },
    ],
    ["a field definition that is a text", () => new UserData(), { fields: { f1: "Age" } }],
  ])("%s cannot be read", (_case, make, input) => {
    // The closure only reads and never calls toJson, so the error has to come from filling the
    // record, not from writing it.
    expect(() => constructedFrom(make(), input)).toThrow(TypeError);
  });

  it("reads the permission bits of a token", () => {
    // 5 is 4 + 1, so the bits worth 1 and 4 are set and the one worth 2 is clear, which has to
    // give read and delete without write.
    const token = constructedFrom(new TokenData(), { permission: 5 });
    expect([token.canRead, token.canWrite, token.canDelete]).toEqual([true, false, true]);
  });

  it("refuses to write a service message", () => {
    // Reading has to succeed here: it runs outside the expect closure, so an error at this point
    // would fail the test.
    const message = constructedFrom(new MessageData(), { title: "t", message: "m", answer: "OK", time: 1 });
    // A string given to toThrow matches any part of the error message, so the rest of the wording
    // may change freely.
    expect(() => message.toJson()).toThrow("Not implemented");
  });
});
