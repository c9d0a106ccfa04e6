/*
 * Checks on an in-memory database that the cache gives one statement per SQL text, and that a mode
 * set by one caller is gone for the next.
 */
import Database from "better-sqlite3";
import { expect, it } from "vitest";
import { cachePreparedStatements } from "./preparedStatements";

it("prepares each statement once and gives it back in its default mode", () => {
  const db = new Database(":memory:");
  cachePreparedStatements(db);
  db.exec("CREATE TABLE t (a, b)");
  db.prepare("INSERT INTO t VALUES (?, ?)").run(1, 2);
  const select = "SELECT a, b FROM t";
  expect(db.prepare(select).pluck().get()).toBe(1);
  expect(db.prepare(select).raw().get()).toEqual([1, 2]);
  // The order of these reads is the test: the line before left the shared statement in raw mode,
  // so an object comes back only if prepare has reset it.
  expect(db.prepare(select).get()).toEqual({ a: 1, b: 2 });
  expect(db.prepare(select)).toBe(db.prepare(select));
  db.close();
});
