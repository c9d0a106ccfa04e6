/*
 * Adapts a socket of the ws package to the WebSocketConnection interface. The socket starts
 * connecting at once, and its events look up the connection's callbacks when they fire, so a
 * caller can set them after the factory returns. The ping timer runs from open until either side
 * closes.
 */
import WebSocket from "ws";
import type { Clock, WebSocketConnection, WebSocketFactory } from "../interfaces";

/** WebSocket connections over the ws package, with protocol pings on the given clock. */
export function wsWebSocketFactory(clock: Clock): WebSocketFactory {
  return (url, options = {}) => {
    const socket = new WebSocket(url);
    let pings: unknown;
    // Runs twice when the caller closes, from close() and again from the close event; resetting
    // the handle makes the second run do nothing.
    const stopPings = () => {
      if (pings !== undefined) clock.clearInterval(pings);
      pings = undefined;
    };

    const connection: WebSocketConnection = {
      send: (text) => socket.send(text),
      close: () => {
        stopPings();
        socket.close();
      },
      onOpen: null,
      onMessage: null,
      onClose: null,
      onError: null,
    };

    socket.on("open", () => {
      if (options.pingIntervalMs !== undefined) {
        pings = clock.setInterval(() => {
          // A tick can still come while the socket is closing, before the close event stops the
          // timer.
          if (socket.readyState === WebSocket.OPEN) socket.ping();
        }, options.pingIntervalMs);
      }
      connection.onOpen?.();
    });
    socket.on("message", (data, isBinary) => {
      // The default binary type hands every frame over as one Buffer.
      const bytes = data as Buffer;
      // The new array copies the bytes out of the Buffer.
      connection.onMessage?.(isBinary ? new Uint8Array(bytes) : bytes.toString());
    });
    // An emitter throws on an error event nobody listens to, so this listener is needed even while
    // onError is null.
    socket.on("error", (error) => connection.onError?.(error));
    socket.on("close", () => {
      stopPings();
      connection.onClose?.();
    });
    return connection;
  };
}
