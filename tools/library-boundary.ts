// esbuild plugins that keep a library's bundle to its own code.
import path from "node:path";
import type { Plugin } from "esbuild";

/**
 * Code directories that a library may carry inside its own bundle. fenro/types
 * holds shapes and the standard's fixed identifiers (the interaction activity
 * type), which statements of every library spell the same way.
 */
export const SHARED_CODE_DIRS = ["fenro/element-group-controls", "fenro/shared", "fenro/types"];

/**
 * Fails the build when a library's script imports code of the runtime, the
 * player, the page or another library: those must be taken from the `Fenro`
 * namespace at run time (type-only imports are erased and pass).
 */
export function libraryBoundaryPlugin(options: { root: string; libraryDir: string }): Plugin {
  const allowed = [options.libraryDir, ...SHARED_CODE_DIRS.map((dir) => path.join(options.root, dir)), path.join(options.root, "node_modules")];
  return {
    name: "library-boundary",
    setup(build) {
      build.onResolve({ filter: /^\.\.?\// }, (args) => {
        if (args.kind === "entry-point") return undefined;
        const target = path.resolve(args.resolveDir, args.path);
        const inside = allowed.some((dir) => target === dir || target.startsWith(dir + path.sep));
        if (inside) return undefined;
        return {
          errors: [
            {
              text: `${path.relative(options.root, args.importer)} imports ${path.relative(options.root, target)}, which is outside its library; take it from the Fenro namespace (or import only its types)`,
            },
          ],
        };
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
