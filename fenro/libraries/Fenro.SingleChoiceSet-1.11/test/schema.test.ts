// The schema and its French translation are read by authoring tools only, so
// nothing at run time would notice a drift: these checks do.
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { DEFAULTS, L10N_DEFAULTS } from "../src/defaults";

interface Field {
  name: string;
  type: string;
  default?: unknown;
  fields?: Field[];
  field?: Field;
  [key: string]: unknown;
}
interface Entry {
  fields?: Entry[];
  field?: Entry;
  [key: string]: unknown;
}

const folder = path.resolve(__dirname, "..");
const read = (file: string) => JSON.parse(readFileSync(path.join(folder, file), "utf8"));
const semantics = read("semantics.json") as Field[];
const french = read("language/fr.json") as { semantics: Entry[] };
const library = read("library.json");

const TRANSLATABLE = new Set(["label", "description", "default", "placeholder", "entity", "important", "options", "widgets", "fields", "field"]);

function mirror(fields: Field[], entries: Entry[], where: string): void {
  expect(entries.length, `${where}: one entry per field`).toBe(fields.length);
  fields.forEach((field, index) => {
    const entry = entries[index]!;
    for (const key of Object.keys(entry)) expect(TRANSLATABLE.has(key), `${where}.${field.name}: ${key}`).toBe(true);
    if (field.fields) mirror(field.fields, entry.fields ?? [], `${where}.${field.name}`);
    if (field.field) mirror([field.field], entry.field ? [entry.field] : [{}], `${where}.${field.name}[]`);
  });
}

const byName = (fields: Field[], name: string) => fields.find((field) => field.name === name)!;

describe("the schema", () => {
  it("has its top-level fields in order and a translation that mirrors it", () => {
    expect(semantics.map((field) => field.name)).toEqual(["choices", "overallFeedback", "behaviour", "l10n"]);
    mirror(semantics, french.semantics, "semantics");
  });

  it("gives the behaviour the run-time defaults", () => {
    const behaviour = byName(semantics, "behaviour").fields!;
    for (const [key, value] of Object.entries(DEFAULTS.behaviour)) expect(byName(behaviour, key).default, key).toBe(value);
  });

  it("lists the texts in the run-time order, common, with the run-time defaults but the solution title", () => {
    const texts = byName(semantics, "l10n").fields!;
    expect(texts.map((field) => field.name)).toEqual(Object.keys(L10N_DEFAULTS));
    for (const field of texts) {
      expect(field.common, field.name).toBe(true);
      const expected = field.name === "solutionViewTitle" ? "Solution list" : L10N_DEFAULTS[field.name as keyof typeof L10N_DEFAULTS];
      expect(field.default, field.name).toBe(expected);
    }
    const frenchTexts = french.semantics[3]!.fields!.map((entry) => entry.default);
    expect(frenchTexts.slice(0, 6)).toEqual(["Question suivante", "Voir la solution", "Recommencer", "Correction", "Correct !", "Incorrect !"]);
  });

  it("limits a question to 2 to 4 alternatives", () => {
    const answers = byName(byName(semantics, "choices").field!.fields!, "answers");
    expect([answers.min, answers.max]).toEqual([2, 4]);
  });
});

describe("the manifest", () => {
  it("loads the scripts in the set's order, the set's class last", () => {
    expect(library.preloadedJs.map((entry: { path: string }) => entry.path)).toEqual(
      ["stop-watch", "sound-effects", "xapi-event-builder", "result-slide", "solution-view", "single-choice-alternative", "single-choice", "single-choice-set"].map(
        (name) => `scripts/${name}.js`,
      ),
    );
    expect(`${library.majorVersion}.${library.minorVersion}.${library.patchVersion}`).toBe("1.11.44");
  });
});
