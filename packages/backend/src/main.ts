/*
 * Runs the backend as a process: settings come from the environment and the command line, the
 * server starts with a log on standard output, and an interrupt or termination signal closes it.
 */
import { startServer } from "./server";
import { readSettings } from "./settings";
import { standardOutputLog } from "./standardOutputLog";

let settings: ReturnType<typeof readSettings>;
try {
  settings = readSettings(process.env, process.argv.slice(2));
} catch (error) {
  console.error((error as Error).message);
  process.exit(2);
}

const { log, flushed } = standardOutputLog();
const server = await startServer({ settings, log }).catch((error: Error) => {
  // Such as another backend on the same data directory: the reason alone says what to do.
  console.error(error.message);
  process.exit(1);
});
log(`Quorilan is running at ${server.url}`);
if (settings.localIdentityProvider) {
  log(
    "The stand-in for Google and Apple sign-in is on: whoever reaches this server can sign in as any address",
  );
}

// process.exit does not wait for pending output, so the log is flushed between closing and
// exiting.
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(
    signal,
    () =>
      void server
        .close()
        .then(flushed)
        .then(() => process.exit(0)),
  );
}
