/*
 * Reads and writes the accounts table and converts between its rows and `Account` objects. The
 * lookups share one column list and one row mapper, so a new account field has to be added to
 * both. Writes convert the other way, storing `verified` as 0 or 1. The provider's subject is
 * stored and searched by, but is not part of the `Account` a lookup returns.
 */
import type { Db } from "../db/openDatabase";

export interface Account {
  uid: string;
  email: string | null;
  passwordHash: string | null;
  verified: boolean;
  oauthProvider: string | null;
}

interface AccountRow {
  uid: string;
  email: string | null;
  password_hash: string | null;
  verified: number;
  oauth_provider: string | null;
}

/**
 * A lookup without a match passes undefined straight through.
 */
function fromRow(row: AccountRow | undefined): Account | undefined {
  return (
    row && {
      uid: row.uid,
      email: row.email,
      passwordHash: row.password_hash,
      verified: row.verified === 1,
      oauthProvider: row.oauth_provider,
    }
  );
}

const columns = "uid, email, password_hash, verified, oauth_provider";

export function accountById(db: Db, uid: string): Account | undefined {
  return fromRow(db.prepare(`SELECT ${columns} FROM accounts WHERE uid = ?`).get(uid) as AccountRow);
}

export function accountByEmail(db: Db, email: string): Account | undefined {
  return fromRow(db.prepare(`SELECT ${columns} FROM accounts WHERE email = ?`).get(email) as AccountRow);
}

/**
 * Matches provider and subject together, so equal subjects from two providers stay separate
 * accounts.
 */
export function accountByIdentity(db: Db, provider: string, subject: string): Account | undefined {
  const row = db
    .prepare(`SELECT ${columns} FROM accounts WHERE oauth_provider = ? AND oauth_subject = ?`)
    .get(provider, subject);
  return fromRow(row as AccountRow);
}

/**
 * Constraint errors from the database are not caught here and reach the caller.
 */
export function insertAccount(
  db: Db,
  account: Account & { oauthSubject: string | null },
  createdAt: number,
): void {
  db.prepare(
    `INSERT INTO accounts (uid, email, password_hash, verified, oauth_provider, oauth_subject, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    account.uid,
    account.email,
    account.passwordHash,
    account.verified ? 1 : 0,
    account.oauthProvider,
    account.oauthSubject,
    createdAt,
  );
}

export function updateAccount(
  db: Db,
  uid: string,
  changes: Partial<Pick<Account, "email" | "passwordHash" | "verified">>,
): void {
  const columns: Record<string, unknown> = {
    email: changes.email,
    password_hash: changes.passwordHash,
    verified: changes.verified === undefined ? undefined : Number(changes.verified),
  };
  const set = Object.entries(columns).filter(([, value]) => value !== undefined);
  // With no changes the statement would have an empty SET list, which is a syntax error.
  if (set.length === 0) return;
  // The column names come from the fixed keys above; the values are bound as parameters in the
  // same order.
  db.prepare(`UPDATE accounts SET ${set.map(([column]) => `${column} = ?`).join(", ")} WHERE uid = ?`).run(
    ...set.map(([, value]) => value),
    uid,
  );
}

/** Loose check: something@something.tld without spaces; the verification link proves the rest. */
export function isEmailAddress(value: unknown): value is string {
  return typeof value === "string" && value.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}
