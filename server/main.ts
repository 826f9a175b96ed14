import { createServer } from "node:http";
import { mkdirSync } from "node:fs";
import { readSettings } from "./settings";
import { serveStatic } from "./static";

const settings = readSettings();
mkdirSync(settings.dataDir, { recursive: true });

const server = createServer((req, res) => {
  if (serveStatic(settings.staticDir, req, res)) return;
  res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("not found");
});

server.listen(settings.port, settings.host, () => {
  const addr = server.address();
  const port = typeof addr === "object" && addr ? addr.port : settings.port;
  console.log(`game served at http://${settings.host}:${port}/`);
});
