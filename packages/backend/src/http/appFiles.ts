import { readFile, stat } from "node:fs/promises";
import { preferredCoding } from "./acceptEncoding";
import { contentTypeOf } from "./contentTypes";
import { fileInDir } from "./fileInDir";
import { type Reply, text } from "./reply";
import { decodeSegment } from "./requestTarget";

// Paths that belong to the server, never to the app's client-side routes.
const serverPrefixes = ["/v1/", "/config/", "/avatars/"];

const missingAppText =
  "Quorilan's server is running, but the app is not built. Run `npm start` to build and serve it.";

/** The compressed copies the app's build makes beside a text file, by content coding, in order of preference. */
const precompressed = [
  { encoding: "br", suffix: ".br" },
  { encoding: "gzip", suffix: ".gz" },
] as const;

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The copy of the file the client takes best: a precompressed one where it accepts its coding. */
async function chosenCopy(
  file: string,
  acceptEncoding: string | undefined,
): Promise<{ path: string; encoding?: string; varies: boolean }> {
  const copies = new Map<string, string>();
  for (const { encoding, suffix } of precompressed) {
    if (await isFile(file + suffix)) copies.set(encoding, file + suffix);
  }
  if (copies.size === 0) return { path: file, varies: false };
  const encoding = preferredCoding(acceptEncoding, [...copies.keys()]);
  const path = encoding === undefined ? undefined : copies.get(encoding);
  return path ? { path, encoding, varies: true } : { path: file, varies: true };
}

async function fileReply(
  file: string,
  cacheControl: string,
  acceptEncoding: string | undefined,
): Promise<Reply> {
  const copy = await chosenCopy(file, acceptEncoding);
  const headers: Record<string, string> = {
    "content-type": contentTypeOf(file),
    "cache-control": cacheControl,
  };
  if (copy.encoding) headers["content-encoding"] = copy.encoding;
  if (copy.varies) headers.vary = "accept-encoding";
  return { status: 200, headers, body: await readFile(copy.path), cors: false };
}

async function indexReply(appDir: string, acceptEncoding: string | undefined): Promise<Reply> {
  const index = await fileInDir(appDir, "index.html");
  // GET / doubles as the reachability check, so it answers 200 even without a built app.
  return index ? fileReply(index, "no-cache", acceptEncoding) : text(missingAppText);
}

/** The built app for GET/HEAD paths no route took: files, "/" and a fallback to index.html for page URLs. */
export async function serveApp(
  appDir: string,
  path: string,
  headers: { accept?: string; "accept-encoding"?: string },
): Promise<Reply | undefined> {
  const acceptEncoding = headers["accept-encoding"];
  if (path === "/") return indexReply(appDir, acceptEncoding);
  if (serverPrefixes.some((prefix) => `${path}/`.startsWith(prefix))) return undefined;
  const relative = path.slice(1).split("/").map(decodeSegment).join("/");
  const file = await fileInDir(appDir, relative);
  if (file) {
    const hashed = relative.startsWith("assets/");
    return fileReply(file, hashed ? "public, max-age=31536000, immutable" : "no-cache", acceptEncoding);
  }
  if (headers.accept?.includes("text/html")) return indexReply(appDir, acceptEncoding);
  return undefined;
}
