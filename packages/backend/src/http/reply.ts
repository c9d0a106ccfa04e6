export interface Reply {
  status: number;
  headers?: Record<string, string>;
  /** A long answer may come in parts, each sent as soon as it is made. */
  body?: string | Buffer | AsyncIterable<string | Buffer>;
  /**
   * False for the app's own files: they carry no CORS headers, and so no Vary on Origin, so that the
   * service worker's fetch of a file (sent without Origin) finds the copy the page's load just cached.
   */
  cors?: false;
}

export const jsonContentType = "application/json; charset=utf-8";

export function json(value: unknown, status = 200): Reply {
  return {
    status,
    headers: { "content-type": jsonContentType },
    body: JSON.stringify(value),
  };
}

export function text(body: string, status = 200): Reply {
  return { status, headers: { "content-type": "text/plain; charset=utf-8" }, body };
}

/** A refusal with a readable plain-text body; handlers throw it. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export function notFound(): HttpError {
  return new HttpError(404, "Not found");
}
