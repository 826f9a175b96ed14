import { afterAll, beforeAll } from "vitest";
import { TABLE_DIR } from "../../src/common/content/node/content-files";
import { Tables } from "../config/tables";
import { TestServer } from "./harness";

/** A server over the shipped tables for the tests of the enclosing block: started before them, stopped after; the getter gives it. */
export function useShippedServer(): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await TestServer.start({ tables: Tables.load(TABLE_DIR, () => {}) });
  });
  afterAll(async () => {
    await server?.dispose();
  });
  return () => {
    if (!server) throw new Error("the shipped-table server is not started");
    return server;
  };
}
