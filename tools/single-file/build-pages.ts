// Writes the single-file exercise pages at the top level of the served tree,
// from the same built runtime and library files as the package player.
import { existsSync } from "node:fs";
import { readFile, readdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { build } from "esbuild";
import type { LibraryManifest } from "../../fenro/types/manifests";
import { BUILT } from "../../fenro/served-paths";
import { dataAddress, inlineCssUrls, inlineJson, inlineScriptText, inlineStyleText, mediaTypeOf } from "./inline";
import { SINGLE_FILE_PAGES, type PageDefinition } from "./pages";
import { runtimeTextsFr } from "./runtime-texts-fr";

const CORE_VERSION = "?version=1.24-master";
/**
 * These names only fill the core address list of the integration object. The code buildPage puts
 * in the page comes from BUILT.frameScript and the library files.
 */
const CORE_SCRIPTS = ["jquery.js", "fenro.js", "event-dispatcher.js", "x-api-event.js", "x-api.js", "content-type.js", "confirmation-dialog.js", "action-bar.js", "request-queue.js"];
const CORE_STYLES = ["fenro.css", "fenro-confirmation-dialog.css", "fenro-core-button.css"];

/**
 * Rejects when library.json is missing or not valid JSON, so buildSingleFilePages tests that the
 * file exists before anything calls this.
 */
async function manifestOf(dist: string, folder: string): Promise<LibraryManifest> {
  return JSON.parse(await readFile(path.join(dist, BUILT.libraries, folder, "library.json"), "utf8")) as LibraryManifest;
}

/**
 * Gives the address recorded in the integration object, for example
 * /fenro/libraries/Fenro.Blanks-1.14/js/a.js?version=1.14.2 for version 1.14.2; the file itself is
 * read from the tree by path.
 */
function listed(folder: string, file: string, version: string): string {
  return `/fenro/libraries/${folder}/${file}?version=${version}`;
}

/**
 * The content's parameters are serialised to a string here, and buildPage serialises the whole
 * object again, so the page holds JSON within JSON and jsonContent must stay a string. The cid-
 * key is built from the same contentId as the data-content-id attribute in the body.
 */
export function integrationObject(page: PageDefinition, scripts: string[], styles: string[]): Record<string, unknown> {
  return {
    ajax: { setFinished: "", contentUserData: "" },
    ajaxPath: "/fenro/ajax?action=",
    contents: {
      [`cid-${page.contentId}`]: {
        displayOptions: { copy: false, copyright: true, embed: false, export: false, frame: true, icon: false },
        fullScreen: "0",
        jsonContent: JSON.stringify(page.parameters()),
        library: page.library,
        contentUrl: page.contentUrl ?? ".",
        metadata: page.metadata,
        scripts,
        styles,
        url: ".",
        exportUrl: `/fenro/download/${page.contentId}`,
      },
    },
    core: { scripts: CORE_SCRIPTS.map((file) => `/fenro/core/js/${file}${CORE_VERSION}`), styles: CORE_STYLES.map((file) => `/fenro/core/styles/${file}${CORE_VERSION}`) },
    l10n: { Fenro: runtimeTextsFr() },
    postUserStatistics: false,
    saveFreq: false,
    url: ".",
    hubIsEnabled: true,
    fullscreenDisabled: 0,
    user: { name: "Élève", mail: "", id: "1" },
    baseUrl: ".",
    libraryUrl: "",
  };
}

/**
 * Holds promises rather than finished text, so a second request for the same root made during a
 * build waits for that build instead of starting another.
 */
const segmentsBuilt = new Map<string, Promise<string>>();

/** The page-side segments, built once per tree into one classic script that defines them. */
function segmentsScript(root: string): Promise<string> {
  let built = segmentsBuilt.get(root);
  if (!built) {
    built = buildSegments(root);
    segmentsBuilt.set(root, built);
  }
  return built;
}

async function buildSegments(root: string): Promise<string> {
  // With write set to false the bundle stays in memory and is returned through outputFiles. The
  // global name must match the FenroSingleFilePage calls that buildPage writes into the page.
  const result = await build({
    entryPoints: [path.join(root, "fenro/single-file/entries.ts")],
    bundle: true,
    write: false,
    format: "iife",
    globalName: "FenroSingleFilePage",
    target: "es2020",
    minify: true,
  });
  return result.outputFiles[0]?.text ?? "";
}

async function inlineTable(dist: string, folders: readonly string[]): Promise<Record<string, string>> {
  const table: Record<string, string> = {};
  for (const folder of folders) {
    const images = path.join(dist, BUILT.libraries, folder, "images");
    if (!existsSync(images)) continue;
    for (const file of (await readdir(images)).sort()) table[`${folder}/images/${file}`] = dataAddress(await readFile(path.join(images, file)), mediaTypeOf(file));
  }
  return table;
}

/** The scripts the page names that their library's manifest does not list, as "<folder>/<file>". */
async function absentScripts(dist: string, page: PageDefinition): Promise<string[]> {
  const absent: string[] = [];
  for (const library of page.scriptOrder) {
    const listedScripts = ((await manifestOf(dist, library.folder)).preloadedJs ?? []).map((entry) => entry.path);
    // A library without named scripts uses all those its manifest lists, so none can be absent.
    for (const file of library.scripts ?? []) if (!listedScripts.includes(file)) absent.push(`${library.folder}/${file}`);
  }
  return absent;
}

/** Builds the page from the built tree `dist` into `outDir` (the tree itself unless another folder is given). */
export async function buildPage(root: string, dist: string, page: PageDefinition, outDir = dist): Promise<void> {
  const scriptFiles: Array<{ folder: string; file: string; version: string }> = [];
  for (const library of page.scriptOrder) {
    const manifest = await manifestOf(dist, library.folder);
    const all = (manifest.preloadedJs ?? []).map((entry) => entry.path);
    for (const file of library.scripts ?? all) {
      // buildSingleFilePages filters out such pages beforehand through absentScripts; this stops a
      // direct call from producing a page that lacks a script.
      if (!all.includes(file)) throw new Error(`${page.file}: ${library.folder} has no script ${file}`);
      scriptFiles.push({ folder: library.folder, file, version: library.version });
    }
  }
  const versionOf = (folder: string) => page.scriptOrder.find((library) => library.folder === folder)?.version;
  const styleFiles: Array<{ folder: string; file: string; version: string }> = [];
  for (const folder of page.styleOrder) {
    const manifest = await manifestOf(dist, folder);
    // The page's own version wins, so a library's scripts and styles share one. A folder found
    // only in styleOrder falls back on its manifest, where 1.8 without a patch number becomes
    // 1.8.0.
    const version = versionOf(folder) ?? `${manifest.majorVersion}.${manifest.minorVersion}.${manifest.patchVersion ?? 0}`;
    for (const entry of manifest.preloadedCss ?? []) styleFiles.push({ folder, file: entry.path, version });
  }

  const integration = integrationObject(
    page,
    scriptFiles.map((entry) => listed(entry.folder, entry.file, entry.version)),
    styleFiles.map((entry) => listed(entry.folder, entry.file, entry.version)),
  );
  const segments = await segmentsScript(root);
  // Order matters, as the pieces run from top to bottom as one script: the segments must define
  // FenroSingleFilePage before embedCode is called, and the library scripts follow the runtime in
  // the order of scriptOrder.
  const head: string[] = [
    `window.FenroIntegration = ${inlineJson(integration)};`,
    segments,
    `FenroSingleFilePage.segments.embedCode(${inlineJson(page.contentId)});`,
    await readFile(path.join(dist, BUILT.frameScript), "utf8"),
  ];
  for (const entry of scriptFiles) head.push(await readFile(path.join(dist, BUILT.libraries, entry.folder, entry.file), "utf8"));
  head.push("FenroSingleFilePage.segments.contentPathOverride();");
  if (page.hooks) {
    // The table is assigned before bootHooks is called, so it is already in place when the hooks
    // start.
    head.push(`window.furtherFenroInlineResources = ${inlineJson(await inlineTable(dist, page.inlineResources ?? []))};`);
    head.push("FenroSingleFilePage.segments.bootHooks();");
  }

  const styles: string[] = [];
  const runtimeSheet = path.join(dist, BUILT.frameStyle);
  styles.push(`/*! ${path.basename(runtimeSheet)} — TIVORELA exercise player runtime — MIT licence */\n${await inlineCssUrls(await readFile(runtimeSheet, "utf8"), runtimeSheet)}`);
  // Sheets keep the order of styleOrder after the runtime's sheet, so at equal specificity a later
  // library's rule wins.
  for (const entry of styleFiles) {
    const sheet = path.join(dist, BUILT.libraries, entry.folder, entry.file);
    const manifest = await manifestOf(dist, entry.folder);
    styles.push(`/*! ${entry.folder}/${entry.file} — ${manifest.author ?? "TIVORELA"} — ${manifest.license ?? "MIT"} licence */\n${await inlineCssUrls(await readFile(sheet, "utf8"), sheet)}`);
  }

  // Placed after the content element, so that element is already parsed when this script runs.
  const body = page.scoreLog ? `\n<script>FenroSingleFilePage.segments.scoreLog();</script>` : "";
  // The scripts are joined with a semicolon and a newline: the semicolon keeps a file ending
  // without one from merging with the next, and the newline ends a trailing line comment.
  const html = `<!doctype html>
<html class="fenro-iframe" lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<script>${inlineScriptText(head.join(";\n"))}</script>
<style>${inlineStyleText(styles.join("\n"))}</style>
</head>
<body>
<div style="margin: 20px; display: flex; flex-direction: row; justify-content: center;"><div class="fenro-content" data-content-id="${page.contentId}" style="max-width: 1100px; width: 100%;"></div></div>${body}
</body>
</html>
`;
  await writeFile(path.join(outDir, page.file), html);
}

/**
 * Every single-file page whose libraries the tree holds; a page whose libraries
 * are missing is left out with a note (a partial build leaves it out silently),
 * and its browser tests then fail for want of the page.
 */
export async function buildSingleFilePages(root: string, dist: string, partial = false): Promise<void> {
  for (const page of SINGLE_FILE_PAGES) {
    // A folder often stands in both orders; the set keeps it from being named twice in the note.
    const folders = [...new Set([...page.scriptOrder.map((library) => library.folder), ...page.styleOrder])];
    const missing = folders.filter((folder) => !existsSync(path.join(dist, BUILT.libraries, folder, "library.json")));
    // Must come before the script check, which reads each manifest and would reject on a missing
    // one.
    if (missing.length > 0) {
      if (!partial) console.log(`${page.file} left out: the libraries ${missing.join(", ")} are not in the tree`);
      continue;
    }
    // A library folder may hold fewer scripts than the page's older copy named (handlers still to come).
    const absent = await absentScripts(dist, page);
    if (absent.length > 0) {
      if (!partial) console.log(`${page.file} left out: the scripts ${absent.join(", ")} are not in the tree`);
      continue;
    }
    // Pages are built one after another, and a failure here rejects the whole call, leaving later
    // pages unbuilt.
    await buildPage(root, dist, page);
  }
}
