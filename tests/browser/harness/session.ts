// One Chromium and one test server for a whole test file, started before its
// first test and closed after its last.
import { afterAll, beforeAll } from "vitest";
import type { Browser, BrowserContext, BrowserContextOptions } from "playwright-core";
import type { Mount } from "../../../tools/static-server";
import { launchBrowser, newTouchContext } from "./browser";
import { startTestServer, type RunningServer } from "./server";

export interface BrowserAndServer {
  browser(): Browser;
  server(): RunningServer;
}

/**
 * Registers the file's hooks and hands back getters: call it at the top of the
 * file, before hooks of its own that need the browser, and read the getters in
 * hooks and tests only. `mounts` runs when the hook does, so it may build what
 * it serves first.
 */
export function useBrowserAndServer(mounts: () => Mount[] | Promise<Mount[]> = () => []): BrowserAndServer {
  let browser: Browser | undefined;
  let server: RunningServer | undefined;
  beforeAll(async () => {
    // Each is kept as soon as it is up, so a failure of the other still closes it.
    await Promise.all([
      launchBrowser().then((launched) => (browser = launched)),
      Promise.resolve(mounts())
        .then((extra) => startTestServer(extra))
        .then((started) => (server = started)),
    ]);
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), server?.close()]);
  });
  return {
    browser: () => browser ?? notStarted("Chromium"),
    server: () => server ?? notStarted("the test server"),
  };
}

/**
 * One touch context for a whole test file, opened before its tests and closed
 * after them; call it after useBrowserAndServer() and read the getter in hooks
 * and tests only.
 */
export function useTouchContext(browser: () => Browser, options: BrowserContextOptions = {}): () => BrowserContext {
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    context = await newTouchContext(browser(), options);
  });
  afterAll(async () => {
    await context?.close();
  });
  return () => context ?? notStarted("the touch context");
}

function notStarted(what: string): never {
  throw new Error(`${what} is not started yet: read it in a hook or a test of the file that called useBrowserAndServer()`);
}
