import type { WebSocketConnection, WebSocketFactory } from "../interfaces";

/** The WebSocket constructor's shape, so another implementation of the same API can stand in. */
export type WebSocketConstructor = new (url: string) => WebSocket;

/** Browser sockets. Browsers send no protocol pings, so `pingIntervalMs` is ignored. */
export function browserWebSocketFactory(
  WebSocketImpl: WebSocketConstructor = globalThis.WebSocket,
): WebSocketFactory {
  return (url) => {
    const socket = new WebSocketImpl(url);
    socket.binaryType = "arraybuffer";
    const connection: WebSocketConnection = {
      send: (text) => socket.send(text),
      close: () => socket.close(),
      onOpen: null,
      onMessage: null,
      onClose: null,
      onError: null,
    };
    // Handlers are looked up per event, so they may be set after the factory returns.
    socket.onopen = () => connection.onOpen?.();
    socket.onmessage = (event: MessageEvent) => {
      const data: unknown = event.data;
      connection.onMessage?.(typeof data === "string" ? data : new Uint8Array(data as ArrayBuffer));
    };
    socket.onclose = () => connection.onClose?.();
    socket.onerror = (event) => connection.onError?.(event);
    return connection;
  };
}
