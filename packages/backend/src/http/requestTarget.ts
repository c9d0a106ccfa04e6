import { HttpError } from "./reply";

export interface RequestTarget {
  /** Path without query and without one trailing "/" (except the root). */
  path: string;
  /** Raw (still percent-encoded) path segments, without the leading empty one. */
  segments: string[];
  query: URLSearchParams;
}

/** Splits a request URL as received ("/v1/members/abc/?", "/v1/x?a=1&") into path, segments and query. */
export function parseTarget(url: string): RequestTarget {
  const mark = url.indexOf("?");
  let path = mark < 0 ? url : url.slice(0, mark);
  if (!path.startsWith("/")) throw new HttpError(400, "Malformed request address");
  if (path.length > 1 && path.endsWith("/")) path = path.slice(0, -1);
  const query = new URLSearchParams(mark < 0 ? "" : url.slice(mark + 1));
  return { path, segments: path === "/" ? [] : path.slice(1).split("/"), query };
}

export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, "Malformed request address");
  }
}
