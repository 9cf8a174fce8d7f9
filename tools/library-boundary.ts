// esbuild plugins that keep a library's bundle to its own code.
import path from "node:path";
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
 * instance, read from the namespace when the library's script runs.
 */
export function runtimeJqueryPlugin(): Plugin {
  return {
    name: "runtime-jquery",
    setup(build) {
      build.onResolve({ filter: /^jquery$/ }, () => ({ path: "jquery", namespace: "runtime-jquery" }));
      build.onLoad({ filter: /.*/, namespace: "runtime-jquery" }, () => ({
        contents: "module.exports = window.Fenro.jQuery;",
        loader: "js",
      }));
    },
  };
}

/**
 * A library's script takes the shared helpers the runtime offers from
 * `Fenro.shared` instead of carrying its own copy. Hook scripts for editing
 * tools are built without this: they may run where no runtime is.
 */
export function runtimeSharedPlugin(options: { root: string }): Plugin {
  const sharedDir = path.join(options.root, "fenro/shared") + path.sep;
  const offered = new Set<string>(OFFERED_SHARED_MODULES);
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
      build.onLoad({ filter: /.*/, namespace: "runtime-shared" }, (args) => ({
        contents: [
          `var shared = ((window.Fenro && window.Fenro.shared) || {})[${JSON.stringify(args.path)}];`,
          `if (!shared) throw new Error(${JSON.stringify(`Fenro.shared["${args.path}"] is not loaded: the content runtime's script must run before any library script`)});`,
          "module.exports = shared;",
        ].join("\n"),
        loader: "js",
      }));
    },
  };
}
