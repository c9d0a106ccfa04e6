const maxLength = 2083;
const protocols = new Set(["http", "https", "ftp"]);
const hostLabel = /^[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?$/u;
const topLevelDomain = /^(?:\p{L}{2,}|xn--[a-z0-9-]+)$/iu;
const ipv4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

function isHost(host: string): boolean {
  if (ipv4.test(host)) return true;
  const labels = host.split(".");
  if (labels.length < 2 || !topLevelDomain.test(labels[labels.length - 1])) return false;
  return labels.every((label) => label.length <= 63 && hostLabel.test(label));
}

/**
 * Whether the text is a web address: the protocol may be left out, else http, https or ftp; the host
 * needs a top-level domain and has no underscores; at most 2083 characters; "mailto:" never passes.
 */
export function isWebAddress(text: string): boolean {
  if (text === "" || text.length > maxLength || /\s/.test(text) || text.startsWith("mailto:")) return false;
  let rest = text;
  const protocol = /^([a-z][a-z0-9+.-]*):\/\//i.exec(rest);
  if (protocol) {
    if (!protocols.has(protocol[1].toLowerCase())) return false;
    rest = rest.slice(protocol[0].length);
  } else if (rest.startsWith("//")) {
    return false;
  }
  const authority = rest.split(/[/?#]/, 1)[0];
  const hostAndPort = authority.slice(authority.lastIndexOf("@") + 1);
  const portMatch = /:(\d{1,5})$/.exec(hostAndPort);
  if (portMatch && Number(portMatch[1]) > 65535) return false;
  const host = portMatch ? hostAndPort.slice(0, portMatch.index) : hostAndPort;
  return isHost(host);
}
