// The schema and its French translation are read by authoring tools only, so
// nothing at run time would notice a drift: these checks do.
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { DEFAULTS } from "../src/parameters";

/**
 * The part of a schema entry these checks read: a group keeps its children in fields, a list
 * describes its single item type in field.
 */
interface Field {
  name: string;
  type: string;
  default?: unknown;
  fields?: Field[];
  field?: Field;
  options?: unknown[];
}

/**
 * Resolved from this test's folder, so the checks do not depend on the directory they are started
 * from.
 */
const folder = path.resolve(__dirname, "..");
const semantics = JSON.parse(readFileSync(path.join(folder, "semantics.json"), "utf8")) as Field[];
const french = JSON.parse(readFileSync(path.join(folder, "language/fr.json"), "utf8")) as { semantics: Array<Record<string, any>> };

/**
 * Walks down groups by name: ["endGame", "showResultPage"] finds endGame, then looks among its
 * fields. A name that is not found gives undefined, so the comparison fails instead of the lookup
 * throwing. Lists are not entered, as only fields is followed.
 */
function byPath(fields: Field[] | undefined, names: string[]): Field | undefined {
  const [first, ...rest] = names;
  const field = fields?.find((candidate) => candidate.name === first);
  return rest.length === 0 ? field : byPath(field?.fields, rest);
}

// Where the editor offers another default than the player's, the player's holds for content that lacks the key.
const EDITOR_DEFAULTS: Record<string, unknown> = { "introPage.startButtonText": "Start Quiz" };

/**
 * Dotted path and expected text for each player default. It is built from DEFAULTS, so a text
 * added there is checked without a change here; the endGame values that are not strings are
 * filtered out.
 */
const TEXT_KEYS = [
  ...Object.entries(DEFAULTS.texts).map(([key, value]) => [`texts.${key}`, value] as const),
  ...Object.entries(DEFAULTS.endGame).filter(([, value]) => typeof value === "string").map(([key, value]) => [`endGame.${key}`, value] as const),
  ["introPage.startButtonText", DEFAULTS.introPage.startButtonText] as const,
];

describe("the schema", () => {
  it("lists the top-level fields in the authoring order", () => {
    // The order matters beyond looks: the French check below finds its entry by the position of
    // the schema's field.
    expect(semantics.map((field) => field.name)).toEqual([
      "introPage", "backgroundImage", "progressType", "passPercentage", "questions", "texts",
      "disableBackwardsNavigation", "randomQuestions", "poolSize", "endGame", "override",
    ]);
  });

  it.each(TEXT_KEYS)("%s defaults to the player's text", (key, value) => {
    // For introPage.startButtonText the editor's "Start Quiz" is expected; any other key falls
    // through to the player's own value.
    expect(byPath(semantics, key.split("."))?.default).toBe(EDITOR_DEFAULTS[key] ?? value);
  });

  it.each([
    ["progressType", "dots"],
    ["passPercentage", 50],
    ["disableBackwardsNavigation", false],
    ["randomQuestions", false],
    ["endGame.showResultPage", true],
    ["endGame.showAnimations", false],
    ["override.checkButton", true],
  ])("%s defaults to %j", (key, value) => {
    expect(byPath(semantics, key.split("."))?.default).toEqual(value);
  });

  it("offers the question types the player carries", () => {
    // The options sit on the list's item type, hence the extra step into field. The empty list
    // makes a missing entry fail in toContain.
    const options = byPath(semantics, ["questions"])?.field?.options ?? [];
    for (const library of ["Fenro.TrueFalse 1.8", "Fenro.MultiChoice 1.16", "Fenro.SingleChoiceSet 1.11", "Fenro.Blanks 1.14", "Fenro.DragText 1.10", "Fenro.MarkTheWords 1.11", "Fenro.DragQuestion 1.14"]) {
      // Matches the whole reference, version included, so raising a version in the schema means
      // changing the list above too.
      expect(options).toContain(library);
    }
  });

  it("is translated into French, the texts the child meets included", () => {
    // The translation is read by position: entry n belongs to field n of the schema.
    const texts = french.semantics[semantics.findIndex((field) => field.name === "texts")];
    expect(texts?.fields?.map((entry: { default?: string }) => entry.default)).toContain("Question suivante");
    // A differing number of top-level entries would shift translations onto the wrong fields.
    expect(french.semantics).toHaveLength(semantics.length);
  });
});
