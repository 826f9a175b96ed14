import type { Server } from "node:http";
import type { AddressInfo } from "node:net";

/** What a listener serves; the plain-HTTP roles may share one. */
export type Role = "web" | "login" | "ws" | "service" | "pvp";

const PORT_SETTING: Record<Role, string> = { web: "PORT", login: "LOGIN_PORT", ws: "WS_PORT", service: "SERVICE_PORT", pvp: "PVP_PORT" };

/** A start that failed for a reason one line tells (such as a port in use). */
export class StartError extends Error {}

/** Listens and answers the bound port; a port in use fails with a StartError naming its setting. */
export function listen(server: Server, port: number, host: string, roles: Iterable<Role>): Promise<number> {
  return new Promise((resolve, reject) => {
    const failed = (error: NodeJS.ErrnoException): void => {
      if (error.code !== "EADDRINUSE") return reject(error);
      const names = [...roles].map((r) => PORT_SETTING[r]);
      const free = names.length > 1 ? "free ports" : "a free port";
      reject(new StartError(`${names.join("/")} ${port} is in use; set ${names.map((n) => `${n}=0`).join(" ")} for ${free}`));
    };
    server.once("error", failed);
    server.listen(port, host, () => {
      server.off("error", failed);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
