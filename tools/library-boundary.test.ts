import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { runInNewContext } from "node:vm";
import * as esbuild from "esbuild";
import { describe, expect, it } from "vitest";
import { hostBoundaryPlugin, runtimeJqueryPlugin, runtimeSharedPlugin } from "./library-boundary";
import { OFFERED_SHARED_MODULES } from "../fenro/shared/offered-modules";
import { sharedModuleLookup } from "../fenro/runtime/src/shared-modules";

/**
 * The parent of the folder this module lies in; the folders and plugin roots below are all built
 * from it.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** The build errors of one import written in a module of the bundle's folder. */
async function importErrors(bundle: "page" | "player" | "runtime", folder: string, specifier: string): Promise<string[]> {
  // Logging `m` keeps the import in use, as esbuild drops unused imports from TypeScript and the
  // plugin would then never see it. A failed build rejects with an object that also has `errors`,
  // so the `catch` lets both outcomes be read the same way.
  const result = await esbuild.build({
    stdin: { contents: `import * as m from ${JSON.stringify(specifier)}; console.log(m);`, resolveDir: path.join(root, folder), loader: "ts" },
    bundle: true,
    write: false,
    logLevel: "silent",
    plugins: [hostBoundaryPlugin({ root, bundle })],
  }).catch((failure: esbuild.BuildFailure) => failure);
  return result.errors.map((error) => error.text);
}

describe("the page, the player and the runtime keep to their own code", () => {
  it.each([
    ["player", "fenro/player/src", "../../runtime/src/unique-id"],
    ["page", "fenro/lecteur", "../runtime/src/error-report"],
    ["runtime", "fenro/runtime/src", "../../player/src/folder-names"],
    ["runtime", "fenro/runtime/src", "../../libraries/Fenro.TrueFalse-1.8/src/response"],
  ] as const)("the %s may not import %s's %s", async (bundle, folder, specifier) => {
    // Reads the first error; if the import were let through, there would be none and the match
    // would fail on `undefined`.
    expect((await importErrors(bundle, folder, specifier))[0]).toMatch(/which belongs to another bundle; share it through fenro\/types or fenro\/shared/);
  });

  it.each([
    ["player", "fenro/player/src", "../../shared/runtime-texts/runtime-texts"],
    ["page", "fenro/lecteur", "../types/frame-events"],
    ["runtime", "fenro/runtime/src", "../../served-paths"],
    ["player", "fenro/player/src", "./folder-names"],
  ] as const)("the %s may import its own and shared code (%s: %s)", async (bundle, folder, specifier) => {
    // An empty list also proves that the file exists, because the plugin hands a permitted path
    // back to esbuild's own resolution.
    expect(await importErrors(bundle, folder, specifier)).toEqual([]);
  });
});

describe("a library script takes jQuery and the offered helpers from the runtime", () => {
  const script = async (): Promise<string> => {
    // The relative import climbs from the library's `src` to `fenro/shared/switches/switches`,
    // which the shared plugin turns into the key `switches/switches`. Nothing is written to disk;
    // the bundle is returned as text.
    const result = await esbuild.build({
      stdin: {
        contents: 'import $ from "jquery"; import { isSwitchOn } from "../../../shared/switches/switches"; (window as any).seen = [$, isSwitchOn];',
        resolveDir: path.join(root, "fenro/libraries/Fenro.TrueFalse-1.8/src"),
        loader: "ts",
      },
      bundle: true,
      write: false,
      format: "iife",
      minify: true,
      logLevel: "silent",
      plugins: [runtimeJqueryPlugin(), runtimeSharedPlugin({ root })],
    });
    return result.outputFiles[0]?.text ?? "";
  };

  it("uses the runtime's instance and helper, and carries neither a copy nor interop helpers", async () => {
    const code = await script();
    const jQuery = () => undefined;
    const isSwitchOn = () => true;
    // The lookup also offers `isTruthy`, which the script does not import, so the check on the
    // code below can tell whether unused exports leave a read behind.
    const window: Record<string, unknown> = { Fenro: { jQuery, shared: sharedModuleLookup({ "switches/switches": { isSwitchOn, isTruthy: () => false } }) } };
    runInNewContext(code, { window });
    // Functions are compared by identity, so this holds only if the script received these very
    // objects.
    expect(window.seen).toEqual([jQuery, isSwitchOn]);
    // No copy of the helper, no read of an export the script does not import, no CommonJS interop.
    expect(code).not.toMatch(/"true"|isTruthy|__esModule|getOwnPropertyNames/);
  });

  // A library's script reads each export once, when it runs: a variable that
  // changes later would go stale in it.
  it.each(OFFERED_SHARED_MODULES)("the offered module %s (and its folder) exports no variable that can change", (name) => {
    // `dirname` turns a name such as `switches/switches` into its folder, so the neighbouring
    // sources are checked along with the module.
    const folder = path.join(root, "fenro/shared", path.dirname(name));
    const sources = readdirSync(folder).filter((file) => file.endsWith(".ts") && !file.includes(".test."));
    // The `m` flag lets `^` match at each line, and passing `file` as the message names the
    // offending source.
    for (const file of sources) expect(readFileSync(path.join(folder, file), "utf8"), file).not.toMatch(/^export\s+(let|var)\b/m);
  });

  it("fails as it starts, naming the helper module, when the runtime does not offer it", async () => {
    const code = await script();
    const window: Record<string, unknown> = { Fenro: { jQuery: () => undefined, shared: sharedModuleLookup({}) } };
    expect(() => runInNewContext(code, { window })).toThrow('Fenro.shared offers no module "switches/switches"');
    expect(window.seen).toBeUndefined();
  });
});
