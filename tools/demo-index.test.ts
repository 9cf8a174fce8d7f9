// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pageAddress } from "../fenro/served-paths";
import { demoIndexPage } from "./demo-index";
import { listExamplePackages } from "./example-packages";
import { startStaticServer, type RunningServer } from "./static-server";

describe("the demo's root address", () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startStaticServer({ index: () => demoIndexPage(listExamplePackages()) });
  });
  afterAll(() => server.close());

  it("lists every example package with its link through lecteur", async () => {
    const response = await fetch(`${server.origin}/`);
    const page = await response.text();
    expect([response.status, response.headers.get("content-type")]).toEqual([200, "text/html; charset=utf-8"]);
    const links = Array.from(page.matchAll(/href="([^"]+)"/g), (match) => match[1]);
    expect(links).toEqual(listExamplePackages().map((pkg) => pageAddress(pkg.folder)));
    expect(links.length).toBeGreaterThan(0);
    expect(page).toContain(">Le chat a quatre pattes</a>");
  });

  it("still serves the packages' files below it", async () => {
    const [first] = listExamplePackages();
    const response = await fetch(`${server.origin}${first?.folder}/fenro.json`);
    expect(response.status).toBe(200);
  });

  it("writes the titles as text", () => {
    expect(demoIndexPage([{ folder: "/classe/GS/fenro/x", dir: "/nowhere" }])).toContain(">/classe/GS/fenro/x</a>");
    expect(demoIndexPage([])).toContain("Aucun exercice");
  });
});
