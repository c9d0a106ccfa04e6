/** The live-update address on the backend's host: wss for an https base, ws for a plain http one. */
export function socketAddress(baseAddress: string): string {
  const url = new URL(baseAddress);
  url.protocol = url.protocol === "http:" ? "ws:" : "wss:";
  url.pathname = "/v1/socket";
  url.search = "";
  return url.toString();
}
