// The start benchmark's baseline: a bare Node HTTP server on the port it is given, answering 200.
import { createServer } from "node:http";

const port = Number(process.argv[process.argv.indexOf("--port") + 1]);
createServer((_request, response) => response.end("ok")).listen(port, "127.0.0.1");
