/** The link kinds the app tells apart; only mobile data, Wi-Fi and Ethernet count as connected. */
export type ConnectivityStatus = "none" | "mobile" | "wifi" | "ethernet" | "bluetooth" | "vpn" | "other";

export interface Connectivity {
  status(): ConnectivityStatus;
  /** Calls the listener on every change of the browser's online state; returns the unsubscribe. */
  onChange(listener: (status: ConnectivityStatus) => void): () => void;
}

export function isConnectedStatus(status: ConnectivityStatus): boolean {
  return status === "mobile" || status === "wifi" || status === "ethernet";
}

/** The Network Information API's link types, where the browser has it (Chrome on Android). */
const linkKinds: Record<string, ConnectivityStatus> = {
  cellular: "mobile",
  wimax: "mobile",
  wifi: "wifi",
  ethernet: "ethernet",
  bluetooth: "bluetooth",
  none: "none",
  mixed: "other",
  other: "other",
};

interface NetworkInformationLike {
  type?: string;
}

/**
 * Online with a link kind the browser does not tell (desktop browsers, "unknown") reads as Ethernet:
 * the browser says it can reach the network and there is nothing better to go on.
 */
export function statusOf(onLine: boolean, linkType: string | undefined): ConnectivityStatus {
  if (!onLine) return "none";
  return (linkType && linkKinds[linkType]) || "ethernet";
}

/** Connectivity from navigator.onLine and the window's online and offline events. */
export function browserConnectivity(target: Window = window): Connectivity {
  const status = () => {
    const navigator = target.navigator as Navigator & { connection?: NetworkInformationLike };
    return statusOf(navigator.onLine, navigator.connection?.type);
  };
  return {
    status,
    onChange(listener) {
      const notify = () => listener(status());
      target.addEventListener("online", notify);
      target.addEventListener("offline", notify);
      return () => {
        target.removeEventListener("online", notify);
        target.removeEventListener("offline", notify);
      };
    },
  };
}
