// Runs every benchmark module in tools/bench/, one after another, in name
// order (what they share lives in tools/bench/shared/, which is not run).
// A module's default export runs it and prints its own results; adding
// a benchmark is adding one file. Build first (npm run bench does).
import { readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

export type Benchmark = () => Promise<void>;

const benchDir = path.join(path.dirname(fileURLToPath(import.meta.url)), "bench");
const modules = readdirSync(benchDir)
  .filter((name) => name.endsWith(".ts") && !name.endsWith(".test.ts"))
  .sort();

let failed = 0;
for (const name of modules) {
  console.log(`\n== ${name.replace(/\.ts$/, "")}`);
  try {
    const loaded = (await import(pathToFileURL(path.join(benchDir, name)).href)) as { default?: unknown };
    if (typeof loaded.default !== "function") throw new Error(`tools/bench/${name} must export a default function that runs it`);
    await (loaded.default as Benchmark)();
  } catch (error) {
    failed += 1;
    console.error(`tools/bench/${name} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
if (modules.length === 0) console.log("no benchmark in tools/bench/");
process.exitCode = failed > 0 ? 1 : 0;
