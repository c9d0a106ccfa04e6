import { pipeline, Readable } from "node:stream";
import { constants, createBrotliCompress, createGzip } from "node:zlib";
import { preferredCoding } from "./acceptEncoding";
import type { Reply } from "./reply";

/** Below this, compression saves less than it costs. */
const minCompressedBytes = 1024;

const compressibleType = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/;

/** Brotli at a middle quality: near the best size for JSON at a fraction of the highest quality's time. */
const brotliQuality = 5;

function isLongEnough(body: Reply["body"]): boolean {
  if (body === undefined) return false;
  if (typeof body === "string") return Buffer.byteLength(body) >= minCompressedBytes;
  if (Buffer.isBuffer(body)) return body.length >= minCompressedBytes;
  // An answer in parts is a long one.
  return true;
}

function compressor(encoding: string) {
  return encoding === "br"
    ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: brotliQuality } })
    : createGzip();
}

/** The body coded as it is read: a client that goes away stops the reading of the body's parts. */
function encoded(body: NonNullable<Reply["body"]>, encoding: string): AsyncIterable<Buffer> {
  const source =
    typeof body === "string" || Buffer.isBuffer(body) ? Readable.from([body]) : Readable.from(body);
  // A failing part fails the coded stream, and with it the response.
  return pipeline(source, compressor(encoding), () => {});
}

/**
 * The reply with its body in brotli or gzip, by the client's Accept-Encoding, when its type is text,
 * it is long enough and it is not coded yet (the app's precompressed copies are).
 */
export function compressedReply(reply: Reply, acceptEncoding: string | undefined): Reply {
  const type = reply.headers?.["content-type"];
  if (!type || !compressibleType.test(type) || reply.headers?.["content-encoding"] !== undefined)
    return reply;
  const vary = reply.headers?.vary;
  const headers = {
    ...reply.headers,
    vary: vary && !/accept-encoding/i.test(vary) ? `${vary}, accept-encoding` : (vary ?? "accept-encoding"),
  };
  const encoding = isLongEnough(reply.body) ? preferredCoding(acceptEncoding, ["br", "gzip"]) : undefined;
  if (encoding === undefined || reply.body === undefined) return { ...reply, headers };
  return {
    ...reply,
    headers: { ...headers, "content-encoding": encoding },
    body: encoded(reply.body, encoding),
  };
}
