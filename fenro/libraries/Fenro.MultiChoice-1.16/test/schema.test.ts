// The schema and its French translation are read by authoring tools only, so
// nothing at run time would notice a drift: these checks do.
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { DEFAULTS } from "../src/defaults";

const folder = path.resolve(__dirname, "..");
const read = (file: string) => JSON.parse(readFileSync(path.join(folder, file), "utf8"));
const semantics = read("semantics.json") as Field[];
const french = read("language/fr.json") as { semantics: Entry[] };
const library = read("library.json");

interface Field {
  name: string;
  type: string;
  default?: unknown;
  fields?: Field[];
  field?: Field;
  options?: unknown[];
  [key: string]: unknown;
}
interface Entry {
  fields?: Entry[];
  field?: Entry;
  options?: unknown[];
  [key: string]: unknown;
}

const TRANSLATABLE = new Set(["label", "description", "default", "placeholder", "entity", "important", "options", "widgets", "fields", "field"]);

function mirror(fields: Field[], entries: Entry[], where: string): void {
  expect(entries.length, `${where}: one entry per field`).toBe(fields.length);
  fields.forEach((field, index) => {
    const entry = entries[index] as Entry;
    for (const key of Object.keys(entry)) expect(TRANSLATABLE.has(key), `${where}.${field.name}: ${key}`).toBe(true);
    if (field.fields) mirror(field.fields, entry.fields ?? [], `${where}.${field.name}`);
    if (field.field) mirror([field.field], [entry.field ?? {}], `${where}.${field.name}[]`);
    if (field.type === "select") expect(entry.options?.length).toBe(field.options?.length);
  });
}

function byPath(names: string[], fields: Field[] = semantics): Field | undefined {
  const [first, ...rest] = names;
  const field = fields.find((candidate) => candidate.name === first);
  return rest.length === 0 ? field : field?.fields && byPath(rest, field.fields);
}

describe("the schema", () => {
  it("lists the top-level fields in the authoring order", () => {
    expect(semantics.map((field) => field.name)).toEqual(["media", "question", "answers", "overallFeedback", "behaviour", "UI", "confirmCheck", "confirmRetry"]);
  });

  it("the French file mirrors it position by position", () => {
    mirror(semantics, french.semantics, "semantics");
  });

  it.each([
    ["behaviour.singlePoint", false],
    ["behaviour.randomAnswers", true],
    ["behaviour.passPercentage", 100],
    ["UI.tryAgainButton", "Retry"],
    ["UI.noInput", "Please answer before viewing the solution"],
    ["confirmCheck.header", "Finish ?"],
  ])("%s defaults to %j for editors, where the code's tree may differ", (name, value) => {
    expect(byPath(name.split("."))?.default).toEqual(value);
  });

  it("every interface text of the code's tree is in the schema", () => {
    for (const key of Object.keys(DEFAULTS.UI)) expect(byPath(["UI", key]), key).toBeDefined();
  });

  it("offers the one range list under overallFeedback", () => {
    const group = byPath(["overallFeedback"]);
    expect(group?.fields?.map((field) => [field.name, field.type])).toEqual([["overallFeedback", "list"]]);
  });
});

describe("the manifest", () => {
  it("names the script and style sheet the build makes and the dependencies", () => {
    expect(library).toMatchObject({
      machineName: "Fenro.MultiChoice",
      majorVersion: 1,
      minorVersion: 16,
      patchVersion: 14,
      runnable: 1,
      preloadedJs: [{ path: "js/multichoice.js" }],
      preloadedCss: [{ path: "css/multichoice.css" }],
    });
    expect(library.preloadedDependencies.map((entry: Record<string, unknown>) => `${entry.machineName} ${entry.majorVersion}.${entry.minorVersion}`)).toEqual([
      "FontAwesome 4.5",
      "Fenro.BriskoUI 1.3",
      "Fenro.Question 1.5",
    ]);
  });
});
