import { startServer } from "./server";
import { readSettings } from "./settings";

let settings: ReturnType<typeof readSettings>;
try {
  settings = readSettings(process.env, process.argv.slice(2));
} catch (error) {
  console.error((error as Error).message);
  process.exit(2);
}

const server = await startServer({ settings });
console.log(`Quorilan is running at ${server.url}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => void server.close().then(() => process.exit(0)));
}
