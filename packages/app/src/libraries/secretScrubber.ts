/** What a secret is replaced with. */
export const filtered = "[Filtered]";

/** Field names (lower case, without "_" and "-") whose values are secret wherever they appear. */
const secretNameEndings = [
  "password",
  "passwd",
  "pin",
  "pincode",
  "pincodekey",
  "token",
  "accesskey",
  "refreshkey",
  "authorization",
  "secret",
  "pkapi",
  "apikey",
  "cookie",
  "credential",
  "credentials",
];
const secretNames = new Set(["access", "refresh"]);

export function isSecretName(name: string): boolean {
  const folded = name.toLowerCase().replace(/[-_]/g, "");
  return secretNames.has(folded) || secretNameEndings.some((ending) => folded.endsWith(ending));
}

const namePattern = "[A-Za-z][\\w-]*";
/** A JSON web token: three base64url parts, the first a JSON object. */
const jwtPattern = /eyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g;
/** `"name": "value"` in JSON text. */
const jsonFieldPattern = new RegExp(`"(${namePattern})"(\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, "g");
/** `name=value` in queries and forms, `name: value` in headers and log lines. */
const assignmentPattern = new RegExp(`\\b(${namePattern})(=|:\\s*)([^\\s&#"',;}]+)`, "g");

/** Values this short are left alone: replacing them everywhere would garble ordinary text. */
const shortestKnownSecret = 6;

/**
 * Takes secrets out of texts and records before they leave the app's memory for the console, the
 * crash reporter or the usage events: the secrets the app holds now (tokens, the PluralKit token),
 * every JSON web token, and the values of fields named like a secret (password, PIN, token, …).
 */
export class SecretScrubber {
  private readonly sources: (() => Iterable<string | null | undefined>)[] = [];

  /** Adds a source of the secrets held right now; it is read at every scrub. */
  addSource(source: () => Iterable<string | null | undefined>): void {
    this.sources.push(source);
  }

  scrubText(text: string): string {
    let scrubbed = text;
    for (const secret of this.knownSecrets()) scrubbed = scrubbed.split(secret).join(filtered);
    return scrubbed
      .replace(jwtPattern, filtered)
      .replace(jsonFieldPattern, (whole, name: string, colon: string) =>
        isSecretName(name) ? `"${name}"${colon}"${filtered}"` : whole,
      )
      .replace(assignmentPattern, (whole, name: string, separator: string) =>
        isSecretName(name) ? `${name}${separator}${filtered}` : whole,
      );
  }

  /** A copy of plain objects and lists with secret fields replaced and every text scrubbed. */
  scrub<T>(value: T): T {
    return this.scrubValue(value, new WeakMap()) as T;
  }

  private scrubValue(value: unknown, seen: WeakMap<object, unknown>): unknown {
    if (typeof value === "string") return this.scrubText(value);
    if (typeof value !== "object" || value === null) return value;
    const known = seen.get(value);
    if (known !== undefined) return known;
    if (Array.isArray(value)) {
      const copy: unknown[] = [];
      seen.set(value, copy);
      for (const entry of value) copy.push(this.scrubValue(entry, seen));
      return copy;
    }
    const prototype = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) return value;
    const copy: Record<string, unknown> = {};
    seen.set(value, copy);
    for (const [name, entry] of Object.entries(value)) {
      copy[name] =
        isSecretName(name) && entry !== null && entry !== undefined ? filtered : this.scrubValue(entry, seen);
    }
    return copy;
  }

  private knownSecrets(): string[] {
    const secrets = new Set<string>();
    for (const source of this.sources) {
      for (const secret of source()) {
        if (secret && secret.length >= shortestKnownSecret) secrets.add(secret);
      }
    }
    // Longer first, so a secret that contains another is replaced whole.
    return [...secrets].sort((a, b) => b.length - a.length);
  }
}
