// Builds the served tree into dist/, laid out as the app serves it under /assets/.
// Each browser script is one classic IIFE; a library's bundle holds only its own
// code (plus the shared code directories it carries), and takes everything else
// from the `Fenro` namespace when it runs.
import * as esbuild from "esbuild";
import { cp, mkdir, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { BUILT } from "../fenro/served-paths";
import { distDir } from "./static-server";
import { hostBoundaryPlugin, jquerySubsetPlugin, libraryBoundaryPlugin, runtimeJqueryPlugin, runtimeSharedPlugin } from "./library-boundary";
import { checkLibraryManifest, scriptSource, SOURCE_FOLDERS, styleSource, type LibraryManifest } from "./library-layout";
import { namespaceWritePlugin } from "./namespace-writes";
import { ICON_FONTS, writeIconFont } from "./icon-font";
import { buildSingleFilePages } from "./single-file/build-pages";
import { buildFontSheet } from "./fonts-sheet/font-sheet-build";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const src = path.join(root, "fenro");
// FENRO_DIST builds elsewhere (parallel work); FENRO_ONLY builds only the listed library folders.
const dist = distDir();
const only = (process.env.FENRO_ONLY ?? "").split(",").map((name) => name.trim()).filter(Boolean);
const minify = process.env.FENRO_MINIFY !== "0";

const assetLoaders: Record<string, esbuild.Loader> = {
  ".woff": "file",
  ".woff2": "file",
  ".ttf": "file",
  ".otf": "file",
  ".eot": "file",
  ".svg": "file",
  ".png": "file",
  ".gif": "file",
  ".jpg": "file",
  ".mp3": "file",
};

const common: esbuild.BuildOptions = {
  bundle: true,
  format: "iife",
  target: ["chrome80"],
  minify,
  legalComments: "eof",
  logLevel: "warning",
  charset: "utf8",
};

async function buildScript(entry: string, outfile: string, extra: esbuild.BuildOptions = {}): Promise<void> {
  await esbuild.build({ ...common, ...extra, entryPoints: [entry], outfile });
}

async function buildStyle(entry: string, outfile: string): Promise<void> {
  await esbuild.build({
    ...common,
    format: undefined,
    // Style sheets may be served without a charset; escaped glyph code points read the same in any encoding.
    charset: "ascii",
    entryPoints: [entry],
    outfile,
    loader: assetLoaders,
    assetNames: "assets/[name]-[hash]",
  });
}

/**
 * toposort, which orders the player's libraries, is a CommonJS file that only
 * sets `module.exports` (no require, no `exports` alias, nothing sloppy-mode
 * only). Handed to esbuild as the ES module it amounts to, its default export
 * is the same function, and the player's bundle needs no CommonJS interop helpers.
 */
function plainCommonJsPlugin(packageName: string): esbuild.Plugin {
  const file = path.join(root, "node_modules", packageName, "index.js");
  return {
    name: `plain-commonjs-${packageName}`,
    setup(build) {
      build.onLoad({ filter: /\.js$/ }, async (args) => {
        if (args.path !== file) return undefined;
        const source = await readFile(file, "utf8");
        if (/\brequire\s*\(|(^|[^.\w])exports\b|__dirname|__filename|^\s*this\b/m.test(source)) {
          return { errors: [{ text: `${packageName}/index.js is no longer a CommonJS file that only sets module.exports; bundle it as CommonJS again` }] };
        }
        return { contents: `var module = { exports: {} };\n${source}\nexport default module.exports;`, loader: "js" };
      });
    },
  };
}

async function buildPlayerAndRuntime(): Promise<void> {
  await buildScript(path.join(src, "player/src/index.ts"), path.join(dist, BUILT.playerScript), {
    plugins: [hostBoundaryPlugin({ root, bundle: "player" }), plainCommonJsPlugin("toposort")],
  });
  await buildScript(path.join(src, "runtime/src/index.ts"), path.join(dist, BUILT.frameScript), {
    plugins: [hostBoundaryPlugin({ root, bundle: "runtime" }), jquerySubsetPlugin({ root })],
  });
  await buildStyle(path.join(src, "runtime/styles/fenro.css"), path.join(dist, BUILT.frameStyle));
  // The runtime's font sheet: assets of the player folder that nothing of ours loads.
  await buildFontSheet({ playerDir: path.join(dist, BUILT.playerDir), minify });
}

async function writeChildStyle(from: string, to: string): Promise<void> {
  const sheet = await readFile(from, "utf8");
  // Whitespace and comments only: the rules stay as written, down to the font
  // descriptors the page's fonts are read back by (`bold`, not `700`). Same
  // charset rule as the bundled sheets: the sheet may be served without one.
  const { code } = await esbuild.transform(sheet, { loader: "css", minifyWhitespace: minify, charset: "ascii", target: common.target, sourcefile: from, logLevel: "warning" });
  await writeFile(to, code);
}

async function buildPage(): Promise<void> {
  const pageDir = path.join(dist, "fenro");
  await mkdir(pageDir, { recursive: true });
  await cp(path.join(src, "lecteur.html"), path.join(dist, BUILT.page));
  await buildScript(path.join(src, "lecteur.ts"), path.join(dist, BUILT.pageScript), { plugins: [hostBoundaryPlugin({ root, bundle: "page" })] });
  // The child style sheet names its fonts by the fixed served path polices/…,
  // so it is only minified, never bundled: its addresses stay as written.
  await writeChildStyle(path.join(src, "tivorela.css"), path.join(dist, BUILT.childStyle));
  if (existsSync(path.join(src, "polices"))) {
    await cp(path.join(src, "polices"), path.join(dist, BUILT.fonts), { recursive: true });
  }
}

// Files of a library folder that are sources, not served files.
function isSourceEntry(relative: string): boolean {
  const first = relative.split(path.sep)[0] ?? "";
  return SOURCE_FOLDERS.includes(first) || relative.endsWith(".ts") || relative.endsWith(".md");
}

async function copyLibraryFiles(from: string, to: string): Promise<void> {
  for (const entry of await readdir(from, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const absolute = path.join(entry.parentPath, entry.name);
    const relative = path.relative(from, absolute);
    if (isSourceEntry(relative)) continue;
    await mkdir(path.dirname(path.join(to, relative)), { recursive: true });
    await cp(absolute, path.join(to, relative));
  }
}

async function buildLibrary(folder: string): Promise<void> {
  const from = path.join(src, "libraries", folder);
  const to = path.join(dist, BUILT.libraries, folder);
  const manifest = JSON.parse(await readFile(path.join(from, "library.json"), "utf8")) as LibraryManifest;
  checkLibraryManifest(folder, manifest);
  // Our icon fonts are generated, not kept in git: each must exist before its style sheet is bundled.
  const iconFont = ICON_FONTS.find((font) => font.folder === folder);
  if (iconFont) await writeIconFont(from, iconFont);
  await copyLibraryFiles(from, to);
  const plugins = [runtimeJqueryPlugin(), libraryBoundaryPlugin({ root, libraryDir: from }), namespaceWritePlugin({ root, libraryDir: from })];
  // The player's scripts run after the runtime: they take its one copy of the shared helpers.
  const playerPlugins = [runtimeSharedPlugin({ root }), ...plugins];
  for (const { path: script } of manifest.preloadedJs ?? []) {
    await buildScript(path.join(from, scriptSource(folder, script)), path.join(to, script), { plugins: playerPlugins });
  }
  for (const { path: style } of manifest.preloadedCss ?? []) {
    await buildStyle(path.join(from, styleSource(folder, style)), path.join(to, style));
  }
  for (const hook of ["upgrades", "presave"]) {
    const hookSource = path.join(from, "src", "scripts", `${hook}.ts`);
    if (existsSync(hookSource)) await buildScript(hookSource, path.join(to, `${hook}.js`), { plugins });
  }
  for (const { path: listed } of [...(manifest.preloadedJs ?? []), ...(manifest.preloadedCss ?? [])]) {
    if (!existsSync(path.join(to, listed))) throw new Error(`${folder}: ${listed} is listed in library.json but was not built`);
  }
}

async function buildLibraries(): Promise<string[]> {
  const librariesDir = path.join(src, "libraries");
  const folders: string[] = [];
  for (const entry of await readdir(librariesDir, { withFileTypes: true })) {
    if (!entry.isDirectory() || !existsSync(path.join(librariesDir, entry.name, "library.json"))) continue;
    if (only.length === 0 || only.includes(entry.name)) folders.push(entry.name);
  }
  await Promise.all(folders.map(buildLibrary));
  return folders.sort();
}

export async function build(): Promise<void> {
  const started = Date.now();
  await rm(dist, { recursive: true, force: true });
  await mkdir(dist, { recursive: true });
  await Promise.all([buildPlayerAndRuntime(), buildPage()]);
  const folders = await buildLibraries();
  await buildSingleFilePages(root, dist, only.length > 0);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`built ${path.relative(root, dist) || dist} with ${folders.length} libraries in ${seconds} s`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  build().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
