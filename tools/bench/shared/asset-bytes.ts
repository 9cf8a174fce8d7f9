// The bytes behind the script and style-sheet addresses a load fetched: raw and
// gzipped, read from the built tree.
import { readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { ASSETS_PREFIX } from "../../../fenro/served-paths";
import { distDir } from "../../static-server";

export interface Bytes {
  raw: number;
  gzip: number;
}

/** Sizes of the built files behind served asset addresses; addresses outside the built tree are skipped. */
export function assetBytes(addresses: readonly string[], kind: ".js" | ".css"): Bytes {
  const total: Bytes = { raw: 0, gzip: 0 };
  for (const address of addresses) {
    if (!address.startsWith(`${ASSETS_PREFIX}/`) || !address.endsWith(kind)) continue;
    const content = readFileSync(path.join(distDir(), decodeURIComponent(address.slice(ASSETS_PREFIX.length + 1))));
    total.raw += content.length;
    total.gzip += gzipSync(content, { level: 9 }).length;
  }
  return total;
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}
