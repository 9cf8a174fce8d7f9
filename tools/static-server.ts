// A small static server: each mount serves one folder under one address prefix.
// Mounts are tried in order, so a test can lay a fixture folder over a built one.
import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import sirv from "sirv";
import { ASSETS_PREFIX } from "../fenro/served-paths";

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export interface Mount {
  /** Address prefix, such as "/assets" or "/". */
  prefix: string;
  /** Folder served under it. */
  dir: string;
  /**
   * Seconds a browser may keep what this mount serves without asking again:
   * the exercise frame then takes the runtime files the page has just fetched
   * from the cache. None: every use asks again.
   */
  cacheSeconds?: number;
}

export interface RunningServer {
  origin: string;
  port: number;
  close(): Promise<void>;
}

/** The built tree: dist/, or the folder FENRO_DIST names. */
export function distDir(): string {
  return process.env.FENRO_DIST ? path.resolve(process.env.FENRO_DIST) : path.join(projectRoot, "dist");
}

/** The demo's mounts: the built tree under /assets, the example packages at the root. */
export function defaultMounts(): Mount[] {
  return [
    { prefix: ASSETS_PREFIX, dir: distDir(), cacheSeconds: 300 },
    { prefix: "/", dir: path.join(projectRoot, "examples") },
  ];
}

function stripPrefix(url: string, prefix: string): string | undefined {
  if (prefix === "/") return url;
  if (url === prefix) return "/";
  if (url.startsWith(prefix + "/") || url.startsWith(prefix + "?")) return url.slice(prefix.length) || "/";
  return undefined;
}

/** Lets the response say how long it may be kept, whatever the file handler writes. */
function keepFor(res: http.ServerResponse, seconds: number): void {
  const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => http.ServerResponse;
  res.writeHead = ((status: number, ...rest: unknown[]) => {
    // Only files found here: a miss handed on to the next mount keeps its own headers.
    if (status !== 200) return writeHead(status, ...rest);
    const headers = rest.find((value) => typeof value === "object" && value !== null) as Record<string, unknown> | undefined;
    if (headers) {
      for (const key of Object.keys(headers)) if (key.toLowerCase() === "cache-control") delete headers[key];
    }
    res.setHeader("Cache-Control", `public, max-age=${seconds}`);
    return writeHead(status, ...rest);
  }) as typeof res.writeHead;
}

export async function startStaticServer(options: { mounts?: Mount[]; host?: string; port?: number; onRequest?: (url: string) => void; index?: () => string } = {}): Promise<RunningServer> {
  const mounts = (options.mounts ?? defaultMounts()).map((mount) => ({
    prefix: mount.prefix.replace(/\/+$/, "") || "/",
    handler: sirv(mount.dir, { dev: true, dotfiles: false, extensions: [] }),
    cacheSeconds: mount.cacheSeconds,
  }));
  const server = http.createServer((req, res) => {
    const original = req.url ?? "/";
    options.onRequest?.(original);
    // The root address answers with the page the caller gives, when it gives one.
    if (options.index && new URL(original, "http://localhost").pathname === "/") {
      res.setHeader("Content-Type", "text/html; charset=utf-8");
      res.end(options.index());
      return;
    }
    const tryMount = (index: number): void => {
      const mount = mounts[index];
      if (!mount) {
        res.statusCode = 404;
        res.setHeader("Content-Type", "text/plain; charset=utf-8");
        res.end("Not found");
        return;
      }
      const rest = stripPrefix(original, mount.prefix);
      if (rest === undefined) return tryMount(index + 1);
      req.url = rest;
      if (mount.cacheSeconds) keepFor(res, mount.cacheSeconds);
      mount.handler(req, res, () => {
        req.url = original;
        tryMount(index + 1);
      });
    };
    tryMount(0);
  });
  const host = options.host ?? "127.0.0.1";
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://${host}:${port}`,
    port,
    close: () => new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
  };
}
