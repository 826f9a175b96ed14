import type { ReportAddresses } from "../module/addresses";

/** The query path on the analytics host (and on the debug base). */
export const QUERY_PATH = "/g/v1";
/** The batch path on the analytics host (and on the debug base). */
export const BATCH_PATH = "/c/v2/";

/** The two report endpoints of now: the debug base while the debug flag is on, else the analytics host. */
export interface ReportEndpoints {
  getHost(): string;
  postHost(): string;
}

export function reportEndpoints(addresses: () => ReportAddresses, debug: () => boolean): ReportEndpoints {
  const base = (): string => (debug() ? addresses().debugBase : addresses().analyticsHost);
  return { getHost: () => base() + QUERY_PATH, postHost: () => base() + BATCH_PATH };
}
