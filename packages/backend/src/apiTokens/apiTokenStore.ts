import { hashToken, newSecretToken } from "../auth/secretTokens";
import type { Db } from "../db/openDatabase";
import { seal, unseal } from "./sealing";

/** Bits of a token's permission. */
export const permissionBits = { read: 1, write: 2, delete: 4 } as const;

export interface ApiToken {
  id: string;
  owner: string;
  token: string;
  permission: number;
}

interface Row {
  id: string;
  owner: string;
  sealed_token: string;
  permission: number;
}

/**
 * API tokens of outside tools. The text is found by its hash and kept sealed, so that its owner
 * can read it again but a copy of the database alone does not give it away.
 */
export class ApiTokenStore {
  constructor(
    private readonly db: Db,
    private readonly key: Buffer,
  ) {}

  private fromRow(row: Row): ApiToken {
    return {
      id: row.id,
      owner: row.owner,
      token: unseal(this.key, row.sealed_token),
      permission: row.permission,
    };
  }

  /** A repeated creation by the owner keeps the text and takes the permission; another owner's id gives undefined. */
  create(id: string, owner: string, permission: number, now: number): ApiToken | undefined {
    return this.db.transaction(() => {
      const stored = this.db.prepare("SELECT * FROM api_tokens WHERE id = ?").get(id) as Row | undefined;
      if (stored && stored.owner !== owner) return undefined;
      if (stored) {
        this.db.prepare("UPDATE api_tokens SET permission = ? WHERE id = ?").run(permission, id);
        return this.fromRow({ ...stored, permission });
      }
      const token = newSecretToken();
      this.db
        .prepare(
          "INSERT INTO api_tokens (id, owner, token_hash, sealed_token, permission, created_at) VALUES (?, ?, ?, ?, ?, ?)",
        )
        .run(id, owner, hashToken(token), seal(this.key, token), permission, now);
      return { id, owner, token, permission };
    })();
  }

  listByOwner(owner: string): ApiToken[] {
    const rows = this.db
      .prepare("SELECT * FROM api_tokens WHERE owner = ? ORDER BY created_at, rowid")
      .all(owner) as Row[];
    return rows.map((row) => this.fromRow(row));
  }

  /** "notYours" when someone else's, false when there was none. */
  remove(id: string, owner: string): boolean | "notYours" {
    const stored = this.db.prepare("SELECT owner FROM api_tokens WHERE id = ?").pluck().get(id);
    if (stored === undefined) return false;
    if (stored !== owner) return "notYours";
    this.db.prepare("DELETE FROM api_tokens WHERE id = ?").run(id);
    return true;
  }

  byText(token: string): { owner: string; permission: number } | undefined {
    return this.db
      .prepare("SELECT owner, permission FROM api_tokens WHERE token_hash = ?")
      .get(hashToken(token)) as { owner: string; permission: number } | undefined;
  }
}
