// esbuild plugins that keep each bundle to its own code, and the one jQuery
// the runtime carries for all of them.
import { readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import path from "node:path";
import * as esbuild from "esbuild";
import type { Plugin } from "esbuild";
import { OFFERED_SHARED_MODULES } from "../fenro/shared/offered-modules";

/**
 * Code directories that a library may carry inside its own bundle. fenro/types
 * holds shapes and the standard's fixed identifiers (the interaction activity
 * type), which statements of every library spell the same way.
 */
export const SHARED_CODE_DIRS = ["fenro/element-group-controls", "fenro/shared", "fenro/types"];

/** What the page, the player and the runtime each carry besides the shared code: their own folder and the served names. */
export const HOST_BUNDLES = {
  page: ["fenro/lecteur", "fenro/lecteur.ts"],
  player: ["fenro/player"],
  runtime: ["fenro/runtime"],
} as const;

/**
 * Fails the build when the page, the player or the runtime imports the code of
 * another of them or of a library: each is its own script, and they meet only
 * through the shapes and names in fenro/types, fenro/shared and the served
 * paths (type-only imports are erased and pass).
 */
export function hostBoundaryPlugin(options: { root: string; bundle: keyof typeof HOST_BUNDLES }): Plugin {
  const own = [...HOST_BUNDLES[options.bundle], "fenro/served-paths", "fenro/shared", "fenro/types", "node_modules"];
  const hint = "which belongs to another bundle; share it through fenro/types or fenro/shared (or import only its types)";
  return boundaryPlugin(options.root, `${options.bundle}-boundary`, own.map((dir) => path.join(options.root, dir)), hint);
}

/**
 * Fails the build when a library's script imports code of the runtime, the
 * player, the page or another library: those must be taken from the `Fenro`
 * namespace at run time (type-only imports are erased and pass).
 */
export function libraryBoundaryPlugin(options: { root: string; libraryDir: string }): Plugin {
  const allowed = [options.libraryDir, ...SHARED_CODE_DIRS.map((dir) => path.join(options.root, dir)), path.join(options.root, "node_modules")];
  return boundaryPlugin(options.root, "library-boundary", allowed, "which is outside its library; take it from the Fenro namespace (or import only its types)");
}

function boundaryPlugin(root: string, name: string, allowed: readonly string[], hint: string): Plugin {
  const inside = (target: string) => allowed.some((dir) => target === dir || target === dir.replace(/\.ts$/, "") || target.startsWith(dir + path.sep));
  return {
    name,
    setup(build) {
      build.onResolve({ filter: /^\.\.?\// }, (args) => {
        if (args.kind === "entry-point") return undefined;
        const target = path.resolve(args.resolveDir, args.path);
        if (inside(target)) return undefined;
        return { errors: [{ text: `${path.relative(root, args.importer)} imports ${path.relative(root, target)}, ${hint}` }] };
      });
    },
  };
}

/**
 * Libraries never bundle a copy of jQuery: `jquery` resolves to the runtime's
 * instance, read from the namespace when the library's script runs. The stand-in
 * is an ES module, so the script needs none of the CommonJS interop helpers a
 * `module.exports` stand-in would cost each of them.
 */
export function runtimeJqueryPlugin(): Plugin {
  return {
    name: "runtime-jquery",
    setup(build) {
      build.onResolve({ filter: /^jquery$/ }, () => ({ path: "jquery", namespace: "runtime-jquery" }));
      build.onLoad({ filter: /.*/, namespace: "runtime-jquery" }, () => ({
        contents: "export default window.Fenro.jQuery;",
        loader: "js",
      }));
    },
  };
}

/** Our module that lists the jQuery modules the runtime carries, and why the others are left out. */
export const JQUERY_SUBSET_ENTRY = "fenro/runtime/jquery/jquery-subset.js";
/** Stands in for the package's core/DOMEval.js: it never copies a script's address. */
const JQUERY_DOM_EVAL = "fenro/runtime/jquery/dom-eval.js";

/**
 * The runtime's `jquery/factory` is the subset of jQuery's source modules that
 * JQUERY_SUBSET_ENTRY imports, bundled on its own and wrapped in the package's
 * `jQueryFactory(window)`: as in the package's factory build, every module reads
 * the window the runtime passes. The version placeholder, where the sources
 * still have one, takes the installed package's version.
 */
export function jquerySubsetPlugin(options: { root: string }): Plugin {
  const entry = path.join(options.root, JQUERY_SUBSET_ENTRY);
  const sources = path.join(options.root, "node_modules/jquery/src") + path.sep;
  const version = (JSON.parse(readFileSync(path.join(options.root, "node_modules/jquery/package.json"), "utf8")) as { version: string }).version;
  const fromSources: Plugin = {
    name: "jquery-sources",
    setup(build) {
      build.onResolve({ filter: /\/DOMEval\.js$/ }, (args) =>
        args.importer.startsWith(sources) ? { path: path.join(options.root, JQUERY_DOM_EVAL) } : undefined,
      );
      build.onLoad({ filter: /\.js$/ }, async (args) =>
        args.path.startsWith(sources) ? { contents: (await readFile(args.path, "utf8")).replaceAll("@VERSION", version), loader: "js" } : undefined,
      );
    },
  };
  return {
    name: "jquery-subset",
    setup(build) {
      build.onResolve({ filter: /^jquery\/factory$/ }, () => ({ path: entry, namespace: "jquery-subset" }));
      build.onLoad({ filter: /.*/, namespace: "jquery-subset" }, async () => {
        const bundled = await esbuild.build({
          entryPoints: [entry],
          absWorkingDir: options.root,
          bundle: true,
          write: false,
          format: "esm",
          metafile: true,
          logLevel: "silent",
          legalComments: "none",
          ...(build.initialOptions.target ? { target: build.initialOptions.target } : {}),
          plugins: [fromSources],
        });
        const code = bundled.outputFiles[0]?.text ?? "";
        const exported = /\bexport\s*\{\s*([\w$]+)(?:\s+as\s+jQuery)?\s*\};?\s*$/.exec(code);
        if (!exported) throw new Error(`${JQUERY_SUBSET_ENTRY} must export jQuery and nothing else`);
        return {
          contents: [
            `/*! jQuery JavaScript Library v${version} (the modules ${JQUERY_SUBSET_ENTRY} lists) | (c) OpenJS Foundation and other contributors | Released under the MIT license | https://jquery.com/license/ */`,
            "export function jQueryFactory(window) {",
            'if (!window.document) throw new Error("jQuery requires a window with a document");',
            code.slice(0, exported.index),
            `return ${exported[1]};`,
            "}",
          ].join("\n"),
          loader: "js",
          resolveDir: path.dirname(entry),
          watchFiles: Object.keys(bundled.metafile.inputs).map((input) => path.resolve(options.root, input)),
        };
      });
    },
  };
}

/**
 * A library's script takes the shared helpers the runtime offers through
 * `Fenro.shared(name)` instead of carrying its own copy. Hook scripts for editing
 * tools are built without this: they may run where no runtime is. The stand-in
 * is an ES module that names the helper module's exports (read from the module
 * itself), so the script carries no CommonJS interop helpers; the offered
 * modules export no variable that changes, so taking the values once when the
 * script runs reads what a later lookup would.
 */
export function runtimeSharedPlugin(options: { root: string }): Plugin {
  const sharedDir = path.join(options.root, "fenro/shared") + path.sep;
  const offered = new Set<string>(OFFERED_SHARED_MODULES);
  const exportsOf = new Map<string, Promise<string[]>>();
  const namesOf = (key: string): Promise<string[]> => {
    let names = exportsOf.get(key);
    if (!names) {
      names = moduleExports(path.join(sharedDir, `${key}.ts`));
      exportsOf.set(key, names);
    }
    return names;
  };
  return {
    name: "runtime-shared",
    setup(build) {
      build.onResolve({ filter: /^\.\.?\// }, (args) => {
        if (args.kind === "entry-point") return undefined;
        const target = path.resolve(args.resolveDir, args.path);
        if (!target.startsWith(sharedDir)) return undefined;
        const name = path.relative(sharedDir, target).replace(/\\/g, "/").replace(/\.ts$/, "");
        const key = offered.has(name) ? name : offered.has(`${name}/index`) ? `${name}/index` : undefined;
        return key ? { path: key, namespace: "runtime-shared" } : undefined;
      });
      build.onLoad({ filter: /.*/, namespace: "runtime-shared" }, async (args) => {
        const names = await namesOf(args.path);
        return {
          contents: [
            // The runtime's lookup fails with the module's name when it does not offer it.
            `var shared = window.Fenro.shared(${JSON.stringify(args.path)});`,
            // Marked pure so that a helper the script does not import leaves no read behind.
            ...names.map((name) => `export ${name === "default" ? "default" : `var ${name} =`} /* @__PURE__ */ (() => shared.${name})();`),
          ].join("\n"),
          loader: "js",
          watchFiles: [path.join(sharedDir, `${args.path}.ts`)],
        };
      });
    },
  };
}

/** The names a module exports, as esbuild sees them once its own imports are followed. */
async function moduleExports(file: string): Promise<string[]> {
  const result = await esbuild.build({ entryPoints: [file], bundle: true, write: false, format: "esm", metafile: true, logLevel: "silent" });
  return Object.values(result.metafile.outputs).flatMap((output) => output.exports);
}
