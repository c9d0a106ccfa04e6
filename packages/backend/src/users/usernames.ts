/*
 * Holds the rule for usernames, the reply texts and the lookup of a name's present owner.
 */
import type { Db } from "../db/openDatabase";

/**
 * The anchors make the whole name count, and only ASCII letters match, so "émile" fails.
 */
export const usernamePattern = /^[A-Za-z0-9_-]{3,35}$/;

export const usernameTexts = {
  invalid: "A username has 3 to 35 characters: letters, digits, - and _",
  taken: "This username is already taken",
  changed: (name: string) => `Your username is now ${name}`,
};

/** The account whose username this is, whatever its case. */
export function usernameOwner(db: Db, username: string): string | undefined {
  // NOCASE folds ASCII letters only, which is enough for names the pattern admits.
  return db
    .prepare(
      "SELECT owner FROM documents WHERE collection = 'users' AND deleted_time IS NULL AND json_extract(content, '$.username') = ? COLLATE NOCASE",
    )
    .pluck()
    .get(username) as string | undefined;
}
