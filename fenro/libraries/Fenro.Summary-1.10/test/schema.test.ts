// The schema and its French translation are read by authoring tools only, so
// nothing at run time would notice a drift: these checks do.
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

const folder = path.resolve(__dirname, "..");
const read = (file: string) => JSON.parse(readFileSync(path.join(folder, file), "utf8"));

interface Field {
  name: string;
  type: string;
  default?: unknown;
  fields?: Field[];
  field?: Field;
  [key: string]: unknown;
}
interface Entry {
  default?: unknown;
  fields?: Entry[];
  field?: Entry;
  [key: string]: unknown;
}

const semantics = read("semantics.json") as Field[];
const french = read("language/fr.json") as { semantics: Entry[] };
const library = read("library.json");

const TRANSLATABLE = new Set(["label", "description", "default", "placeholder", "entity", "important", "options", "widgets", "fields", "field"]);

function mirror(fields: Field[], entries: Entry[], where: string): void {
  expect(entries.length, `${where}: one entry per field`).toBe(fields.length);
  fields.forEach((field, index) => {
    const entry = entries[index] as Entry;
    for (const key of Object.keys(entry)) expect(TRANSLATABLE.has(key), `${where}.${field.name}: ${key}`).toBe(true);
    if (field.fields) mirror(field.fields, entry.fields ?? [], `${where}.${field.name}`);
    if (field.field) mirror([field.field], [entry.field ?? {}], `${where}.${field.name}[]`);
  });
}

const TEXTS: Array<[string, string, string]> = [
  ["intro", "Choose the correct statement.", "Choisissez l'affirmation exacte."],
  ["solvedLabel", "Progress:", "Progression :"],
  ["scoreLabel", "Wrong answers:", "Erreurs :"],
  ["resultLabel", "Your result", "Votre résultat :"],
  ["labelCorrect", "Correct.", "Correct."],
  ["labelIncorrect", "Incorrect! Please try again.", "Incorrect! Please try again."],
  ["alternativeIncorrectLabel", "Incorrect", "Incorrect"],
  ["labelCorrectAnswers", "Correct answers.", "Réponses correctes."],
  ["tipButtonLabel", "Show tip", "Montrer l'indice"],
  ["scoreBarLabel", "You got :num out of :total points", "Vous avez :num points sur un total de :total"],
  ["progressText", "Progress :num of :total", "Progression de :num sur :total"],
];

describe("the schema", () => {
  it("lists the fields in the authoring order", () => {
    expect(semantics.map((field) => field.name)).toEqual(["intro", "summaries", "overallFeedback", ...TEXTS.slice(1).map(([name]) => name)]);
  });

  it("the French file mirrors it position by position", () => {
    mirror(semantics, french.semantics, "semantics");
  });

  it.each(TEXTS)("%s defaults to %j, in French to %j", (name, english, inFrench) => {
    const index = semantics.findIndex((field) => field.name === name);
    expect(semantics[index]?.default).toBe(english);
    expect(french.semantics[index]?.default).toBe(inFrench);
  });

  it("holds 1 to 100 panels of at least two claims each, with an optional tip", () => {
    const summaries = semantics.find((field) => field.name === "summaries") as Field;
    expect([summaries.min, summaries.max]).toEqual([1, 100]);
    const [claims, tip] = summaries.field?.fields ?? [];
    expect([claims?.name, claims?.type, claims?.min]).toEqual(["summary", "list", 2]);
    expect([tip?.name, tip?.optional]).toEqual(["tip", true]);
    // Each panel's statements name it by its own sub-content id.
    expect(summaries.field?.isSubContent).toBe(true);
  });

  it("gives one overall feedback range from 0 to 100 for new content", () => {
    // A group of one field holds the list itself in the parameters.
    const group = semantics.find((field) => field.name === "overallFeedback") as Field;
    expect(group.fields?.map((field) => [field.name, field.type])).toEqual([["overallFeedback", "list"]]);
    const ranges = group.fields?.[0] as Field;
    expect(ranges.defaultNum).toBe(1);
    expect(ranges.field?.fields?.map((field) => field.default)).toEqual([0, 100, undefined]);
  });
});

describe("the manifest", () => {
  it("loads the stop watch and the statement builder before the summary", () => {
    expect(library.preloadedJs).toEqual([{ path: "js/stop-watch.js" }, { path: "js/xapi-event-builder.js" }, { path: "js/summary.js" }]);
    expect(library.preloadedCss).toEqual([{ path: "css/summary.css" }]);
    expect([library.machineName, library.majorVersion, library.minorVersion, library.patchVersion]).toEqual(["Fenro.Summary", 1, 10, 22]);
  });
});
