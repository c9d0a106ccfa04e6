import { HttpError } from "./reply";

/** Empty (or blank) bodies are allowed with a JSON content type on every method; they give undefined. */
export function parseJsonBody(raw: Buffer): unknown {
  const source = raw.toString("utf8");
  if (source.trim() === "") return undefined;
  try {
    return JSON.parse(source);
  } catch {
    throw new HttpError(400, "The request body is not valid JSON");
  }
}
