import type { IncomingHttpHeaders } from "node:http";
import type { Reply } from "./reply";

const corsHeaders = {
  "access-control-allow-methods": "GET, POST, PATCH, DELETE, OPTIONS",
  "access-control-allow-headers": "Authorization, Operation-Time, Content-Type",
};

/** "https://a.example, https://b.example" → the origins, without final "/". */
export function parseOrigins(list: string): string[] {
  return list
    .split(",")
    .map((origin) => origin.trim().replace(/\/+$/, ""))
    .filter(Boolean);
}

function hostOf(origin: string): string | undefined {
  try {
    return new URL(origin).host;
  } catch {
    return undefined;
  }
}

/**
 * Whether a page of the request's origin may call: requests without an Origin (devices, tools),
 * pages of the server's own origin, and the configured origins (e.g. the Vite dev server).
 */
export function originAllowed(headers: IncomingHttpHeaders, ownOrigin: string, allowed: string[]): boolean {
  const { origin } = headers;
  if (origin === undefined) return true;
  if (origin === ownOrigin || allowed.includes(origin)) return true;
  return headers.host !== undefined && hostOf(origin) === headers.host.toLowerCase();
}

/** A browser asking whether a page of another origin may send a request. */
export function isPreflight(method: string, headers: IncomingHttpHeaders): boolean {
  return method === "OPTIONS" && headers.origin !== undefined && "access-control-request-method" in headers;
}

export function preflightReply(): Reply {
  return { status: 204, headers: { "access-control-max-age": "600" } };
}

/** The reply, readable by the page that sent the request; only for an allowed origin. */
export function withCors(reply: Reply, headers: IncomingHttpHeaders): Reply {
  const { origin } = headers;
  if (origin === undefined || reply.cors === false) return reply;
  return {
    ...reply,
    headers: { ...reply.headers, ...corsHeaders, "access-control-allow-origin": origin, vary: "Origin" },
  };
}
