/** Schema steps, applied once each in version order; never edit one that has shipped, add the next. */
export interface Migration {
  /**
   * The key that applyMigrations looks up in schema_migrations: a version recorded there is
   * skipped, whatever its name or sql says now. Changed sql would thus reach new databases only,
   * leaving old ones with a different schema. Versions must be unique, because that column is the
   * primary key: with a second step numbered 9, a fresh database would run its sql, fail to record
   * 9 again and roll that step back. Steps run by ascending version, not by place in the list, so
   * a gap filled in later would run after higher versions on databases that already have those.
   */
  version: number;
  /**
   * A label for people who look into schema_migrations. applyMigrations writes it beside the
   * version and does not read it back, so it plays no part in deciding whether a step runs:
   * renaming a step leaves the rows of existing databases as they are and shows only in databases
   * that apply it afterwards.
   */
  name: string;
  sql: string;
}

/**
 * Later steps build on earlier ones: step 6 drops the documents_owner index of step 2, which it
 * can do because step 3 added one beginning with the same columns. Deleting an account cascades to
 * the tables that reference accounts, but documents, outbox and reminder_firings hold no such
 * reference, so their rows need deleting separately. The users_username index covers undeleted
 * users only and ignores ASCII case: "Ann" blocks "ann" until her document gets a deleted_time. In
 * accounts, NULLs count as distinct, so many rows may lack an OAuth identity. Step 6 uses VIRTUAL
 * columns since ALTER TABLE cannot add STORED ones.
 */
export const migrations: Migration[] = [
  {
    version: 1,
    name: "accounts",
    sql: `
      CREATE TABLE accounts (
        uid TEXT PRIMARY KEY,
        email TEXT UNIQUE COLLATE NOCASE,
        password_hash TEXT,
        verified INTEGER NOT NULL DEFAULT 0,
        oauth_provider TEXT,
        oauth_subject TEXT,
        created_at INTEGER NOT NULL,
        UNIQUE (oauth_provider, oauth_subject)
      );
      CREATE TABLE refresh_tokens (
        token_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
        session_id TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        replaced_at INTEGER
      );
      CREATE INDEX refresh_tokens_session ON refresh_tokens (session_id);
      CREATE INDEX refresh_tokens_uid ON refresh_tokens (uid);
      CREATE TABLE one_time_tokens (
        token_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
        purpose TEXT NOT NULL,
        email TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        used_at INTEGER
      );
      CREATE TABLE auth_logs (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
        at INTEGER NOT NULL,
        ip TEXT NOT NULL,
        action TEXT NOT NULL
      );
      CREATE INDEX auth_logs_uid_at ON auth_logs (uid, at);
      CREATE TABLE outbox (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        recipient TEXT NOT NULL,
        subject TEXT NOT NULL,
        body TEXT NOT NULL,
        link TEXT,
        created_at INTEGER NOT NULL
      );`,
  },
  {
    version: 2,
    name: "documents",
    sql: `
      CREATE TABLE documents (
        collection TEXT NOT NULL,
        id TEXT NOT NULL,
        owner TEXT NOT NULL,
        content TEXT NOT NULL,
        field_times TEXT NOT NULL,
        created_time INTEGER NOT NULL,
        deleted_time INTEGER,
        PRIMARY KEY (collection, id)
      );
      CREATE INDEX documents_owner ON documents (owner, collection);`,
  },
  {
    version: 3,
    name: "account services",
    sql: `
      CREATE UNIQUE INDEX users_username ON documents (json_extract(content, '$.username') COLLATE NOCASE)
        WHERE collection = 'users' AND deleted_time IS NULL;
      CREATE INDEX documents_owner_created ON documents (owner, collection, created_time);
      CREATE TABLE api_tokens (
        id TEXT PRIMARY KEY,
        owner TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,
        sealed_token TEXT NOT NULL,
        permission INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX api_tokens_owner ON api_tokens (owner, created_at);
      CREATE TABLE report_pages (
        id TEXT PRIMARY KEY,
        owner TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
        key TEXT NOT NULL UNIQUE,
        html TEXT NOT NULL
      );
      CREATE TABLE exports (
        token_hash TEXT PRIMARY KEY,
        owner TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
        data TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE TABLE service_messages (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
        title TEXT NOT NULL,
        message TEXT NOT NULL,
        answer TEXT NOT NULL,
        time INTEGER NOT NULL,
        read INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX service_messages_uid ON service_messages (uid, read, time);
      CREATE TABLE avatars (
        owner TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
        id TEXT NOT NULL,
        content_type TEXT NOT NULL,
        bytes BLOB NOT NULL,
        PRIMARY KEY (owner, id)
      );`,
  },
  {
    version: 4,
    name: "usage events",
    sql: `
      CREATE TABLE usage_events (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
        event TEXT NOT NULL,
        time INTEGER NOT NULL,
        received_at INTEGER NOT NULL
      );
      CREATE INDEX usage_events_uid_time ON usage_events (uid, time);`,
  },
  {
    version: 5,
    name: "friends",
    sql: `
      CREATE TABLE friend_requests (
        sender TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
        receiver TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
        settings TEXT NOT NULL,
        sent_at INTEGER NOT NULL,
        PRIMARY KEY (sender, receiver)
      );
      CREATE INDEX friend_requests_receiver ON friend_requests (receiver, sent_at);
      CREATE TABLE friendships (
        uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
        friend TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
        settings TEXT NOT NULL,
        since INTEGER NOT NULL,
        PRIMARY KEY (uid, friend)
      );
      CREATE INDEX friendships_friend ON friendships (friend);`,
  },
  {
    version: 6,
    name: "front entry columns",
    // Columns computed from the content for what front entry reads filter and sort on, indexed for
    // the live front entries only (filters name the collection as this literal, so that the
    // indexes apply): reading the fronters or a range never scans nor parses the history.
    sql: `
      ALTER TABLE documents ADD COLUMN live INTEGER GENERATED ALWAYS AS (json_extract(content, '$.live')) VIRTUAL;
      ALTER TABLE documents ADD COLUMN start_time INTEGER
        GENERATED ALWAYS AS (json_extract(content, '$.startTime')) VIRTUAL;
      ALTER TABLE documents ADD COLUMN end_time INTEGER
        GENERATED ALWAYS AS (json_extract(content, '$.endTime')) VIRTUAL;
      CREATE INDEX front_entries_live ON documents (owner, live, start_time, created_time)
        WHERE collection = 'frontHistory' AND deleted_time IS NULL;
      CREATE INDEX front_entries_start_time ON documents (owner, start_time, created_time)
        WHERE collection = 'frontHistory' AND deleted_time IS NULL;
      CREATE INDEX front_entries_end_time ON documents (owner, end_time, created_time)
        WHERE collection = 'frontHistory' AND deleted_time IS NULL;
      CREATE INDEX front_entries_range ON documents (owner, start_time, created_time, end_time, live)
        WHERE collection = 'frontHistory' AND deleted_time IS NULL;
      -- documents_owner_created serves every read by owner and collection: one index less to write.
      DROP INDEX documents_owner;`,
  },
  {
    version: 7,
    name: "identity token nonces",
    // The nonces of the Google and Apple tokens taken so far, until their tokens expire: a token is taken once.
    sql: `
      CREATE TABLE identity_nonces (
        provider TEXT NOT NULL,
        nonce TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        PRIMARY KEY (provider, nonce)
      ) WITHOUT ROWID;
      CREATE INDEX identity_nonces_expiry ON identity_nonces (expires_at);`,
  },
  {
    version: 8,
    name: "reminder firings",
    // The next firing of each repeated reminder and every pending one of the automated reminders
    // (one per front change that triggered it), read by due time for the scheduler's one timer.
    sql: `
      CREATE TABLE reminder_firings (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        uid TEXT NOT NULL,
        collection TEXT NOT NULL,
        reminder_id TEXT NOT NULL,
        due_at INTEGER NOT NULL,
        triggered_at INTEGER,
        custom_front INTEGER,
        time_zone TEXT
      );
      CREATE INDEX reminder_firings_due ON reminder_firings (due_at);
      CREATE INDEX reminder_firings_reminder ON reminder_firings (collection, reminder_id);`,
  },
  {
    version: 9,
    name: "known devices",
    // The devices that signed in to an account, by the hash of their device cookie: failed attempts
    // from elsewhere do not hold them back.
    sql: `
      CREATE TABLE known_devices (
        token_hash TEXT NOT NULL,
        uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
        seen_at INTEGER NOT NULL,
        PRIMARY KEY (token_hash, uid)
      ) WITHOUT ROWID;
      CREATE INDEX known_devices_uid ON known_devices (uid, seen_at);`,
  },
];
