// The schema and its French translation are read by authoring tools only, so
// nothing at run time would notice a drift: these checks do.
import path from "node:path";
import { describe, expect, it } from "vitest";
import { fieldAt, mirrorProblems, readLibrarySchema } from "../../../../tools/library-schema";
import { DEFAULTS } from "../src/defaults";

/**
 * Read while the test file loads, so a schema that cannot be read stops the whole file before a
 * single check runs.
 */
const { semantics, french, library } = readLibrarySchema(path.resolve(__dirname, ".."));

describe("the schema", () => {
  it("lists the top-level fields in the authoring order", () => {
    expect(semantics.map((field) => field.name)).toEqual(["media", "question", "answers", "overallFeedback", "behaviour", "UI", "confirmCheck", "confirmRetry"]);
  });

  it("the French file mirrors it position by position", () => {
    expect(mirrorProblems(semantics, french.semantics)).toEqual([]);
  });

  it.each([
    ["behaviour.singlePoint", false],
    ["behaviour.randomAnswers", true],
    ["behaviour.passPercentage", 100],
    ["UI.tryAgainButton", "Retry"],
    ["UI.noInput", "Please answer before viewing the solution"],
    ["confirmCheck.header", "Finish ?"],
  ])("%s defaults to %j for editors, where the code's tree may differ", (name, value) => {
    // The dotted name becomes a path: "UI.noInput" is looked up as ["UI", "noInput"]. A field that
    // is gone yields undefined and fails here instead of throwing.
    expect(fieldAt(semantics, name.split("."))?.default).toEqual(value);
  });

  it("every interface text of the code's tree is in the schema", () => {
    // Checks one direction: a schema text the code has no default for passes. The key is given as
    // the message so that a failure names the missing text.
    for (const key of Object.keys(DEFAULTS.UI)) expect(fieldAt(semantics, ["UI", key]), key).toBeDefined();
  });

  it("offers the one range list under overallFeedback", () => {
    const group = fieldAt(semantics, ["overallFeedback"]);
    // The group and the list inside it share one name, so the ranges sit at
    // overallFeedback.overallFeedback.
    expect(group?.fields?.map((field) => [field.name, field.type])).toEqual([["overallFeedback", "list"]]);
  });
});

describe("the manifest", () => {
  it("names the script and style sheet the build makes and the dependencies", () => {
    // toMatchObject tolerates further manifest properties, but the two preloaded arrays must match
    // in length as well as content.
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
