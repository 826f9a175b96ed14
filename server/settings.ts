import { resolve } from "node:path";

/** Server settings, read from the environment with defaults suited to one machine. */
export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  staticDir: string;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${env.PORT}`);
  return {
    host: env.HOST ?? "127.0.0.1",
    port,
    dataDir: resolve(env.DATA_DIR ?? "data"),
    staticDir: resolve(env.STATIC_DIR ?? "dist"),
  };
}
