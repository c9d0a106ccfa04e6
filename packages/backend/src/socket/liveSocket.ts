import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import { signedClaims } from "../auth/accessTokens";
import { accountById } from "../auth/accounts";
import { sessionIsOpen } from "../auth/sessions";
import { originAllowed, parseOrigins } from "../http/cors";
import { hostAllowed } from "../http/hostNames";
import { parseTarget } from "../http/requestTarget";
import type { Services } from "../services";
import { authenticationAnswer, parseClientFrame, pongFrame } from "./socketFrames";
import type { SocketHub } from "./socketHub";

export const socketPath = "/v1/socket";

// Clients only send "ping" and authentication frames: an access token is far below this.
const maxFrameBytes = 64 * 1024;

export interface LiveSocket {
  /** Ends every socket connection (the HTTP server's close does not see upgraded ones). */
  close(): void;
}

function isSocketRequest(request: IncomingMessage): boolean {
  try {
    return parseTarget(request.url ?? "/").path === socketPath;
  } catch {
    return false;
  }
}

function refuseUpgrade(socket: Duplex, status = "404 Not Found"): void {
  // The HTTP server no longer listens for errors on an upgrade's socket: a reset would go uncaught.
  socket.on("error", () => socket.destroy());
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** Answers an authentication frame of a connection. */
async function authenticate(
  connection: WebSocket,
  frame: { token: string | null | undefined },
  services: Services,
  hub: SocketHub,
) {
  // Devices do not authenticate again after a token refresh, so an expired token binds while its session lasts.
  const claims =
    typeof frame.token === "string" ? await signedClaims(frame.token, services.jwtSecret) : undefined;
  // Checked in the same turn as the binding, so a session ended meanwhile cannot slip in.
  const bound =
    claims &&
    accountById(services.db, claims.uid) !== undefined &&
    sessionIsOpen(services, claims.uid, claims.sessionId) &&
    // A connection closed while the token was checked must not come back into the hub.
    connection.readyState === connection.OPEN;
  if (claims && bound) hub.bind(connection, claims.uid, claims.sessionId);
  else hub.unbind(connection);
  connection.send(authenticationAnswer(Boolean(bound)));
}

/** The live-update socket at /v1/socket on the HTTP server's port. */
export function attachLiveSocket(httpServer: Server, services: Services, hub: SocketHub): LiveSocket {
  const sockets = new WebSocketServer({ noServer: true, maxPayload: maxFrameBytes });
  const allowedOrigins = parseOrigins(services.settings.allowedOrigins);

  sockets.on("connection", (connection) => {
    // Authentications are handled one after another, so a later one is never overtaken; pings
    // are answered at once, never behind one that waits on the database.
    let authenticated = Promise.resolve();
    connection.on("message", (data, isBinary) => {
      if (isBinary) return;
      const frame = parseClientFrame(data.toString());
      if (frame.kind === "ping") connection.send(pongFrame);
      if (frame.kind !== "authenticate") return;
      authenticated = authenticated
        .then(() => authenticate(connection, frame, services, hub))
        .catch((error) => services.log(`Socket frame failed: ${String(error)}`));
    });
    connection.on("close", () => hub.unbind(connection));
    connection.on("error", () => hub.unbind(connection));
  });

  httpServer.on("upgrade", (request, socket, head) => {
    if (!isSocketRequest(request)) return refuseUpgrade(socket);
    if (
      !hostAllowed(request.headers, services.hostNames) ||
      !originAllowed(request.headers, services.origin, allowedOrigins)
    )
      return refuseUpgrade(socket, "403 Forbidden");
    sockets.handleUpgrade(request, socket, head, (connection) =>
      sockets.emit("connection", connection, request),
    );
  });

  return {
    close: () => {
      for (const connection of sockets.clients) connection.terminate();
      sockets.close();
    },
  };
}
