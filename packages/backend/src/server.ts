/*
 * Wires the backend together and runs its HTTP server. startServer opens the data directory,
 * builds the shared services, registers the routes, starts the reminders and then listens. A
 * request passes the host and origin checks, is dispatched to a route or an app file, and has its
 * reply completed with headers and compression before it is sent and logged. Errors thrown on the
 * way become replies in one place. Closing undoes the start, with the data directory released
 * last.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { ApiTokenStore } from "./apiTokens/apiTokenStore";
import { importSigningKey } from "./auth/accessTokens";
import { AttemptThrottle } from "./auth/attemptThrottle";
import { openDataDirectory } from "./dataDirectory";
import { LockWait } from "./db/lockWait";
import { isLockError, isTransientDbError, retryAfterSeconds } from "./db/transientErrors";
import { DocumentChanges } from "./documents/documentChanges";
import { DocumentStore } from "./documents/documentStore";
import { serveApp } from "./http/appFiles";
import { bodyLimitOf } from "./http/bodyLimits";
import { compressedReply } from "./http/compressedReply";
import { isPreflight, originAllowed, parseOrigins, preflightReply, withCors } from "./http/cors";
import { hostAllowed, ownHostNames, unknownHostText } from "./http/hostNames";
import { flattenHeaders, type ObservedRequest } from "./http/observedRequest";
import { parseJsonBody } from "./http/parseJsonBody";
import { dropUnfinishedBody, readBody } from "./http/readBody";
import { HttpError, notFound, type Reply, text } from "./http/reply";
import { parseTarget } from "./http/requestTarget";
import { Router } from "./http/router";
import { sendReply } from "./http/sendReply";
import { ReminderScheduler } from "./reminders/reminderScheduler";
import { systemTimers, type Timers } from "./reminders/timers";
import { allRoutes } from "./routes";
import type { LogSink, Route, Services } from "./services";
import type { Settings } from "./settings";
import { attachLiveSocket } from "./socket/liveSocket";
import { publishDocumentChanges } from "./socket/publishDocumentChanges";
import { SocketHub } from "./socket/socketHub";

export interface ServerOptions {
  settings: Settings;
  /**
   * One clock for the services, the throttle and the default timers, so a test can move them
   * together.
   */
  now?: () => number;
  /** The reminder scheduler's timers; tests give a manual clock's. */
  timers?: Timers;
  log?: LogSink;
  /** Sees every request as received, before it is handled. */
  onRequest?: (request: ObservedRequest) => void;
}

export interface BackendServer {
  /** Public origin, no final "/". */
  url: string;
  /** Where the server listens, e.g. http://127.0.0.1:8787. */
  listenUrl: string;
  services: Services;
  httpServer: Server;
  close(): Promise<void>;
}

/**
 * An HttpError is a deliberate answer, so its message and headers go to the client. Anything
 * unexpected is logged in full, and the client gets a fixed text without details.
 */
function errorReply(error: unknown, log: LogSink): Reply {
  if (error instanceof HttpError) {
    const reply = text(error.message, error.status);
    return { ...reply, headers: { ...reply.headers, ...error.headers } };
  }
  if (isTransientDbError(error)) {
    const reply = text("The server is busy, please try again shortly", 503);
    return { ...reply, headers: { ...reply.headers, "retry-after": String(retryAfterSeconds) } };
  }
  log(`Unexpected error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  return text("Something went wrong on the server", 500);
}

function isForm(request: IncomingMessage): boolean {
  // Compares the beginning because the header may carry parameters, such as a charset, after the
  // type.
  return (request.headers["content-type"] ?? "").startsWith("application/x-www-form-urlencoded");
}

/**
 * API calls, the identity provider's pages and preflights are refused to pages of other origins;
 * files are served to anyone.
 */
function isApiCall(request: IncomingMessage): boolean {
  // The prefix must end there or be followed by "/" or "?": "/v1/user" and "/v1?x" match, "/v10"
  // does not.
  return (
    isPreflight(request.method ?? "GET", request.headers) ||
    /^\/(v1|identity)([/?]|$)/.test(request.url ?? "/")
  );
}

/** The refusal of a request before any route, if it gets one. */
function refusalOf(
  request: IncomingMessage,
  services: Services,
  allowedOrigins: string[],
): Reply | undefined {
  // A page on another name that resolves to this machine must not be answered as the server.
  if (!hostAllowed(request.headers, services.hostNames)) return text(unknownHostText, 403);
  if (isApiCall(request) && !originAllowed(request.headers, services.origin, allowedOrigins))
    return text("Pages of this origin may not call the server", 403);
  return undefined;
}

/**
 * An IPv6 address needs brackets in a URL, or its colons would run into the port: "::1" with port
 * 8787 becomes "[::1]:8787".
 */
function listenUrlOf(address: AddressInfo): string {
  const host = address.family === "IPv6" ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export async function startServer(options: ServerOptions): Promise<BackendServer> {
  const { settings, onRequest } = options;
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));

  const dataDirectory = openDataDirectory(settings, now());
  const { db } = dataDirectory;
  const jwtSecret = await importSigningKey(dataDirectory.jwtSecret);
  const lockWait = new LockWait(db, settings.busyTimeoutMs);

  const documentChanges = new DocumentChanges((error) =>
    log(`A document change listener failed: ${error instanceof Error ? error.message : String(error)}`),
  );
  const documents = new DocumentStore(db, documentChanges);
  const socketHub = new SocketHub();
  publishDocumentChanges(documentChanges, socketHub);
  // The origin and host names are filled in after listening, because with port 0 the system picks
  // the port. Handlers hold this same object and so see the later values.
  const services: Services = {
    settings,
    db,
    documents,
    documentChanges,
    apiTokens: new ApiTokenStore(db, dataDirectory.tokenSealingKey),
    socketHub,
    throttle: new AttemptThrottle(
      {
        failures: settings.throttleFailures,
        wideFailures: settings.throttleWideFailures,
        delaySeconds: settings.throttleDelaySeconds,
        maxDelaySeconds: settings.throttleMaxDelaySeconds,
      },
      now,
    ),
    jwtSecret,
    identityProviderKey: dataDirectory.identityProviderKey,
    now,
    log,
    origin: "",
    hostNames: new Set(),
  };
  const router = new Router<Route>();
  for (const route of allRoutes(services)) router.add(route.method, route.path, route);

  async function dispatch(request: IncomingMessage): Promise<Reply> {
    const method = request.method ?? "GET";
    const url = request.url ?? "/";
    const target = parseTarget(url);
    const match = router.match(method, target.segments);
    const route = match.kind === "found" ? match.handler : undefined;
    // The route is matched before the body is read because the size limit depends on it. The limit
    // is also awaited first, so an oversized body is never collected just to be refused.
    const read = await readBody(request, await bodyLimitOf(services, request.headers, route));
    const raw = read.kind === "ok" ? read.body : Buffer.alloc(0);
    onRequest?.({ method, url, headers: flattenHeaders(request.headers), body: raw.toString("utf8") });
    if (read.kind === "tooLarge") return text("The request body is too large", 413);
    // Answered before the match is used: a preflight asks about a later request and must not run a
    // handler or end as a wrong method.
    if (isPreflight(method, request.headers)) return preflightReply();

    if (match.kind === "found") {
      // A form body is not JSON, so body stays undefined for it and the handler has to use
      // rawBody.
      return match.handler.handle({
        method,
        path: target.path,
        params: match.params,
        query: target.query,
        headers: request.headers,
        body: isForm(request) ? undefined : parseJsonBody(raw),
        rawBody: raw,
        ip: request.socket.remoteAddress ?? "",
      });
    }
    if (match.kind === "wrongMethod") {
      return { ...text("Method not allowed", 405), headers: { allow: match.allowed.join(", ") } };
    }
    // App files come after the routes, so a file cannot hide a route. Without a file, the notFound
    // below is thrown and turned into a reply by handle.
    if (method === "GET" || method === "HEAD") {
      const app = await serveApp(settings.appDir, target.path, request.headers);
      if (app) return app;
    }
    throw notFound();
  }

  const allowedOrigins = parseOrigins(settings.allowedOrigins);

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const started = performance.now();
    const refusal = refusalOf(request, services, allowedOrigins);
    // A refused request gets no CORS headers.
    const fromAllowedOrigin = !refusal && originAllowed(request.headers, services.origin, allowedOrigins);
    let reply: Reply;
    lockWait.beforeRequest();
    try {
      // With a refusal, dispatch is skipped and no handler runs.
      reply = refusal ?? (await dispatch(request));
    } catch (error) {
      if (isLockError(error)) lockWait.refused();
      reply = errorReply(error, log);
    }
    if (fromAllowedOrigin) reply = withCors(reply, request.headers);
    // Every answer has its content type: browsers must not guess another.
    reply = { ...reply, headers: { "x-content-type-options": "nosniff", ...reply.headers } };
    reply = compressedReply(reply, request.headers["accept-encoding"]);
    // A body sent with a refused request is not read, however large.
    if (reply.status === 413 || refusal) response.once("finish", () => dropUnfinishedBody(request));
    // The status may already have gone out, so a failure can only be logged. The server starts
    // handle without awaiting it, so an uncaught rejection here would have nobody to catch it.
    await sendReply(response, reply).catch((error) => log(`An answer in parts failed: ${String(error)}`));
    // Path only: headers, bodies and query values may hold secrets.
    const path = (request.url ?? "/").split("?")[0];
    log(`${request.method} ${path} ${reply.status} ${Math.round(performance.now() - started)}ms`);
  }

  const reminders = new ReminderScheduler(services, options.timers ?? systemTimers(now));
  reminders.start();
  const httpServer = createServer((request, response) => void handle(request, response));
  const liveSocket = attachLiveSocket(httpServer, services, socketHub);
  await new Promise<void>((resolve, reject) => {
    // Listening reports failure, such as a port in use, through an event. The listener is removed
    // on success, as it serves this promise alone.
    httpServer.once("error", reject);
    httpServer.listen(settings.port, settings.host, () => {
      httpServer.off("error", reject);
      resolve();
    });
  }).catch((error) => {
    // The scheduler already runs and the data directory is open, so a failed start has to release
    // both before passing the error on.
    reminders.stop();
    dataDirectory.close();
    throw error;
  });
  const listenUrl = listenUrlOf(httpServer.address() as AddressInfo);
  // Paths starting with "/" are appended to the origin, as in report addresses, so final slashes
  // are cut to avoid doubling them.
  services.origin = settings.publicUrl === "" ? listenUrl : settings.publicUrl.replace(/\/+$/, "");
  services.hostNames = ownHostNames(services.origin, settings.host, settings.allowedHosts);

  return {
    url: services.origin,
    listenUrl,
    services,
    httpServer,
    close: () =>
      new Promise<void>((resolve) => {
        // Stopped first, so that no reminder fires while the data directory is closing.
        reminders.stop();
        httpServer.close(() => {
          dataDirectory.close();
          resolve();
        });
        // The close callback above waits for open connections, and idle ones could hold it up.
        // This call ends them but leaves upgraded sockets alone, which is why the live socket is
        // closed separately.
        httpServer.closeAllConnections();
        liveSocket.close();
      }),
  };
}
