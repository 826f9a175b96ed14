import { readFileSync } from "node:fs";
import { generate } from "selfsigned";

/**
 * The HTTPS certificate of the platform-service port: PEM files named by the settings, or
 * a fresh self-signed one per start (kept in memory only). Browsers must accept it once
 * (open the service address), headless Chromium runs with --ignore-certificate-errors.
 */
export interface Certificate {
  readonly key: string;
  readonly cert: string;
}

export async function loadCertificate(host: string, certFile?: string, keyFile?: string): Promise<Certificate> {
  if (certFile && keyFile) return { cert: readFileSync(certFile, "utf8"), key: readFileSync(keyFile, "utf8") };
  const ips = new Set(["127.0.0.1", "::1"]);
  const names = new Set(["localhost"]);
  if (/^[\d.]+$|:/.test(host)) ips.add(host);
  else names.add(host);
  const pems = await generate([{ name: "commonName", value: "localhost" }], {
    keyType: "ec",
    curve: "P-256",
    algorithm: "sha256",
    extensions: [
      { name: "basicConstraints", cA: false },
      { name: "keyUsage", digitalSignature: true, keyEncipherment: true },
      { name: "extKeyUsage", serverAuth: true },
      {
        name: "subjectAltName",
        altNames: [...[...names].map((value) => ({ type: 2 as const, value })), ...[...ips].map((ip) => ({ type: 7 as const, ip }))],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}
