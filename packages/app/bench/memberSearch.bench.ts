// Times a keystroke's filtering and sorting of 1,000, 5,000 and 10,000 members with every search
// option on (names, descriptions, pronouns, custom fields, archived members), as the member selection
// of a group does it; one frame is 16 ms. Each member's folded texts are computed on the first pass,
// as on the first render, and kept after it.
import { performance } from "node:perf_hooks";
import { Document, MemberData } from "@quorilan/sdk";
import { shownMembers } from "../src/elements/groups/memberTextSelectionModel";
import { AdvancedSearchOptions } from "../src/models/advancedSearchOptions";

const budgetMs = 16;
const firstNames = ["Alice", "Zoë", "Émile", "Noor", "Ash", "Río", "Kai", "Søren", "Mia", "Jun"];
const lastNames = ["Ann", "Lee", "Moreau", "Ødegaard", "Çelik", "Nakamura"];
const pronouns = ["she/her", "he/him", "they/them", "xe/xem", "it/its"];
const keystrokes = ["m", "mo", "mor", "more", "morea", "moreau", "moreau 1", "zoe", "ø", "the"];
const every = new AdvancedSearchOptions({
  names: true,
  descriptions: true,
  pronouns: true,
  customFields: true,
  archived: true,
});

function members(count: number): Document<MemberData>[] {
  return Array.from({ length: count }, (_, n) => {
    const record = Object.assign(new MemberData(), {
      name: `${firstNames[n % firstNames.length]} ${lastNames[n % lastNames.length]} ${n}`,
      pronouns: pronouns[n % pronouns.length],
      desc: `Fronts mostly in the evening; likes tea, long walks and the sea. Member number ${n}.`,
      info: {
        f1: `Favourite colour ${n % 7}`,
        f2: "",
        f3: `Café à ${lastNames[(n + 2) % lastNames.length]}`,
      },
      archived: n % 10 === 0,
    });
    return new Document(true, `member-${n}`, record, "Members");
  });
}

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

let over = false;
for (const count of [1000, 5000, 10_000]) {
  const list = members(count);
  shownMembers(list, "warm", every);
  const times: number[] = [];
  for (let round = 0; round < 20; round++) {
    for (const query of keystrokes) {
      const start = performance.now();
      shownMembers(list, query, every);
      times.push(performance.now() - start);
    }
  }
  const median = percentile(times, 0.5);
  if (count === 5000 && median > budgetMs) over = true;
  console.log(
    `member search, every option on, ${count} members: filter+sort ${median.toFixed(2)} ms median, ${percentile(times, 0.95).toFixed(2)} ms p95`,
  );
}
console.log(`budget at 5,000 members: ${budgetMs} ms per keystroke: ${over ? "OVER" : "within"}`);
if (over) process.exitCode = 1;
