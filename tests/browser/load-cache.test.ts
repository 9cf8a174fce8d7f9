// One load of an exercise fetches each file once: the frame takes the runtime
// script and style sheet that the page has just fetched from the browser's cache.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { SERVED } from "../../fenro/served-paths";
import { startStaticServer, type RunningServer } from "../../tools/static-server";
import { launchBrowser, openLecteur, testMounts, waitForExerciseFrame, waitForWiring } from "./harness";

let browser: Browser;
let server: RunningServer;
const served: string[] = [];

beforeAll(async () => {
  // The query string is cut off, so the same path asked with two different queries counts as a
  // repeat. Splitting yields at least one element, so the cast holds.
  [browser, server] = await Promise.all([launchBrowser(), startStaticServer({ mounts: testMounts(), onRequest: (url) => served.push(url.split("?")[0] as string) })]);
});
afterAll(async () => {
  await Promise.all([browser?.close(), server?.close()]);
});

describe("one load of an exercise", () => {
  it("asks the server for each file once, the runtime's included", async () => {
    const context = await browser.newContext();
    const page = await openLecteur(context, server, "/classe/GS/fenro/vrai-faux-soleil");
    const frame = await waitForExerciseFrame(page);
    await waitForWiring(frame);
    // Counting waits for the network to go quiet, otherwise a late second request for a file could
    // arrive after the tally.
    await page.waitForLoadState("networkidle");
    const counts = new Map<string, number>();
    for (const url of served) counts.set(url, (counts.get(url) ?? 0) + 1);
    // A path that was never requested gives undefined and fails here, whereas the check on repeats
    // below would let it through.
    expect([counts.get(SERVED.frameScript), counts.get(SERVED.frameStyle)]).toEqual([1, 1]);
    expect([...counts].filter(([, count]) => count > 1)).toEqual([]);
    await context.close();
  });
});
