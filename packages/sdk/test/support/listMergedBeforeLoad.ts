/*
 * Supplies a starting map, a list of three members and a table of cases for testing a cache that
 * merges a list before it is loaded. Each case pairs a label with a change to run on the cache and
 * the whole map expected afterwards. Documents and expectations both derive from the same listed
 * records, so they stay in step.
 */
import type { Cache } from "../../src/modules/cache/cache";
import { Document } from "../../src/types/document";
import { constructedFrom } from "../../src/types/documentData";
import { MemberData } from "../../src/types/memberData";

export const member = (id: string, name: string) =>
  new Document(true, id, constructedFrom(new MemberData(), { name }), "Members");

/** A member's JSON as its record gives it. */
const asListed = (name: string) => ({ name, frame: {} });

/** What the map holds before the list is merged. */
export const groupsBeforeTheList = { g1: { name: "Friends" } };

const listed = { m0: asListed("M0"), m1: asListed("M1"), m2: asListed("M2") };
const groups = groupsBeforeTheList;

/**
 * Builds new documents on each call, passing on just the name; the empty frame in the expected
 * JSON has to come from the member data itself.
 */
export const listOfMembers = () => Object.entries(listed).map(([id, { name }]) => member(id, name));

/**
 * What follows a list's merge before the cache is loaded, and the map the first save must write:
 * documents encoded at the merge and changed since must be encoded again.
 */
export const changesAfterTheList: [string, (cache: Cache) => unknown, object][] = [
  ["nothing else", () => {}, { Groups: groups, Members: listed }],
  [
    "one of its documents changed",
    (cache) => cache.updateToCache("Members", "m1", { pronouns: "they" }),
    { Groups: groups, Members: { ...listed, m1: { ...listed.m1, pronouns: "they" } } },
  ],
  [
    "one of its documents removed",
    (cache) => cache.removeFromCache("Members", "m1"),
    { Groups: groups, Members: { m0: listed.m0, m2: listed.m2 } },
  ],
  [
    "one of its documents removed and put again",
    (cache) => {
      cache.removeFromCache("Members", "m1");
      // Expected to hold pronouns alone: after the removal, the listed name and frame must not
      // return, whereas a plain update keeps them.
      cache.updateToCache("Members", "m1", { pronouns: "they" });
    },
    { Groups: groups, Members: { m0: listed.m0, m2: listed.m2, m1: { pronouns: "they" } } },
  ],
  [
    "a list again with one of its documents renamed",
    (cache) => cache.cacheListOfDocuments([member("m2", "Renamed")]),
    { Groups: groups, Members: { ...listed, m2: asListed("Renamed") } },
  ],
  [
    "its type cleared and one document put again",
    (cache) => {
      cache.clearTypeCache("Members");
      // Groups must survive, since just one type was cleared.
      cache.updateToCache("Members", "m2", { name: "Back" });
    },
    { Groups: groups, Members: { m2: { name: "Back" } } },
  ],
  [
    "so many changes that the pending list is rebuilt from the map",
    (cache) => {
      // Makes 10,001 updates to one document, n running from 0 to 10,000, so the last value is
      // expected beside the listed name and frame.
      for (let n = 0; n <= 10_000; n++) cache.updateToCache("Members", "m1", { n });
    },
    { Groups: groups, Members: { ...listed, m1: { ...listed.m1, n: 10_000 } } },
  ],
  [
    "the cache cleared and a list merged anew",
    async (cache) => {
      // Clearing is asynchronous, so a caller must await this case's result before checking the
      // map; Groups is expected to be gone too.
      await cache.clear();
      cache.cacheListOfDocuments([member("m2", "New")]);
    },
    { Members: { m2: asListed("New") } },
  ],
];
