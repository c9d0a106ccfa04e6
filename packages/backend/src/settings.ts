import { isAbsolute, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type BuildSettings, blankBuildSettings } from "@quorilan/sdk/buildSettings";
import { defaultPluralKitUrl } from "./pluralkit/pluralKitClient";

const repoRoot = fileURLToPath(new URL("../../../", import.meta.url));

/** The server's settings; those of the app's runtime configuration are empty to derive from the public address. */
export interface Settings extends BuildSettings {
  host: string;
  port: number;
  dataDir: string;
  appDir: string;
  /** Origin the app and clients use; empty = http://host:port of the listening socket. */
  publicUrl: string;
  /** Other origins whose pages may call the API, comma-separated (the Vite dev server by default). */
  allowedOrigins: string;
  /** Other host names the server answers to, comma-separated (a name on the local network, a proxy's). */
  allowedHosts: string;
  accessTokenSeconds: number;
  refreshTokenDays: number;
  /** How long a rotated refresh token is still honoured. */
  refreshGraceSeconds: number;
  /** Largest body of a request with a token (avatar uploads may send what their limit needs). */
  bodyLimitBytes: number;
  /** Largest body of a request without one: what sign-in and registration need. */
  anonymousBodyLimitBytes: number;
  /** Largest avatar image accepted, in bytes of image. */
  avatarLimitBytes: number;
  /** How long a request waits on the event loop for a lock held by another process. */
  busyTimeoutMs: number;
  /** Failed sign-ins (and the like) on one account from one address before delays start. */
  throttleFailures: number;
  /** The same on one account from every address, or from one address on every account. */
  throttleWideFailures: number;
  /** The first delay, doubled at each further failure, up to the longest. */
  throttleDelaySeconds: number;
  throttleMaxDelaySeconds: number;
  /** Google and Apple ID-token issuers; sign-in with a provider is refused until its issuer is set. */
  googleIssuer: string;
  googleAudience: string;
  googleJwksUrl: string;
  /** PEM public key, used instead of a JWKS address. */
  googlePublicKey: string;
  appleIssuer: string;
  appleAudience: string;
  appleJwksUrl: string;
  applePublicKey: string;
  /**
   * Serves a stand-in identity provider for Google and Apple sign-in, whose tokens the sign-in
   * endpoints take for a provider whose issuer is not set. Anyone who reaches the server can then
   * sign in as any address: only for a server on one's own machine.
   */
  localIdentityProvider: boolean;
  /** PluralKit's API address for member sync. */
  pluralkitUrl: string;
}

export const defaultSettings: Settings = {
  host: "127.0.0.1",
  port: 8787,
  dataDir: resolve(repoRoot, "data"),
  appDir: resolve(repoRoot, "packages/app/dist"),
  publicUrl: "",
  allowedOrigins: "http://localhost:5173, http://127.0.0.1:5173",
  allowedHosts: "",
  accessTokenSeconds: 15 * 60,
  refreshTokenDays: 90,
  refreshGraceSeconds: 60,
  bodyLimitBytes: 4 * 1024 * 1024,
  anonymousBodyLimitBytes: 16 * 1024,
  avatarLimitBytes: 5 * 1024 * 1024,
  busyTimeoutMs: 100,
  throttleFailures: 10,
  throttleWideFailures: 100,
  throttleDelaySeconds: 1,
  throttleMaxDelaySeconds: 15 * 60,
  ...blankBuildSettings,
  googleIssuer: "",
  googleAudience: "",
  googleJwksUrl: "",
  googlePublicKey: "",
  appleIssuer: "",
  appleAudience: "",
  appleJwksUrl: "",
  applePublicKey: "",
  localIdentityProvider: false,
  pluralkitUrl: defaultPluralKitUrl,
};

type SettingName = keyof Settings;

/** "accessTokenSeconds" → "--access-token-seconds". */
export function flagName(name: SettingName): string {
  return `--${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** "accessTokenSeconds" → "QUORILAN_ACCESS_TOKEN_SECONDS". */
export function envName(name: SettingName): string {
  return `QUORILAN_${name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
}

const switchValues: Record<string, boolean> = {
  on: true,
  true: true,
  "1": true,
  off: false,
  false: false,
  "0": false,
};

function convert(name: SettingName, raw: string): string | number | boolean {
  const fallback = defaultSettings[name];
  if (typeof fallback === "boolean") {
    const value = switchValues[raw.trim().toLowerCase()];
    if (value === undefined) throw new Error(`${flagName(name)} needs on or off, got "${raw}"`);
    return value;
  }
  if (typeof fallback === "string") {
    return name === "dataDir" || name === "appDir" ? (isAbsolute(raw) ? raw : resolve(raw)) : raw;
  }
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0 || raw.trim() === "") {
    throw new Error(`${flagName(name)} needs a non-negative number, got "${raw}"`);
  }
  return value;
}

/** Settings from defaults, then QUORILAN_* environment variables, then command-line flags. */
export function readSettings(env: Record<string, string | undefined>, argv: string[]): Settings {
  const names = Object.keys(defaultSettings) as SettingName[];
  const raw = new Map<SettingName, string>();
  for (const name of names) {
    const value = env[envName(name)];
    if (value !== undefined) raw.set(name, value);
  }
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    const name = names.find((n) => flagName(n) === flag);
    if (!name) throw new Error(`Unknown option ${flag}; options: ${names.map(flagName).join(", ")}`);
    const value = inline ?? argv[++i];
    if (value === undefined) throw new Error(`${flag} needs a value`);
    raw.set(name, value);
  }
  const settings: Record<string, string | number | boolean> = { ...defaultSettings };
  for (const [name, value] of raw) settings[name] = convert(name, value);
  return settings as unknown as Settings;
}
