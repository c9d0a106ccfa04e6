import type Database from "better-sqlite3";

/**
 * Makes the connection's prepare answer from a cache by SQL text, so each statement is compiled
 * once however often a request runs it. A reused statement is put back into its default mode, as
 * callers set pluck or raw on the statement they get.
 */
export function cachePreparedStatements(db: Database.Database): void {
  const prepare = db.prepare.bind(db);
  const statements = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    const cached = statements.get(sql);
    if (cached === undefined) {
      const statement = prepare(sql);
      statements.set(sql, statement);
      return statement;
    }
    if (cached.reader) cached.pluck(false).expand(false).raw(false);
    return cached;
  }) as typeof db.prepare;
}
