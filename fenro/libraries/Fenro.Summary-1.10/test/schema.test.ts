// The schema and its French translation are read by authoring tools only, so
// nothing at run time would notice a drift: these checks do.
import path from "node:path";
import { describe, expect, it } from "vitest";
import { mirrorProblems, readLibrarySchema, type SchemaField } from "../../../../tools/library-schema";

/**
 * The path leads from the test folder up to the library's own folder, where the schema, its French
 * version and the manifest are read together.
 */
const { semantics, french, library } = readLibrarySchema(path.resolve(__dirname, ".."));

/**
 * Each row holds a field name, its English default and its French default. The rows also stand in
 * authoring order, because the first test builds its expected list from them: a new text field
 * needs its row at the right place.
 */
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
    // The slice leaves out intro, which is written first by hand because summaries and
    // overallFeedback come between it and the other texts.
    expect(semantics.map((field) => field.name)).toEqual(["intro", "summaries", "overallFeedback", ...TEXTS.slice(1).map(([name]) => name)]);
  });

  it("the French file mirrors it position by position", () => {
    // The French fields are matched by position, not by name, so an added or moved field has to
    // change in both files.
    expect(mirrorProblems(semantics, french.semantics)).toEqual([]);
  });

  it.each(TEXTS)("%s defaults to %j, in French to %j", (name, english, inFrench) => {
    const index = semantics.findIndex((field) => field.name === name);
    expect(semantics[index]?.default).toBe(english);
    // Uses the index found in the English schema, which is right only as long as the mirror test
    // above holds.
    expect(french.semantics[index]?.default).toBe(inFrench);
  });

  it("holds 1 to 100 panels of at least two claims each, with an optional tip", () => {
    const summaries = semantics.find((field) => field.name === "summaries") as SchemaField;
    expect([summaries.min, summaries.max]).toEqual([1, 100]);
    // Takes the claims and the tip by position, so the order inside a panel record is pinned too.
    const [claims, tip] = summaries.field?.fields ?? [];
    expect([claims?.name, claims?.type, claims?.min]).toEqual(["summary", "list", 2]);
    expect([tip?.name, tip?.optional]).toEqual(["tip", true]);
    // Each panel's statements name it by its own sub-content id.
    expect(summaries.field?.isSubContent).toBe(true);
  });

  it("gives one overall feedback range from 0 to 100 for new content", () => {
    // A group of one field holds the list itself in the parameters.
    const group = semantics.find((field) => field.name === "overallFeedback") as SchemaField;
    expect(group.fields?.map((field) => [field.name, field.type])).toEqual([["overallFeedback", "list"]]);
    const ranges = group.fields?.[0] as SchemaField;
    expect(ranges.defaultNum).toBe(1);
    // The three defaults are those of the range's start, its end and the feedback text, which has
    // none.
    expect(ranges.field?.fields?.map((field) => field.default)).toEqual([0, 100, undefined]);
  });
});

describe("the manifest", () => {
  it("loads the stop watch and the statement builder before the summary", () => {
    // The comparison covers order as well as content, so swapping two scripts in the manifest
    // fails here.
    expect(library.preloadedJs).toEqual([{ path: "js/stop-watch.js" }, { path: "js/xapi-event-builder.js" }, { path: "js/summary.js" }]);
    expect(library.preloadedCss).toEqual([{ path: "css/summary.css" }]);
    // The patch number is pinned as well: raising it in the manifest means changing it here.
    expect([library.machineName, library.majorVersion, library.minorVersion, library.patchVersion]).toEqual(["Fenro.Summary", 1, 10, 22]);
  });
});
