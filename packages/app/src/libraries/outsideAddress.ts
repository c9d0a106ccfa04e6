const allowedProtocols = new Set(["http:", "https:", "mailto:"]);

/** "example.com:8080/…" is a host and port, not a scheme. */
const hostWithPort = /^[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)+:\d+(?:[/?#]|$)|^localhost:\d+(?:[/?#]|$)/i;

/**
 * The address as it may leave the app: http, https and mailto only, an address without a scheme
 * taken as https. Anything else (javascript:, data:, file:, relative paths, unreadable addresses) is
 * null, so a link to it does nothing.
 */
export function outsideAddress(address: string): string | null {
  // Blanks and control characters around an address, and tabs and line breaks inside, are ignored by
  // browsers; they must not hide a scheme from this check.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const cleaned = address.replace(/[\t\n\r]/g, "").replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, "");
  let candidate: string;
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(cleaned) && !hostWithPort.test(cleaned)) candidate = cleaned;
  else if (cleaned.startsWith("//")) candidate = `https:${cleaned}`;
  else if (cleaned === "" || /^[/?#\\.]/.test(cleaned)) return null;
  else candidate = `https://${cleaned}`;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return null;
  }
  if (!allowedProtocols.has(url.protocol)) return null;
  if (url.protocol !== "mailto:" && url.hostname === "") return null;
  return url.href;
}

/**
 * Opens an outside address in the browser, in a new context that cannot reach back to the app and
 * gets no referrer; an address `outsideAddress` refuses opens nothing. Nothing waits for it.
 */
export function openOutsideAddress(address: string): void {
  const safe = outsideAddress(address);
  if (safe) window.open(safe, "_blank", "noopener,noreferrer");
}
