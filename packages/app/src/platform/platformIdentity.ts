/** Which system the app runs on, as far as the steps that differ per system care. */
export interface PlatformIdentity {
  /** Always true here: the app runs in a browser. */
  readonly isWeb: boolean;
  /** The browser runs on Android, so the Android-only steps run. */
  readonly isAndroid: boolean;
  /** Never true in a browser: the Windows-only exclusions do not apply. */
  readonly isWindows: boolean;
}

export function browserIdentity(userAgent: string): PlatformIdentity {
  return { isWeb: true, isAndroid: /\bAndroid\b/i.test(userAgent), isWindows: false };
}
