// The load benchmark's baseline: a bare Node HTTP server doing one better-sqlite3 write per
// request, with the backend's pragmas. Arguments: data directory, synchronous mode (FULL or NORMAL).
// Prints "listening <port>".
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import Database from "better-sqlite3";

const [dataDir, synchronous = "FULL"] = process.argv.slice(2);
const db = new Database(join(dataDir, "baseline.sqlite"));
db.pragma("journal_mode = WAL");
db.pragma(`synchronous = ${synchronous}`);
db.pragma("foreign_keys = ON");
db.exec("CREATE TABLE IF NOT EXISTS documents (id TEXT PRIMARY KEY, content TEXT NOT NULL)");
const insert = db.prepare("INSERT OR REPLACE INTO documents (id, content) VALUES (?, ?)");

const server = createServer((request, response) => {
  const chunks: Buffer[] = [];
  request.on("data", (chunk: Buffer) => chunks.push(chunk));
  request.on("end", () => {
    const id = (request.url ?? "/").split("?")[0].split("/").pop() ?? "";
    const content = JSON.parse(Buffer.concat(chunks).toString("utf8"));
    insert.run(id, JSON.stringify(content));
    response.writeHead(200, { "content-type": "application/json; charset=utf-8" });
    response.end(JSON.stringify({ exists: true, id, content }));
  });
});
server.listen(0, "127.0.0.1", () => {
  console.log(`listening ${(server.address() as AddressInfo).port}`);
});
