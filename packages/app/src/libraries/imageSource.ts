/**
 * The one rule for picture addresses: only absolute http and https addresses are loaded. Anything else
 * (a half-typed "h" that would load from the app's own origin, "javascript:", "data:", "file:", an address
 * without a scheme) shows no picture and makes no request.
 */
export function imageSourceOf(address: string): string | undefined {
  if (!/^https?:\/\//i.test(address)) return undefined;
  try {
    return new URL(address).href;
  } catch {
    return undefined;
  }
}
