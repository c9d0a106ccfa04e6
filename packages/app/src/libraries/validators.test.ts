/*
 * Checks the form validators against the English messages: the two checks for a filled field side
 * by side, then the e-mail check.
 */
import { expect, it } from "vitest";
import { lookupAppLocalizations } from "../l10n";
import { notEmpty } from "./formLib";
import { ValidatorUtils } from "./validatorLib";

const t = lookupAppLocalizations("en");
const notOne = "Text should be at least 1 character";
const empty = "Field cannot be empty";

// Input of blanks alone is where the two differ: shouldBeOne counts the blanks as characters,
// notEmpty does not.
it.each([
  [undefined, notOne, empty],
  ["", notOne, empty],
  ["   ", undefined, empty],
  ["\t\n", undefined, empty],
  [" a ", undefined, undefined],
  ["Poll", undefined, undefined],
])("%j: shouldBeOne %j, notEmpty %j", (text, one, filled) => {
  expect(ValidatorUtils.shouldBeOne(text, t)).toBe(one);
  expect(notEmpty(t, text)).toBe(filled);
});

// A domain needs no dot, so "someone@localhost" passes, but its labels may not hold an underscore
// or begin with a hyphen.
it.each([
  [undefined, false],
  ["", false],
  ["someone@example.org", true],
  ["first.last+tag@mail.example.co.uk", true],
  ["someone@localhost", true],
  ["someone", false],
  ["someone@", false],
  ["@example.org", false],
  ["some one@example.org", false],
  ["someone@exa_mple.org", false],
  ["someone@-example.org", false],
])("isEmail %j accepts: %j", (text, accepted) => {
  expect(ValidatorUtils.isEmail(text, t)).toBe(accepted ? undefined : "Entered email is invalid");
});
