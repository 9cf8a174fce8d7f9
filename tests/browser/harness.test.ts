/*
 * Checks the server and drag helpers that the browser tests share. Addresses are fetched over HTTP
 * for status and content type. Both drags run against a page that records pointer events in
 * `seen`, which is then read back.
 */
import { describe, expect, it } from "vitest";
import { SERVED } from "../../fenro/served-paths";
import { dragByMouse, dragByTouch, newTouchContext, useBrowserAndServer } from "./harness";

const { browser, server } = useBrowserAndServer();


describe("the test server", () => {
  it.each([
    [SERVED.page, "text/html"],
    [SERVED.playerScript, "text/javascript"],
    [SERVED.frameStyle, "text/css"],
  ])("serves %s as %s", async (address, type) => {
    const response = await fetch(server().origin + address);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toContain(type);
  });

  it("answers 404 for a file that is nowhere", async () => {
    expect((await fetch(`${server().origin}/classe/NONE/fenro/none/fenro.json`)).status).toBe(404);
  });
});

describe("the drag helpers", () => {
  it.each([
    ["mouse", dragByMouse, ["mousedown@from", "mouseup@to"]],
    ["touch", dragByTouch, ["touchstart@from", "touchend@to"]],
  ] as const)("drag by %s starts on the source and ends on the target", async (_name, drag, expected) => {
    // A touch context serves both rows, since mouse input works there too.
    const context = await newTouchContext(browser());
    const page = await context.newPage();
    await page.goto(`${server().origin}/fixtures/harness/pointer.html`);
    await drag(page, page.locator("#from"), page.locator("#to"));
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    // Other entries may sit in `seen`; only the start and end are required, so intermediate moves
    // don't matter.
    for (const entry of expected) expect(seen).toContain(entry);
    await context.close();
  });
});
