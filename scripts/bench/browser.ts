// Chromium for the browser benchmarks: the system's (CHROMIUM_PATH, set by npm run bench), a static
// server on 127.0.0.1 for a built page, and Vite to build it.

import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, resolve, sep } from "node:path";
import { type Browser, chromium } from "playwright-core";

export function launchBenchChromium(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error("Set CHROMIUM_PATH to Chromium's executable (npm run bench does)");
  return chromium.launch({
    executablePath,
    // gc() for a collection before each sample.
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--js-flags=--expose-gc"],
  });
}

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves the files of a directory on 127.0.0.1, "/" being its index.html. */
export async function serveDirectory(dir: string): Promise<StaticServer> {
  const root = resolve(dir);
  const server: Server = createServer(async (request, response) => {
    try {
      const path = decodeURIComponent((request.url ?? "/").split("?")[0]);
      const file = resolve(root, `.${path === "/" ? "/index.html" : path}`);
      if (!file.startsWith(root + sep)) throw new Error("Outside the directory");
      const body = await readFile(file);
      response.writeHead(200, { "content-type": contentTypes[extname(file)] ?? "application/octet-stream" });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
