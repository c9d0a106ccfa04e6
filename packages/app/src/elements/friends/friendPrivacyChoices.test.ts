/*
 * Runs `pressed` over a table of choices before, switch, new value and choices after, then checks
 * the record that `getChosenOptions` makes.
 */
import { expect, it } from "vitest";
import {
  type FriendPrivacyChoices,
  getChosenOptions,
  noFriendPrivacy,
  pressed,
} from "./friendPrivacyChoices";

/**
 * With everything on, a row that turns one switch off also shows whether another one moved.
 */
const all: FriendPrivacyChoices = {
  seeMembers: true,
  seeFront: true,
  trusted: true,
  frontNotifications: true,
};

it.each<[FriendPrivacyChoices, keyof FriendPrivacyChoices, boolean, FriendPrivacyChoices]>([
  [noFriendPrivacy, "seeMembers", true, { ...noFriendPrivacy, seeMembers: true }],
  [all, "seeFront", false, { ...all, seeFront: false, frontNotifications: false }],
  [
    { ...all, seeFront: false, frontNotifications: false },
    "seeFront",
    true,
    { ...all, frontNotifications: false },
  ],
  [all, "frontNotifications", false, { ...all, frontNotifications: false }],
  [all, "trusted", false, { ...all, trusted: false }],
])("%j: %s → %s", (choices, key, value, next) => {
  expect(pressed(choices, key, value)).toEqual(next);
});

// `frontNotifications` comes out under the name `getFrontNotif`, and switches that are off are
// expected as false, not left out.
it("gives exactly the four switches as a settings record", () => {
  expect(getChosenOptions({ ...noFriendPrivacy, seeFront: true, frontNotifications: true }).toJson()).toEqual(
    {
      seeMembers: false,
      seeFront: true,
      getFrontNotif: true,
      trusted: false,
    },
  );
});
