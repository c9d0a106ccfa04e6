import { readFile } from "node:fs/promises";
import { contentTypeOf } from "./contentTypes";
import { fileInDir } from "./fileInDir";
import { type Reply, text } from "./reply";
import { decodeSegment } from "./requestTarget";

// Paths that belong to the server, never to the app's client-side routes.
const serverPrefixes = ["/v1/", "/config/", "/avatars/"];

const missingAppText =
  "Quorilan's server is running, but the app is not built. Run `npm start` to build and serve it.";

async function fileReply(file: string, cacheControl: string): Promise<Reply> {
  return {
    status: 200,
    headers: { "content-type": contentTypeOf(file), "cache-control": cacheControl },
    body: await readFile(file),
  };
}

async function indexReply(appDir: string): Promise<Reply> {
  const index = await fileInDir(appDir, "index.html");
  // GET / doubles as the reachability check, so it answers 200 even without a built app.
  return index ? fileReply(index, "no-cache") : text(missingAppText);
}

/** The built app for GET/HEAD paths no route took: files, "/" and a fallback to index.html for page URLs. */
export async function serveApp(
  appDir: string,
  path: string,
  accept: string | undefined,
): Promise<Reply | undefined> {
  if (path === "/") return indexReply(appDir);
  if (serverPrefixes.some((prefix) => `${path}/`.startsWith(prefix))) return undefined;
  const relative = path.slice(1).split("/").map(decodeSegment).join("/");
  const file = await fileInDir(appDir, relative);
  if (file) {
    const hashed = relative.startsWith("assets/");
    return fileReply(file, hashed ? "public, max-age=31536000, immutable" : "no-cache");
  }
  if (accept?.includes("text/html")) return indexReply(appDir);
  return undefined;
}
