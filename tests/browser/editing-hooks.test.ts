// The libraries' editing-side scripts as an editing tool loads them: every
// upgrades and presave script into one page, in any order, each adding its own
// library's entry; and none of them, nor the schemas, translations or icons,
// is ever fetched by the player.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Request } from "playwright-core";
import { SERVED } from "../../fenro/served-paths";
import { listExamplePackages } from "../../tools/example-packages";
import { projectRoot } from "../../tools/static-server";
import { madeInFrame, newTouchContext, openLecteur, useBrowserAndServer, waitForExerciseFrame, waitForWiring } from "./harness";

const builtLibraries = path.join(projectRoot, "dist", "fenro", "libraries");
const folders = readdirSync(builtLibraries).sort();
const hookScripts = (hook: string) => folders.filter((folder) => existsSync(path.join(builtLibraries, folder, `${hook}.js`)));
const machineName = (folder: string) => (JSON.parse(readFileSync(path.join(builtLibraries, folder, "library.json"), "utf8")) as { machineName: string }).machineName;

const { browser, server } = useBrowserAndServer();
let context: BrowserContext;

beforeAll(async () => {
  context = await newTouchContext(browser());
});
afterAll(async () => {
  await context?.close();
});

describe("the editing-side scripts in one editing host page", () => {
  it("each registers its own library's entry without replacing the others', whatever the order", async () => {
    const page = await context.newPage();
    await page.goto(`${server().origin}/fixtures/editing/hooks.html`);
    // Save hooks first, then upgrades from the last library to the first.
    const scripts = [...hookScripts("presave").map((folder) => `${folder}/presave.js`), ...hookScripts("upgrades").reverse().map((folder) => `${folder}/upgrades.js`)];
    for (const script of scripts) await page.addScriptTag({ url: `${SERVED.libraries}/${script}` });
    const registered = await page.evaluate(() => {
      const scope = window as unknown as { FenroUpgrades: Record<string, Record<string, Record<string, unknown>>>; FenroPresave: Record<string, unknown> };
      return {
        upgrades: Object.fromEntries(Object.entries(scope.FenroUpgrades).map(([name, majors]) => [name, Object.keys(majors[1] ?? {}).join(" ")])),
        presave: Object.keys(scope.FenroPresave).sort(),
      };
    });
    expect(Object.keys(registered.upgrades).sort()).toEqual(hookScripts("upgrades").map(machineName).sort());
    expect(registered.presave).toEqual(hookScripts("presave").map(machineName).sort());
    expect(registered.upgrades).toMatchObject({
      "Fenro.TrueFalse": "5 6",
      "Fenro.MultiChoice": "1 3 4 5 10 13 14",
      "Fenro.SingleChoiceSet": "7 9 11",
      "Fenro.Summary": "1 6 8 10",
      "Fenro.MarkTheWords": "1 5 7 9",
    });
    await page.close();
  });

  it("computes for every example package whose library has a save hook the maximum that the player's exercise reports for it", async () => {
    const page = await context.newPage();
    await page.goto(`${server().origin}/fixtures/editing/hooks.html`);
    for (const folder of hookScripts("presave")) await page.addScriptTag({ url: `${SERVED.libraries}/${folder}/presave.js` });
    const examples = listExamplePackages().map((example) => ({
      folder: example.folder,
      main: (JSON.parse(readFileSync(path.join(example.dir, "fenro.json"), "utf8")) as { mainLibrary: string }).mainLibrary,
      content: JSON.parse(readFileSync(path.join(example.dir, "content", "content.json"), "utf8")) as unknown,
    }));
    const computed = await page.evaluate((packages) => {
      const hooks = (window as unknown as { FenroPresave: Record<string, (content: unknown, finished: (result: { maxScore: number }) => void) => void> }).FenroPresave;
      return packages
        .filter((example) => typeof hooks[example.main] === "function")
        .map((example): [string, unknown] => {
          let maxScore: unknown;
          // The hook may change what it is given, as a save does: the player gets the file's own content.
          hooks[example.main]?.(structuredClone(example.content), (result) => {
            maxScore = result.maxScore;
          });
          return [example.folder, maxScore];
        });
    }, examples);
    await page.close();
    expect(new Set(computed.map(([folder]) => examples.find((example) => example.folder === folder)?.main)).size).toBe(hookScripts("presave").length);
    // The same content made by the player in the package's own exercise frame.
    // A question set's hook counts every question whatever its pool size says,
    // so the set is played with all its questions.
    const playedMaximum = async (folder: string): Promise<[string, unknown]> => {
      const example = examples.find((candidate) => candidate.folder === folder)!;
      const content = structuredClone(example.content) as Record<string, unknown>;
      if (example.main === "Fenro.QuestionSet") delete content.poolSize;
      const lecteur = await openLecteur(context, server(), folder, {});
      try {
        const frame = await waitForExerciseFrame(lecteur);
        await waitForWiring(frame);
        const made = madeInFrame(frame, example.main.replace(/^Fenro\./, ""));
        return [folder, await made.call(await made.make(content), "getMaxScore")];
      } finally {
        await lecteur.close();
      }
    };
    // A few pages at a time: one per package in turn would take most of the test's time.
    const reported: Array<[string, unknown]> = [];
    const folders = computed.map(([folder]) => folder);
    for (let at = 0; at < folders.length; at += 4) reported.push(...(await Promise.all(folders.slice(at, at + 4).map(playedMaximum))));
    expect(Object.fromEntries(computed)).toEqual(Object.fromEntries(reported));
    for (const [folder, maxScore] of computed) expect(Number.isInteger(maxScore) && (maxScore as number) > 0, `${folder}: ${String(maxScore)}`).toBe(true);
  }, 120_000);
});

describe("a lecteur session", () => {
  // One example package per exercise type is enough: the player's requests follow the manifests.
  const byMainLibrary = new Map<string, string>();
  for (const example of listExamplePackages()) {
    const main = (JSON.parse(readFileSync(path.join(example.dir, "fenro.json"), "utf8")) as { mainLibrary: string }).mainLibrary;
    if (!byMainLibrary.has(main)) byMainLibrary.set(main, example.folder);
  }

  it.each([...byMainLibrary])("of %s fetches no schema, translation, editing-side script or icon", async (_main, folder) => {
    const requested: string[] = [];
    const record = (request: Request) => requested.push(new URL(request.url()).pathname);
    // On the context, so the page's very first requests and the frame's are heard too.
    context.on("request", record);
    const page = await openLecteur(context, server(), folder, {});
    const frame = await waitForExerciseFrame(page);
    await waitForWiring(frame);
    await page.waitForLoadState("networkidle");
    context.off("request", record);
    expect(requested).toContain(`${folder}/content/content.json`);
    const editingOnly = requested.filter((address) => /\/(semantics\.json|language\/[^/]+\.json|upgrades\.js|presave\.js|icon\.svg)$/.test(address));
    expect(editingOnly).toEqual([]);
    await page.close();
  });
});
