import type { IncomingHttpHeaders } from "node:http";
import type { Reply } from "./reply";

// Sign-in travels in the Authorization header, never in cookies, so any origin may call.
const corsHeaders = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, PATCH, DELETE, OPTIONS",
  "access-control-allow-headers": "Authorization, Operation-Time, Content-Type",
};

/** A browser asking whether a page of another origin (e.g. the Vite dev server) may send a request. */
export function isPreflight(method: string, headers: IncomingHttpHeaders): boolean {
  return method === "OPTIONS" && headers.origin !== undefined && "access-control-request-method" in headers;
}

export function preflightReply(): Reply {
  return { status: 204, headers: { ...corsHeaders, "access-control-max-age": "600" } };
}

/** The reply, readable by a page of another origin when the request came from one. */
export function withCors(reply: Reply, headers: IncomingHttpHeaders): Reply {
  return headers.origin === undefined ? reply : { ...reply, headers: { ...reply.headers, ...corsHeaders } };
}
