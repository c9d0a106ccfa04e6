/*
 * Pins the texts and roundings of durations counted in microseconds. The spoken and printed forms
 * are compared with literal strings, mostly around the points where a larger unit appears. The
 * reminder delays are given in fractional hours and must come out as whole minutes, also after
 * repeated saving. The screen-reader form is checked per language, because its words must agree
 * with each count.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../l10n";
import {
  getRoundedDuration,
  getRoundedDurationDouble,
  microsecondsPerHour as hour,
  microsecondsPerMinute as minute,
  printDuration,
  microsecondsPerSecond as second,
  speakDuration,
  speakDurationMinimal,
  speakDurationMinutes,
  spokenDuration,
} from "./durations";

const en = lookupAppLocalizations("en");
const day = 24 * hour;

describe("spoken durations", () => {
  // The columns are the long, minimal and minutes-only texts. The first two agree below one hour;
  // from there the minimal form shows days even when they are zero. The minutes-only form never
  // splits off days, so 1 d 2 h 3 min 4 s reads as 26 hours and 3 minutes. Parts of a unit are
  // cut, not rounded: half a second gives 00 seconds.
  it.each<[string, number, string, string, string]>([
    ["59 seconds", 59 * second, "59 Seconds", "59 Seconds", "00 Minutes"],
    ["one minute", 60 * second, "01 Minutes, And 00 Seconds", "01 Minutes, And 00 Seconds", "01 Minutes"],
    [
      "3,599 seconds",
      3599 * second,
      "59 Minutes, And 59 Seconds",
      "59 Minutes, And 59 Seconds",
      "59 Minutes",
    ],
    ["one hour", hour, "1 Hours, 00 Minutes, 00 Seconds", "0d 1h 00m 00s", "01 Hours, 00 Minutes"],
    [
      "5 h 3 min 7 s",
      5 * hour + 3 * minute + 7 * second,
      "5 Hours, 03 Minutes, 07 Seconds",
      "0d 5h 03m 07s",
      "05 Hours, 03 Minutes",
    ],
    ["one day", day, "1 Days, 0 Hours, 00 Minutes, 00 Seconds", "1d 0h 00m 00s", "24 Hours, 00 Minutes"],
    [
      "1 d 2 h 3 min 4 s",
      day + 2 * hour + 3 * minute + 4 * second,
      "1 Days, 2 Hours, 03 Minutes, 04 Seconds",
      "1d 2h 03m 04s",
      "26 Hours, 03 Minutes",
    ],
    [
      "25 h 5 min",
      25 * hour + 5 * minute,
      "1 Days, 1 Hours, 05 Minutes, 00 Seconds",
      "1d 1h 05m 00s",
      "25 Hours, 05 Minutes",
    ],
    ["one second before zero", -second, "-1 Seconds", "-1 Seconds", "00 Minutes"],
    ["half a second", second / 2, "00 Seconds", "00 Seconds", "00 Minutes"],
  ])("%s", (_, duration, long, minimal, minutes) => {
    expect(speakDuration(duration, en)).toBe(long);
    expect(speakDurationMinimal(duration, en)).toBe(minimal);
    expect(speakDurationMinutes(duration, en)).toBe(minutes);
  });
});

// Hours are padded to two digits but may grow beyond them, as 100 hours does, instead of rolling
// over into days.
it.each<[number, string]>([
  [5 * hour + 3 * minute + 7 * second, "05:03:07"],
  [100 * hour + 2 * minute + 3 * second, "100:02:03"],
  [0, "00:00:00"],
])("printDuration of %s is %s", (duration, text) => {
  expect(printDuration(duration)).toBe(text);
});

// Delays are cut to whole minutes: 0.259 hours is 15.54 minutes and becomes 15, or 0.25 hours.
// Fractions such as 1 + 4 / 60 have no exact binary value, so the rounding must not lose a minute
// when the product lands just below 64.
it.each<[number, number, number]>([
  [1.5, 1.5, hour + 30 * minute],
  [0.259, 0.25, 15 * minute],
  [2.999, 2 + 59 / 60, 2 * hour + 59 * minute],
  [0, 0, 0],
  [3, 3, 3 * hour],
  [0.9999, 59 / 60, 59 * minute],
  [1 + 1 / 60, 61 / 60, hour + minute],
  [1 + 4 / 60, 64 / 60, hour + 4 * minute],
  [2 + 45 / 60, 2.75, 2 * hour + 45 * minute],
  [7 / 60, 7 / 60, 7 * minute],
])("reminder delay of %s hours rounds to %s hours, %s µs", (hours, rounded, duration) => {
  // The hours are fractions and are compared within a tolerance; the microseconds must match
  // exactly.
  expect(getRoundedDurationDouble(hours)).toBeCloseTo(rounded, 12);
  expect(getRoundedDuration(hours)).toBe(duration);
});

it.each([1 + 1 / 60, 1 + 4 / 60, 2.75, 0.1 + 0.2])(
  "a delay of %s hours saved again and again stays as it is",
  (hours) => {
    let saved = hours;
    // Each result is fed back in, as repeated saving would do. A rounding that lost a minute on
    // some passes would drift away from the first result.
    for (let save = 0; save < 20; save++) saved = getRoundedDurationDouble(saved);
    expect(saved).toBe(getRoundedDurationDouble(hours));
    expect(getRoundedDuration(saved)).toBe(getRoundedDuration(hours));
  },
);

describe("durations for screen readers", () => {
  // Hours come last so that most rows can omit them: of(0, 1, 2) is 2 hours and 1 second, or 7,201
  // seconds.
  const of = (minutes: number, seconds: number, hours = 0) =>
    ((hours * 60 + minutes) * 60 + seconds) * second;
  // Leading zero units are dropped, so 9 seconds stands alone, but a zero between larger and
  // smaller units stays, as in "0 Minuten".
  it.each([
    ["en", of(5, 40), "5 minutes, 40 seconds"],
    ["en", of(1, 1), "1 minute, 1 second"],
    ["de", of(5, 40), "5 Minuten, 40 Sekunden"],
    ["de", of(0, 1, 2), "2 Stunden, 0 Minuten und 1 Sekunde"],
    ["en", of(0, 9), "9 seconds"],
  ])("in %s reads %s µs as %s, each count in its plural form", (tag, duration, spoken) => {
    expect(spokenDuration(duration, tag)).toBe(spoken);
  });
});
