import type { IncomingHttpHeaders } from "node:http";
import { isIP } from "node:net";

const loopbackBinds = /^(127\.\d+\.\d+\.\d+|::1|localhost|0\.0\.0\.0|::)$/;
const hostHeader = /^(?:([a-z0-9.-]+)|\[([0-9a-f:.]+)\])(?::\d{1,5})?$/i;

/** "Example.org:8787" or "[::1]:80" → "example.org" or "::1"; undefined when it is no host. */
export function hostNameOf(host: string): string | undefined {
  const match = hostHeader.exec(host);
  return match ? (match[1] ?? match[2]).toLowerCase() : undefined;
}

/**
 * The names the server answers to: its public address's host, the loopback name while it listens
 * on loopback (or on every interface), and the others of a comma-separated list.
 */
export function ownHostNames(publicOrigin: string, bindHost: string, others: string): Set<string> {
  const names = new Set(
    others
      .split(",")
      .map((name) => name.trim().toLowerCase())
      .filter(Boolean),
  );
  const own = hostNameOf(new URL(publicOrigin).host);
  if (own) names.add(own);
  if (loopbackBinds.test(bindHost)) names.add("localhost");
  return names;
}

/**
 * Whether the request is for one of the server's names. An IP address cannot be rebound to another
 * machine, so it passes; a request without Host (HTTP/1.0 tools) comes from no browser and passes too.
 */
export function hostAllowed(headers: IncomingHttpHeaders, names: Set<string>): boolean {
  if (headers.host === undefined) return true;
  const name = hostNameOf(headers.host);
  return name !== undefined && (isIP(name) !== 0 || names.has(name));
}

export const unknownHostText = "This server does not answer to this host name";
