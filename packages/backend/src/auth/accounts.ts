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

export function accountByIdentity(db: Db, provider: string, subject: string): Account | undefined {
  const row = db
    .prepare(`SELECT ${columns} FROM accounts WHERE oauth_provider = ? AND oauth_subject = ?`)
    .get(provider, subject);
  return fromRow(row as AccountRow);
}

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
  const sets: string[] = [];
  const values: unknown[] = [];
  if (changes.email !== undefined) sets.push("email = ?") && values.push(changes.email);
  if (changes.passwordHash !== undefined) sets.push("password_hash = ?") && values.push(changes.passwordHash);
  if (changes.verified !== undefined) sets.push("verified = ?") && values.push(changes.verified ? 1 : 0);
  if (sets.length > 0) db.prepare(`UPDATE accounts SET ${sets.join(", ")} WHERE uid = ?`).run(...values, uid);
}

/** Loose check: something@something.tld without spaces; the verification link proves the rest. */
export function isEmailAddress(value: unknown): value is string {
  return typeof value === "string" && value.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}
