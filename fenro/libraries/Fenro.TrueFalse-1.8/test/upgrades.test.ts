/*
 * Feeds content of older versions to the upgrade steps and reads what they pass to their callback.
 * The step helper fetches one function by its minor version, run calls it and turns the callback's
 * arguments into a return value, and the last test chains two steps as a real upgrade would. The
 * side-effect import puts the table on globalThis, where the first test finds it.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import type { UpgradeExtras, UpgradeFunction } from "../../../shared/choice-upgrades/hook-registries";
import { DEFAULT_TITLE, MACHINE_NAME, TRUE_FALSE_UPGRADES } from "../src/upgrades";
import "../src/scripts/upgrades";

const library = JSON.parse(readFileSync(path.resolve(__dirname, "../library.json"), "utf8"));

function step(minor: number): UpgradeFunction {
  // The table is keyed by major version, then by minor. The check comes before the cast so that a
  // missing step fails under its own name.
  const hook = TRUE_FALSE_UPGRADES[1]?.[minor];
  expect(typeof hook, `1.${minor} is a plain function`).toBe("function");
  return hook as UpgradeFunction;
}

function run(minor: number, parameters: unknown, extras?: unknown): { parameters: unknown; extras: UpgradeExtras | undefined } {
  let result: { parameters: unknown; extras: UpgradeExtras | undefined } | undefined;
  // The result is read right after this call, so a step has to call finished synchronously; a
  // later call would end in the error below.
  step(minor)(parameters, (error, upgraded, upgradedExtras) => {
    expect(error).toBeNull();
    result = { parameters: upgraded, extras: upgradedExtras };
  }, extras);
  if (!result) throw new Error(`1.${minor} did not call finished`);
  return result;
}

describe("true/false content upgrades", () => {
  it("are registered under the library's machine name, for 1.5 and 1.6 only", () => {
    expect(MACHINE_NAME).toBe(library.machineName);
    expect((globalThis as { FenroUpgrades?: Record<string, unknown> }).FenroUpgrades?.[MACHINE_NAME]).toBe(TRUE_FALSE_UPGRADES);
    expect(Object.keys(TRUE_FALSE_UPGRADES)).toEqual(["1"]);
    expect(Object.keys(TRUE_FALSE_UPGRADES[1] ?? {})).toEqual(["5", "6"]);
  });

  // Extras may be undefined, and the step must then create the metadata record that holds the
  // title.
  it.each([
    ["the question without its markup", { question: "<p>Le ciel est <em>bleu</em>.</p>" }, undefined, "Le ciel est bleu."],
    ["the existing title without a question", {}, { metadata: { title: "Le ciel" } }, "Le ciel"],
    ["the library's default without either", {}, undefined, DEFAULT_TITLE],
  ])("1.5 names the content after %s", (_case, parameters, extras, title) => {
    expect(DEFAULT_TITLE).toBe("True-False");
    expect(run(5, parameters, extras).extras?.metadata?.title).toBe(title);
  });

  it("1.5 then 1.6 bring content of 1.4 to the current shape", () => {
    const image = { library: "Fenro.Image 1.1", params: { file: { path: "images/ciel.jpg" } }, subContentId: "a" };
    const old = {
      question: "<p>Le ciel est <strong>vert</strong>.</p>",
      correct: "false",
      media: image,
      behaviour: { enableRetry: true, disableImageZooming: true },
    };
    const titled = run(5, old, {});
    const current = run(6, titled.parameters);
    // Only the title loses its markup; the question in the parameters keeps its strong tags.
    expect(titled.extras).toEqual({ metadata: { title: "Le ciel est vert." } });
    // Step 1.6 wraps the bare media record in type and moves disableImageZooming from behaviour to
    // beside it, leaving enableRetry where it was.
    expect(current.parameters).toEqual({
      question: "<p>Le ciel est <strong>vert</strong>.</p>",
      correct: "false",
      media: { type: image, disableImageZooming: true },
      behaviour: { enableRetry: true },
    });
  });
});
