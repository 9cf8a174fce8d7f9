// Every text a child sees or hears in an example package is French: none of
// the libraries' English defaults may show through, whether the package leaves
// a text out or copies the English one. Every package is checked against its
// main library's schema; the choice exercises also against the defaults of
// their code, which the schema does not always repeat. New packages under
// examples/classe/ are checked as they come.
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { listExamplePackages } from "./example-packages";
import { projectRoot } from "./static-server";
import { DIALOG_FALLBACKS as TRUE_FALSE_DIALOGS } from "../fenro/libraries/Fenro.TrueFalse-1.8/src/defaults";
import { mergeParameters as mergeTrueFalse } from "../fenro/libraries/Fenro.TrueFalse-1.8/src/parameters";
import { DIALOG_FALLBACKS as MULTI_CHOICE_DIALOGS } from "../fenro/libraries/Fenro.MultiChoice-1.16/src/defaults";
import { mergeParameters as mergeMultiChoice } from "../fenro/libraries/Fenro.MultiChoice-1.16/src/parameters";
import { mergeParameters as mergeSingleChoiceSet } from "../fenro/libraries/Fenro.SingleChoiceSet-1.11/src/parameters";
import { mergeParameters as mergeSummary } from "../fenro/libraries/Fenro.Summary-1.10/src/parameters";

type Tree = Record<string, unknown>;

/** The string leaves of a tree, by their dotted path. */
function leaves(value: unknown, at: string, into: Record<string, string> = {}): Record<string, string> {
  if (typeof value === "string") into[at] = value;
  else if (value && typeof value === "object") for (const [key, child] of Object.entries(value)) leaves(child, at ? `${at}.${key}` : key, into);
  return into;
}

/** The texts of a confirmation dialog, when the content switches it on. */
function dialogTexts(merged: Tree, key: "confirmCheck" | "confirmRetry", fallbacks: Record<string, Tree>): Tree {
  const switchedOn = (merged.behaviour as Tree | undefined)?.[`${key}Dialog`] === true;
  return switchedOn ? { [key]: { ...fallbacks[key], ...(merged[key] as Tree | undefined) } } : {};
}

/** Per exercise type: what the child meets, taken from the merged parameters (English defaults for none). */
const SHOWN_TEXTS: Record<string, (content: unknown) => Tree> = {
  "Fenro.TrueFalse": (content) => {
    const merged = mergeTrueFalse(content) as unknown as Tree;
    return { question: merged.question, l10n: merged.l10n, ...dialogTexts(merged, "confirmCheck", TRUE_FALSE_DIALOGS), ...dialogTexts(merged, "confirmRetry", TRUE_FALSE_DIALOGS) };
  },
  "Fenro.MultiChoice": (content) => {
    const merged = mergeMultiChoice(content) as unknown as Tree;
    const answers = (merged.answers as Tree[]).map((answer) => ({ text: answer.text, tipsAndFeedback: answer.tipsAndFeedback }));
    return { question: merged.question, answers, UI: merged.UI, ...dialogTexts(merged, "confirmCheck", MULTI_CHOICE_DIALOGS), ...dialogTexts(merged, "confirmRetry", MULTI_CHOICE_DIALOGS) };
  },
  "Fenro.SingleChoiceSet": (content) => ({ l10n: (mergeSingleChoiceSet(content) as unknown as Tree).l10n }),
  "Fenro.Summary": (content) => {
    const { summaries: _panels, overallFeedback: _ranges, ...texts } = mergeSummary(content) as unknown as Tree;
    return texts;
  },
};

/** English defaults that are French words as they stand: a French package may keep them. */
const SAME_IN_FRENCH = new Set(["Question :num", "Correct.", "Incorrect", "Question", "Questions"]);

interface SchemaField {
  name: string;
  type: string;
  default?: unknown;
  fields?: SchemaField[];
  field?: SchemaField;
}

/**
 * Texts of the library's schema whose English default the content leaves in
 * place: every exercise type has a schema, so a package of any type is
 * checked. A group of one field holds that field's value directly.
 */
export function schemaDefaultsShowingThrough(fields: readonly SchemaField[], content: unknown, at = ""): string[] {
  const found: string[] = [];
  const record = content && typeof content === "object" ? (content as Tree) : {};
  for (const field of fields) {
    const value = record[field.name];
    const here = `${at}${field.name}`;
    if (field.type === "group") {
      const inner = field.fields ?? [];
      const held = inner.length === 1 && inner[0] ? { [inner[0].name]: value } : value;
      found.push(...schemaDefaultsShowingThrough(inner, held, `${here}.`));
    } else if (field.type === "list" && field.field && Array.isArray(value)) {
      const entry = field.field;
      value.forEach((item, index) => found.push(...schemaDefaultsShowingThrough([entry], { [entry.name]: item }, `${here}.${index}.`)));
    } else if (field.type === "text" && typeof field.default === "string" && field.default.trim() !== "" && !SAME_IN_FRENCH.has(field.default)) {
      if (value === undefined || value === field.default) found.push(`${here}: ${JSON.stringify(field.default)}`);
    }
  }
  return found;
}

/** English defaults of the code that the content lets through, with their path; nothing for a type without a list here. */
export function englishShowingThrough(machineName: string, content: unknown): string[] {
  const shown = SHOWN_TEXTS[machineName];
  if (!shown) return [];
  const defaults = { ...leaves(shown({}), ""), ...leaves(MULTI_CHOICE_DIALOGS, ""), ...leaves(TRUE_FALSE_DIALOGS, "") };
  return Object.entries(leaves(shown(content), ""))
    .filter(([at, text]) => text.trim() !== "" && !SAME_IN_FRENCH.has(text))
    .filter(([at, text]) => defaults[at] === text || defaults[at.replace(/^answers\.\d+/, "answers.0")] === text)
    .map(([at, text]) => `${at}: ${JSON.stringify(text)}`);
}

interface Manifest {
  mainLibrary: string;
  preloadedDependencies: Array<{ machineName: string; majorVersion: number; minorVersion: number }>;
}

const readJson = (file: string): unknown => JSON.parse(readFileSync(file, "utf8"));

const packages = listExamplePackages().map((pkg) => {
  const manifest = readJson(path.join(pkg.dir, "fenro.json")) as Manifest;
  const main = manifest.preloadedDependencies.find((entry) => entry.machineName === manifest.mainLibrary);
  const folder = main ? `${main.machineName}-${main.majorVersion}.${main.minorVersion}` : manifest.mainLibrary;
  const schema = readJson(path.join(projectRoot, "fenro", "libraries", folder, "semantics.json")) as SchemaField[];
  return { name: pkg.folder, mainLibrary: manifest.mainLibrary, schema, content: readJson(path.join(pkg.dir, "content", "content.json")) };
});

describe("the example packages", () => {
  it("are found under examples/classe/", () => {
    expect(packages.length).toBeGreaterThan(0);
  });

  it.each(packages)("$name lets no English default through", ({ mainLibrary, schema, content }) => {
    expect([...schemaDefaultsShowingThrough(schema, content), ...englishShowingThrough(mainLibrary, content)]).toEqual([]);
  });
});

describe("the check itself", () => {
  it.each([
    ["a text left out", "Fenro.SingleChoiceSet", { l10n: {} }, "l10n.a11yRetry"],
    ["an English text copied", "Fenro.TrueFalse", { l10n: { trueText: "True" } }, "l10n.trueText"],
    ["a dialog switched on without its texts", "Fenro.MultiChoice", { behaviour: { confirmCheckDialog: true } }, "confirmCheck.header"],
    ["the default alternative", "Fenro.MultiChoice", {}, "answers.0.text"],
    ["the default instruction", "Fenro.Summary", {}, "intro"],
  ])("finds %s", (_name, machineName, content, found) => {
    expect(englishShowingThrough(machineName, content).map((entry) => entry.split(":")[0])).toContain(found);
  });

  const schema: SchemaField[] = [
    { name: "intro", type: "text", default: "Choose." },
    { name: "overallFeedback", type: "group", fields: [{ name: "overallFeedback", type: "list", field: { name: "range", type: "group", fields: [{ name: "feedback", type: "text", default: "Well done" }, { name: "to", type: "number" }] } }] },
    { name: "l10n", type: "group", fields: [{ name: "next", type: "text", default: "Next" }, { name: "number", type: "text", default: "Question :num" }] },
  ];

  it.each([
    ["every default of an empty content", {}, ["intro", "l10n.next"]],
    ["a copied default inside a list held by a group of one field", { intro: "Choisis.", overallFeedback: [{ feedback: "Bravo" }, { feedback: "Well done" }], l10n: { next: "Suivant" } }, ["overallFeedback.overallFeedback.1.range.feedback"]],
    ["nothing in a French content", { intro: "Choisis.", l10n: { next: "Suivant" } }, []],
  ])("reads the schema of any exercise type and finds %s", (_name, content, found) => {
    expect(schemaDefaultsShowingThrough(schema, content).map((entry) => entry.split(":")[0])).toEqual(found);
  });
});
