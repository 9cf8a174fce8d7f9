// The schema and its French translation are read by authoring tools only, so
// nothing at run time would notice a drift from the question's defaults: these
// checks do. Their shape is checked for every library by tools/schema-format.
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { DIALOG_FALLBACKS } from "../../../shared/question-dialogs/dialog-texts";
import { DEFAULTS } from "../src/parameters";

/**
 * Loose by intent of use: the index signature lets the cases read type, min and max without
 * declaring them.
 */
type Field = { name: string; default?: unknown; fields?: Field[]; [key: string]: unknown };
/**
 * Translation entries are read without names, so an entry belongs to the schema field at the same
 * position.
 */
type Entry = { default?: unknown; fields?: Entry[] };

/**
 * Resolved from this folder, so the working directory of the run does not matter.
 */
const folder = path.resolve(__dirname, "..");
const semantics = JSON.parse(readFileSync(path.join(folder, "semantics.json"), "utf8")) as Field[];
const french = JSON.parse(readFileSync(path.join(folder, "language/fr.json"), "utf8")) as { semantics: Entry[] };

const byName = (fields: Field[], name: string) => fields.find((field) => field.name === name);

/**
 * Walks down one group per name. An unknown name leaves an empty field list, so the remaining
 * names find nothing and the result is undefined; an empty path gives undefined as well.
 */
function byPath(names: string[]): Field | undefined {
  let fields = semantics;
  let found: Field | undefined;
  for (const name of names) {
    found = byName(fields, name);
    fields = found?.fields ?? [];
  }
  return found;
}

/**
 * Walks schema and translation in step: the name is looked up in the schema, and its index picks
 * the translated entry. For confirmCheck and confirmLabel, confirmCheck is at index 23, so entry
 * 23 is opened and the search goes on among its fields.
 */
function frenchDefault(names: string[]): unknown {
  let fields = semantics;
  let entries = french.semantics;
  let entry: Entry | undefined;
  for (const name of names) {
    const index = fields.findIndex((field) => field.name === name);
    // A name that is not found has index -1, which yields undefined here and in the next line, so
    // the walk ends without throwing.
    entry = entries[index];
    fields = fields[index]?.fields ?? [];
    entries = entry?.fields ?? [];
  }
  return entry?.default;
}

// Where editing tools write other texts for new content than the question's own defaults.
const SCHEMA_ONLY = new Map<string, unknown>([
  ["text", "Fill in the missing words"],
  ["tryAgain", "Retry"],
]);

describe("the schema", () => {
  it("lists the top-level fields in the authoring order", () => {
    // The order matters beyond the editing form: moving a field without moving its French entry
    // would pair it with another field's text.
    expect(semantics.map((field) => field.name)).toEqual([
      "media", "text", "questions", "overallFeedback", "showSolutions", "tryAgain", "checkAnswer", "submitAnswer", "notFilledOut", "answerIsCorrect", "answerIsWrong",
      "answeredCorrectly", "answeredIncorrectly", "solutionLabel", "inputLabel", "inputHasTipLabel", "tipLabel", "behaviour", "scoreBarLabel", "a11yCheck",
      "a11yShowSolution", "a11yRetry", "a11yCheckingModeHeader", "confirmCheck", "confirmRetry",
    ]);
  });

  // Lists and groups are left to other cases. The header text is excluded because the schema holds
  // it under a different name.
  const texts = Object.entries(DEFAULTS).filter(([key, value]) => typeof value === "string" && key !== "a11yHeader");
  it.each(texts)("%s has the default the question uses, or the one new content gets", (key, value) => {
    // The map wins where it has the key: tryAgain must read "Retry" in the schema, whatever the
    // question's own default is.
    expect(byPath([key])?.default).toEqual(SCHEMA_ONLY.get(key) ?? value);
  });

  it.each(Object.entries(DEFAULTS.behaviour))("behaviour.%s defaults to %s", (key, value) => {
    // Driven by the question's defaults, so a switch added there fails here until the schema has
    // it. A switch found in the schema alone goes unnoticed.
    expect(byPath(["behaviour", key])?.default).toBe(value);
  });

  it.each(["confirmCheck", "confirmRetry"] as const)("%s carries the dialog texts an enabled dialog falls back to", (group) => {
    // The loop starts from the fallback texts, so extra fields in the schema group pass.
    for (const [key, value] of Object.entries(DIALOG_FALLBACKS[group])) expect(byPath([group, key])?.default).toBe(value);
  });

  it("allows 1 to 31 text blocks, and a list of ranges alone in the feedback group", () => {
    expect(byPath(["questions"])).toMatchObject({ type: "list", min: 1, max: 31 });
    // The group and the list inside it share one name, hence the repeated overallFeedback.
    const ranges = byPath(["overallFeedback"])?.fields;
    expect(ranges?.map((field) => [field.name, field.type])).toEqual([["overallFeedback", "list"]]);
  });

  it("names the checking header field apart from the parameter the question reads", () => {
    expect(byPath(["a11yCheckingModeHeader"])?.default).toBe("Checking mode");
    // Were the schema to gain a11yHeader, authored content would start to override the question's
    // default header.
    expect(byPath(["a11yHeader"])).toBeUndefined();
  });
});

describe("the French translation", () => {
  it.each([
    [["checkAnswer"], "Vérifier"],
    [["showSolutions"], "Voir la solution"],
    [["tryAgain"], "Recommencer"],
    [["inputLabel"], "Case @num sur @total"],
    [["scoreBarLabel"], "Tu as :num point sur :total"],
    [["confirmCheck", "confirmLabel"], "Terminer"],
  ])("%j defaults to %j", (keys, text) => {
    // The nested path also proves that the translation's groups line up with the schema's.
    expect(frenchDefault(keys)).toBe(text);
  });

  it("keeps every placeholder of the English default", () => {
    semantics.forEach((field, index) => {
      // Groups and lists have no text default and are compared as empty, so placeholders nested
      // inside a group are not covered.
      const english = typeof field.default === "string" ? field.default : "";
      const translated = String(french.semantics[index]?.default ?? "");
      for (const placeholder of english.match(/[:@][a-z]+/g) ?? []) expect(translated, field.name).toContain(placeholder);
    });
  });
});
