// Only a library's entry scripts put things on the `Fenro` namespace, and they
// do it through the namespace door, which records what the runnable factory may
// build. A class module that assigns `Fenro.<Name>` itself bypasses that record.
import { readFile } from "node:fs/promises";
import path from "node:path";
import type { Plugin } from "esbuild";

// `Fenro.X =`, `Fenro.X.Y ??=`, `window.Fenro.X ||=`; not `==` or `===`.
const NAMESPACE_WRITE = /\bFenro(?:\.[A-Za-z_$][\w$]*)+\s*(?:\?\?|\|\||&&)?=(?!=)/g;

/** The line numbers (from 1) of the source's direct writes to a namespace member. */
export function namespaceWriteLines(source: string): number[] {
  const lines: number[] = [];
  for (const match of source.matchAll(NAMESPACE_WRITE)) {
    const line = source.slice(0, match.index).split("\n").length;
    if (!lines.includes(line)) lines.push(line);
  }
  return lines;
}

/** True for a library's entry script, the one place that publishes: src/scripts/<name>.ts. */
export function isEntryScript(libraryDir: string, file: string): boolean {
  const relative = path.relative(libraryDir, file).split(path.sep);
  return relative.length === 3 && relative[0] === "src" && relative[1] === "scripts";
}

/** Fails the build when a library module outside src/scripts/ writes `Fenro.<Name>` itself. */
export function namespaceWritePlugin(options: { root: string; libraryDir: string }): Plugin {
  return {
    name: "namespace-writes",
    setup(build) {
      build.onLoad({ filter: /\.ts$/ }, async (args) => {
        if (!args.path.startsWith(options.libraryDir + path.sep) || isEntryScript(options.libraryDir, args.path)) return undefined;
        const lines = namespaceWriteLines(await readFile(args.path, "utf8"));
        if (lines.length === 0) return undefined;
        const file = path.relative(options.root, args.path);
        return {
          errors: lines.map((line) => ({
            text: `${file}:${line} writes a Fenro namespace member; publish it from an entry script in src/scripts/ through the namespace door (namespaceDoor().publish or publishPart)`,
          })),
        };
      });
    },
  };
}
