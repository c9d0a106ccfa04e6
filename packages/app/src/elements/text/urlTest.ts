import type { AppLocalizations } from "../../l10n";

/** The answer of a field's error function. */
export interface ErrorReturn {
  readonly error: boolean;
  readonly message: string;
}

const maxLength = 2083;
const protocols = new Set(["http", "https", "ftp"]);
const whiteSpace = /\s/;
const ipv4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const topLevelDomain = /^[a-z]{2,}$/i;
const domainLabel = /^[a-z0-9\u00a1-\uffff-]+$/i;

/** Splits at the first separator: [before, after], after undefined when there is none. */
function splitFirst(text: string, separator: string): [string, string | undefined] {
  const index = text.indexOf(separator);
  return index < 0 ? [text, undefined] : [text.slice(0, index), text.slice(index + separator.length)];
}

function isIpv6(text: string): boolean {
  try {
    return new URL(`http://${text}`).hostname === text.toLowerCase();
  } catch {
    return false;
  }
}

function isDomainName(host: string): boolean {
  const labels = host.split(".");
  const tld = labels.pop() ?? "";
  if (labels.length === 0 || !topLevelDomain.test(tld)) return false;
  return labels.every(
    (label) =>
      domainLabel.test(label) && !label.startsWith("-") && !label.endsWith("-") && !label.includes("---"),
  );
}

/** Host and optional port; a bracketed IPv6 address keeps its colons. */
function isHostAndPort(hostAndPort: string): boolean {
  let host = hostAndPort;
  let port: string | undefined;
  const bracketed = /^(\[[^\]]*\])(?::(.*))?$/.exec(hostAndPort);
  if (bracketed) {
    [, host, port] = bracketed;
    if (!isIpv6(host)) return false;
  } else {
    [host, port] = splitFirst(hostAndPort, ":");
    if (!ipv4.test(host) && host !== "localhost" && !isDomainName(host)) return false;
  }
  if (port === undefined) return true;
  return /^\d+$/.test(port) && Number(port) >= 1 && Number(port) <= 65535;
}

/**
 * Whether the text is a web address: at most 2083 characters, not "mailto:", an optional protocol
 * (http, https or ftp), no white space in path, query or fragment, optional user information, an
 * optional port from 1 to 65535, and a host that is an IP address, "localhost" or a domain name with a
 * top-level domain of two or more letters.
 */
export function isUrl(text: string): boolean {
  if (text === "" || text.length > maxLength || text.startsWith("mailto:")) return false;
  let [rest, afterProtocol] = splitFirst(text, "://");
  if (afterProtocol !== undefined) {
    if (!protocols.has(rest)) return false;
    rest = afterProtocol;
  }
  for (const separator of ["#", "?", "/"]) {
    const [before, after] = splitFirst(rest, separator);
    if (after !== undefined && whiteSpace.test(after)) return false;
    rest = before;
  }
  const at = rest.lastIndexOf("@");
  if (at >= 0) {
    const [user, password] = splitFirst(rest.slice(0, at), ":");
    if (password !== undefined && (!/^\S+$/.test(user) || whiteSpace.test(password))) return false;
    rest = rest.slice(at + 1);
  }
  return isHostAndPort(rest);
}

/** The error function of address fields: an empty text or an address is fine. */
export function validateUrl(t: AppLocalizations, text: string): ErrorReturn {
  return text === "" || isUrl(text)
    ? { error: false, message: "" }
    : { error: true, message: t.wrongUrlFormat };
}
