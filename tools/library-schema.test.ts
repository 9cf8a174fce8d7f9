/*
 * Pins the mirror comparison, the path look-up and the leaf listing against one small schema: a
 * text, a group holding a select, and a list of texts. The failing rows spoil a matching
 * translation in one place and name the message that must come back.
 */
import { describe, expect, it } from "vitest";
import { fieldAt, leaves, mirrorProblems, type SchemaField } from "./library-schema";

const schema: SchemaField[] = [
  { name: "question", type: "text" },
  { name: "behaviour", type: "group", fields: [{ name: "mode", type: "select", options: [{ value: "a" }, { value: "b" }] }] },
  { name: "answers", type: "list", field: { name: "answer", type: "text" } },
];

describe("the translation's mirror of the schema", () => {
  it("holds when every field has its entry at its position", () => {
    expect(mirrorProblems(schema, [{ label: "Q" }, { fields: [{ options: [{ label: "A" }, { label: "B" }] }] }, { field: { label: "R" } }])).toEqual([]);
  });

  it.each([
    ["an entry missing", [{ label: "Q" }, { fields: [{ options: [{}, {}] }] }], "semantics: 2 entries for 3 fields"],
    ["a key that is not translatable", [{ label: "Q", name: "question" }, { fields: [{ options: [{}, {}] }] }, {}], "semantics.question: name is not translatable"],
    ["a group entry short of a field", [{}, { fields: [] }, {}], "semantics.behaviour: 0 entries for 1 fields"],
    ["an option label missing", [{}, { fields: [{ options: [{}] }] }, {}], "semantics.behaviour.mode: 1 option labels for 2 options"],
  ])("fails with %s", (_case, entries, problem) => {
    // Containment rather than equality, because one gap can cause several problems: the empty
    // group reports 0 entries for 1 fields, and its absent select entry, read as {}, adds 0 option
    // labels for 2 options.
    expect(mirrorProblems(schema, entries)).toContain(problem);
  });
});

describe("field look-ups", () => {
  it("find a field through its groups and list the leaves of a tree", () => {
    expect(fieldAt(schema, ["behaviour", "mode"])?.type).toBe("select");
    expect(fieldAt(schema, ["behaviour", "missing"])).toBeUndefined();
    expect(leaves({ a: 1, b: { c: "x" } })).toEqual([[["a"], 1], [["b", "c"], "x"]]);
  });
});
