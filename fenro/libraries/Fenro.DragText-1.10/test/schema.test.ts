// The schema and its French translation are read by authoring tools only, so
// nothing at run time would notice a drift: these checks do.
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { DEFAULTS } from "../src/parameters";

/**
 * A group keeps its children in fields, a list describes its single item type in field; mirror
 * follows both.
 */
interface Field {
  name: string;
  type: string;
  default?: unknown;
  fields?: Field[];
  field?: Field;
}
/**
 * An entry carries no name, so it can be matched to its schema field by position only.
 */
interface Entry {
  default?: unknown;
  fields?: Entry[];
  field?: Entry;
}

const folder = path.resolve(__dirname, "..");
const semantics = JSON.parse(readFileSync(path.join(folder, "semantics.json"), "utf8")) as Field[];
const french = (JSON.parse(readFileSync(path.join(folder, "language/fr.json"), "utf8")) as { semantics: Entry[] }).semantics;

// Where the schema offers authors another text than the code's own default.
const SCHEMA_DEFAULTS: Record<string, unknown> = {
  taskDescription: "Drag the words into the correct boxes",
  empty: "Drop Zone @index is empty.",
  ariaDraggableIndex: "@index of @count draggables.",
  feedbackHeader: "Feedback",
  resetDropCancel: "Cancel",
  resetDropConfirm: "Confirm",
};

/**
 * Walks the schema and the translation together, down through groups and list items. The where
 * path grows with each level, so a failure message names the field that drifted.
 */
function mirror(fields: Field[], entries: Entry[], where: string): void {
  // Must come before the loop: a failed expect throws, so below it each index has an entry in both
  // lists.
  expect(entries.length, `${where}: one entry per field`).toBe(fields.length);
  fields.forEach((field, index) => {
    const entry = entries[index] as Entry;
    // A group without translated children is treated as an empty list, so the length check reports
    // it under the group's path.
    if (field.fields) mirror(field.fields, entry.fields ?? [], `${where}.${field.name}`);
    // The single item type is wrapped in a list of one on both sides, so the same walk applies to
    // it. A missing entry becomes an empty one, and a text below it then fails for want of a
    // default.
    if (field.field) mirror([field.field], [entry.field ?? {}], `${where}.${field.name}`);
    // Only the presence of a string is required, so an empty or still English text passes.
    if (field.type === "text" && field.default !== undefined) expect(entry.default, `${where}.${field.name}: French default`).toBeTypeOf("string");
  });
}

describe("the schema", () => {
  it("names every parameter of the code's default tree, in its order", () => {
    // Both the set and the order of the top-level names are fixed, so moving a field fails as much
    // as removing one.
    expect(semantics.map((field) => field.name)).toEqual([
      "media", "taskDescription", "textField", "distractors", "overallFeedback",
      "checkAnswer", "submitAnswer", "tryAgain", "showSolution", "dropZoneIndex", "empty", "contains", "ariaDraggableIndex",
      "tipLabel", "correctText", "incorrectText", "resetDropTitle", "resetDropDescription", "resetDropCancel", "resetDropConfirm",
      "grabbed", "cancelledDragging", "correctAnswer", "feedbackHeader", "behaviour", "scoreBarLabel", "a11yCheck", "a11yShowSolution", "a11yRetry",
    ]);
    for (const key of Object.keys(DEFAULTS)) expect(semantics.some((field) => field.name === key), key).toBe(true);
  });

  // The rows are built while tests are collected, which is why the schema is read when the module
  // loads and not in a hook.
  it.each(
    semantics
      .filter((field) => field.type === "text" && field.name !== "textField" && field.name !== "distractors")
      .map((field) => [field.name, field] as const),
  )("%s defaults to the code's text, or to the schema's own", (name, field) => {
    // The schema's own text wins where it is listed. Otherwise both sides may be undefined, which
    // lets an optional text have no default in either place.
    const expected = name in SCHEMA_DEFAULTS ? SCHEMA_DEFAULTS[name] : DEFAULTS[name as keyof typeof DEFAULTS];
    expect(field.default).toBe(expected);
  });

  it("keeps the behaviour switches' defaults", () => {
    const behaviour = semantics.find((field) => field.name === "behaviour");
    // Turning the fields into a record drops their order, so only names and values count. If
    // behaviour is missing from the schema, the record is empty and the comparison fails.
    expect(Object.fromEntries((behaviour?.fields ?? []).map((field) => [field.name, field.default]))).toEqual(DEFAULTS.behaviour);
  });

  it("has a French translation that mirrors it position by position", () => {
    mirror(semantics, french, "semantics");
  });
});
