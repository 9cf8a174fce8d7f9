// The schema and its French translation are read by authoring tools only, so
// nothing at run time would notice a drift: these checks do.
import path from "node:path";
import { describe, expect, it } from "vitest";
import { mirrorProblems, readLibrarySchema, type SchemaField } from "../../../../tools/library-schema";
import { DEFAULTS, L10N_DEFAULTS } from "../src/defaults";

/**
 * Runs while the file loads, so a schema that cannot be read fails the whole file before any
 * single check.
 */
const { semantics, french, library } = readLibrarySchema(path.resolve(__dirname, ".."));

/**
 * The assertion only quiets the type checker; a name that is absent gives undefined, and the test
 * then fails on reading a property of it.
 */
const byName = (fields: SchemaField[], name: string) => fields.find((field) => field.name === name)!;

describe("the schema", () => {
  it("has its top-level fields in order and a translation that mirrors it", () => {
    expect(semantics.map((field) => field.name)).toEqual(["choices", "overallFeedback", "behaviour", "l10n"]);
    expect(mirrorProblems(semantics, french.semantics)).toEqual([]);
  });

  // Walks the run-time defaults, so a default without a schema field fails, but an extra schema
  // field goes unnoticed. The key is passed as the message to name the culprit.
  it("gives the behaviour the run-time defaults", () => {
    const behaviour = byName(semantics, "behaviour").fields!;
    for (const [key, value] of Object.entries(DEFAULTS.behaviour)) expect(byName(behaviour, key).default, key).toBe(value);
  });

  // Object.keys gives these names in the order they are written, so reordering the texts on either
  // side breaks the check.
  it("lists the texts in the run-time order, common, with the run-time defaults but the solution title", () => {
    const texts = byName(semantics, "l10n").fields!;
    expect(texts.map((field) => field.name)).toEqual(Object.keys(L10N_DEFAULTS));
    for (const field of texts) {
      expect(field.common, field.name).toBe(true);
      // The one text whose schema default is compared with a fixed string instead of the run-time
      // value.
      const expected = field.name === "solutionViewTitle" ? "Solution list" : L10N_DEFAULTS[field.name as keyof typeof L10N_DEFAULTS];
      expect(field.default, field.name).toBe(expected);
    }
    // Index 3 is the l10n group, by the field order checked in the first test. Only the first six
    // French texts are pinned.
    const frenchTexts = french.semantics[3]!.fields!.map((entry) => entry.default);
    expect(frenchTexts.slice(0, 6)).toEqual(["Question suivante", "Voir la solution", "Recommencer", "Correction", "Correct !", "Incorrect !"]);
  });

  it("limits a question to 2 to 4 alternatives", () => {
    // The list has a single item field, a group, and the answers are among that group's fields.
    const answers = byName(byName(semantics, "choices").field!.fields!, "answers");
    expect([answers.min, answers.max]).toEqual([2, 4]);
  });
});

describe("the manifest", () => {
  // The order matters as well as the names: moving a script in the manifest fails here.
  it("loads the scripts in the set's order, the set's class last", () => {
    expect(library.preloadedJs.map((entry: { path: string }) => entry.path)).toEqual(
      ["stop-watch", "sound-effects", "xapi-event-builder", "result-slide", "solution-view", "single-choice-alternative", "single-choice", "single-choice-set"].map(
        (name) => `scripts/${name}.js`,
      ),
    );
    // The full version is pinned, so raising it in the manifest means changing this string too.
    expect(`${library.majorVersion}.${library.minorVersion}.${library.patchVersion}`).toBe("1.11.44");
  });
});
