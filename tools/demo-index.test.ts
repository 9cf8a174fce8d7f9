// @vitest-environment node
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import net from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ASSETS_PREFIX, assetPath, BUILT, pageAddress } from "../fenro/served-paths";
import { builtSingleFilePages, demoIndexPage } from "./demo-index";
import { listExamplePackages } from "./example-packages";
import { projectRoot, startStaticServer, type RunningServer } from "./static-server";

/** A built tree holding only the given files, each with a line of text. */
function builtTree(files: readonly string[]): string {
  // Each call gets its own folder under the system's temporary directory, so trees never mix;
  // whoever calls this must remove the folder.
  const dir = mkdtempSync(path.join(tmpdir(), "demo-dist-"));
  for (const file of files) {
    // A name may contain subfolders, so its parent is made first; with `recursive`, a folder that
    // already exists is no error.
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), "<!DOCTYPE html><title>page</title>\n");
  }
  return dir;
}

/**
 * Addresses come back in page order with duplicates kept, so comparing the whole list also catches
 * a reordered, repeated or extra link.
 */
const linksOf = (page: string) => Array.from(page.matchAll(/href="([^"]+)"/g), (match) => match[1]);
/**
 * Cuts the page at each `<li>` and returns the first piece holding the exact link. The closing
 * quote in the search keeps `/x` from matching `/x-2`. Without a match the result is an empty
 * string, so the caller's own comparison is what fails.
 */
const itemOf = (page: string, href: string) => page.split("<li>").find((item) => item.includes(`href="${href}"`)) ?? "";

// One server and one tree serve the whole block; the tests only read from them, so their order
// doesn't matter.
describe("the demo's root address", () => {
  let server: RunningServer;
  let dist: string;
  beforeAll(async () => {
    dist = builtTree(["varad.html", "sequence.html"]);
    server = await startStaticServer({
      mounts: [
        { prefix: ASSETS_PREFIX, dir: dist },
        { prefix: "/", dir: path.join(projectRoot, "examples") },
      ],
      // The index is built from the same two listings the tests call for their expected values, so
      // adding an example needs no change to the link test.
      index: () => demoIndexPage(listExamplePackages(), builtSingleFilePages(dist)),
    });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it("lists every example package with its link through lecteur, then the two single-file pages", async () => {
    const response = await fetch(`${server.origin}/`);
    const page = await response.text();
    expect([response.status, response.headers.get("content-type")]).toEqual([200, "text/html; charset=utf-8"]);
    const packageLinks = listExamplePackages().map((pkg) => pageAddress(pkg.folder));
    // With no packages found, the comparison below would still pass on the two single-file links
    // alone.
    expect(packageLinks.length).toBeGreaterThan(0);
    expect(linksOf(page)).toEqual([...packageLinks, assetPath("varad.html"), assetPath("sequence.html")]);
    expect(page).toContain(">Le chat a quatre pattes</a>");
  });

  it("tells packages of the same title apart by their exercise type", async () => {
    const page = await (await fetch(`${server.origin}/`)).text();
    expect(
      ["trous-animaux", "marquer-animaux", "serie-animaux", "questions-animaux"].map((id) => {
        const item = itemOf(page, pageAddress(`/classe/GS/fenro/${id}`));
        // Tags go first, because the link's `href` also contains `/classe/` and the second
        // replacement would cut there. What remains loses its trailing folder path, leaving title,
        // type label and machine name.
        return item.replace(/<[^>]+>/g, "").replace(/\s*\/classe\/.*$/, "");
      }),
    ).toEqual([
      "Les animaux de la ferme — texte à trous (Fenro.Blanks)",
      "Les animaux de la ferme — mots à marquer (Fenro.MarkTheWords)",
      "Les animaux — série de questions (Fenro.QuestionSet)",
      "Les animaux — suite de choix uniques (Fenro.SingleChoiceSet)",
    ]);
    const labels = listExamplePackages().map((pkg) => itemOf(page, pageAddress(pkg.folder)).replace(/\s*<code>\/classe\/.*$/, ""));
    expect(new Set(labels).size).toBe(labels.length);
  });

  it("links the single-file pages where the server serves them, each with its exercise type", async () => {
    const page = await (await fetch(`${server.origin}/`)).text();
    expect(itemOf(page, assetPath("varad.html"))).toContain("vrai ou faux (<code>Fenro.TrueFalse</code>)");
    expect(itemOf(page, assetPath("sequence.html"))).toContain("série de questions (<code>Fenro.QuestionSet</code>)");
    // The page's links are only text, so both addresses are requested too; the answers come from
    // the placeholder files written by `builtTree`.
    const statuses = await Promise.all(["varad.html", "sequence.html"].map(async (file) => (await fetch(`${server.origin}${assetPath(file)}`)).status));
    expect(statuses).toEqual([200, 200]);
  });

  it("still serves the packages' files below it", async () => {
    const [first] = listExamplePackages();
    const response = await fetch(`${server.origin}${first?.folder}/fenro.json`);
    expect(response.status).toBe(200);
  });

  it("writes the titles as text, names an unknown type by its machine name and links only the pages that were built", () => {
    // `/nowhere` gives no title to read, so the folder address itself becomes the link text.
    expect(demoIndexPage([{ folder: "/classe/GS/fenro/x", dir: "/nowhere" }])).toContain(">/classe/GS/fenro/x</a> <code>");
    expect(demoIndexPage([])).toContain("Aucun exercice");
    // The version is dropped from the library name: `Fenro.Autre 1.0` shows as `Fenro.Autre`, and
    // the file name stands in for a title.
    expect(demoIndexPage([], [{ file: "autre.html", library: "Fenro.Autre 1.0" }])).toContain('<a href="/assets/autre.html">autre.html</a> — <code>Fenro.Autre</code>');
    // A tree of its own, since the shared one holds both pages and couldn't show that an absent
    // page is left out.
    const onlyVarad = builtTree(["varad.html"]);
    try {
      expect(builtSingleFilePages(onlyVarad).map((page) => page.file)).toEqual(["varad.html"]);
      expect(linksOf(demoIndexPage([], builtSingleFilePages(onlyVarad)))).toEqual([assetPath("varad.html")]);
    } finally {
      rmSync(onlyVarad, { recursive: true, force: true });
    }
  });
});

describe("the demo on a port that is taken", () => {
  it("says which port is taken and that PORT picks another, without a stack trace", async () => {
    const holder = net.createServer();
    // Port 0 lets the system pick a free port; the holder keeps listening on it while the child
    // process tries to start.
    await new Promise<void>((resolve) => holder.listen(0, "127.0.0.1", resolve));
    const { port } = holder.address() as net.AddressInfo;
    const dist = builtTree([BUILT.page]);
    try {
      const run = spawn(path.join(projectRoot, "node_modules/.bin/tsx"), ["tools/serve.ts"], {
        cwd: projectRoot,
        env: { ...process.env, PORT: String(port), FENRO_DIST: dist },
        stdio: ["ignore", "pipe", "pipe"],
      });
      let output = "";
      // Both streams feed one string, so a stack trace on either would break the exact match
      // below.
      run.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
      run.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
      // `close` comes after the output streams have ended, whereas `exit` may come before the last
      // chunk is read.
      const code = await new Promise<number | null>((resolve) => run.on("close", resolve));
      // Code and output are compared together, so a failure shows what the process printed beside
      // its exit code.
      expect({ code, output: output.trim() }).toEqual({
        code: 1,
        output: `Port ${port} on 127.0.0.1 is already taken: stop what uses it, or pick another port with PORT (PORT=8081 npm start).`,
      });
    } finally {
      await new Promise((resolve) => holder.close(resolve));
      rmSync(dist, { recursive: true, force: true });
    }
  }, 30_000);
});
