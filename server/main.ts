/*
 * Starts the server from its settings, prints the addresses it listens on and closes it on SIGINT
 * or SIGTERM.
 */
import { startServer } from "./app";
import { StartError } from "./http/listen";
import { readSettings } from "./settings";

const settings = readSettings();
const server = await startServer(settings).catch((error: unknown) => {
  // Other errors are thrown on with their stack; a `StartError` ends as its message and exit code
  // 1.
  if (!(error instanceof StartError)) throw error;
  console.error(error.message);
  process.exit(1);
});
const { urls } = server;
console.log(`game served at ${urls.web}`);
console.log(`login server at ${urls.login}`);
console.log(`logic socket at ${urls.ws}`);
console.log(`match socket at ${urls.pvp}`);
console.log(`platform services at ${urls.service}`);
if (urls.hooks) console.log(`test hooks at ${urls.hooks}`);
console.log(`player files in ${settings.dataDir}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // After `once`, a second signal of the same kind ends the process without waiting for the close.
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
