/*
 * Picks a file's content type from its extension, ignoring case, with a generic binary type for
 * any extension not in the table.
 */
import { extname } from "node:path";

const byExtension: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".md": "text/markdown; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".webmanifest": "application/manifest+json",
  ".wasm": "application/wasm",
};

export function contentTypeOf(file: string): string {
  // Only the last extension counts, dot included: "app.js.MAP" looks up ".map", and a name without
  // an extension gets the default.
  return byExtension[extname(file).toLowerCase()] ?? "application/octet-stream";
}
