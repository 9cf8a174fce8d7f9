// Accessibility checks with axe-core, run inside a page or frame.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Frame, Page } from "playwright-core";

/**
 * ES modules have no built-in `require`; this one serves to resolve the path of axe's script in
 * the installed package.
 */
const require = createRequire(import.meta.url);
let axeSource: string | undefined;

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

export async function axeViolations(target: Page | Frame, selector?: string): Promise<AxeViolation[]> {
  // Read from disk on the first call only, then reused.
  axeSource ??= readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");
  // Injected on every call, because a navigation discards the `window.axe` that the next step
  // needs.
  await target.evaluate(axeSource);
  return target.evaluate(async (context) => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Array<{ id: string; impact: string | null; help: string; nodes: Array<{ target: unknown[] }> }> }> } }).axe;
    const result = await axe.run(context ?? document, { resultTypes: ["violations"] });
    // A target of ["#frame", "button"] becomes "#frame button".
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => n.target.join(" ")) }));
  }, selector ?? null);
}
