import { REPORTING_SETTINGS, type ReportingSettings } from "../../../common/core/state/settings";

/** Where the library's requests go: the analytics host, the debug base and the configuration base. */
export interface ReportAddresses {
  readonly analyticsHost: string;
  readonly debugBase: string;
  readonly configBase: string;
}

/** The deployed addresses (empty until deployed). */
export function deployedAddresses(settings: ReportingSettings = REPORTING_SETTINGS): ReportAddresses {
  return { analyticsHost: settings.analyticsHost, debugBase: settings.debugBase, configBase: settings.configBase };
}

/** Every address the page's own origin (the local server in development); an address that has no origin gives none. */
export function pageOriginAddresses(pageUrl: string): ReportAddresses {
  let origin = "";
  try {
    const parsed = new URL(pageUrl);
    if (parsed.protocol === "http:" || parsed.protocol === "https:") origin = parsed.origin;
  } catch {
    // no address: nothing to send to
  }
  return { analyticsHost: origin, debugBase: origin, configBase: origin };
}
