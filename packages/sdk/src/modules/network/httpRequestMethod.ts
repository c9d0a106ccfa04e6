/** Stored by position. */
export enum HttpRequestMethod {
  Post = 0,
  Patch = 1,
  Delete = 2,
  Get = 3,
}

/** The method as the log names it, e.g. "HttpRequestMethod.Patch". */
export function methodName(method: HttpRequestMethod): string {
  return `HttpRequestMethod.${HttpRequestMethod[method]}`;
}
