// The schema is read by authoring tools only, so nothing at run time would
// notice that its defaults drifted from the texts the game falls back on.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { DEFAULT_L10N } from "../src/parameters";

/**
 * Resolved from this test's own folder, so the files are found whatever directory the tests are
 * started in.
 */
const folder = path.resolve(__dirname, "..");
/**
 * The cast checks nothing at run time; the tests below are what verify the shape.
 */
const semantics = JSON.parse(readFileSync(path.join(folder, "semantics.json"), "utf8")) as Field[];
const library = JSON.parse(readFileSync(path.join(folder, "library.json"), "utf8"));

interface Field {
  name: string;
  type: string;
  default?: unknown;
  fields?: Field[];
  field?: Field;
  [key: string]: unknown;
}

/**
 * Searches one level only. Nested fields are reached by passing the parent's list; when the parent
 * is missing, `fields` is undefined and the search falls back to the top level.
 */
const field = (name: string, fields: Field[] = semantics): Field | undefined => fields.find((candidate) => candidate.name === name);

describe("the schema", () => {
  it("lists the fields in the authoring order", () => {
    expect(semantics.map((entry) => entry.name)).toEqual(["taskDescription", "cards", "behaviour", "l10n"]);
  });

  // One test per fallback text, so a text added to the game without a field in the schema fails
  // here.
  it.each(Object.entries(DEFAULT_L10N))("l10n.%s defaults to the game's fallback text", (key, text) => {
    expect(field(key, field("l10n")?.fields)?.default).toBe(text);
  });

  it("asks for 2 to 100 cards, each a required picture with an optional match", () => {
    const cards = field("cards");
    expect(cards).toMatchObject({ type: "list", min: 2, max: 100 });
    const entry = cards?.field?.fields ?? [];
    // `optional === true` turns an absent flag into false, so a required field need not state it.
    expect(entry.map((item) => [item.name, item.type, item.optional === true])).toEqual([
      ["image", "image", false],
      ["imageAlt", "text", false],
      ["match", "image", true],
      ["matchAlt", "text", true],
    ]);
  });

  it("offers retry by default", () => {
    // This is the authoring default; the parameter reader itself treats an absent value as no
    // retry.
    expect(field("allowRetry", field("behaviour")?.fields)).toMatchObject({ type: "boolean", default: true });
  });

  it("carries no translation file", () => {
    expect(existsSync(path.join(folder, "language"))).toBe(false);
  });
});

describe("the library manifest", () => {
  it("loads the game before the card that hangs under it, after the icon font, the kit and the widget pack", () => {
    // The comparison is exact, so reordering the scripts fails as much as dropping one does.
    expect(library.preloadedJs.map((entry: { path: string }) => entry.path)).toEqual(["scripts/image-pair.js", "scripts/image-pair-card.js"]);
    expect(library.preloadedDependencies.map((entry: { machineName: string }) => entry.machineName)).toEqual(["FontAwesome", "Fenro.BriskoUI", "Fenro.DragWidgets"]);
    expect(`${library.title}: ${library.machineName} ${library.majorVersion}.${library.minorVersion}.${library.patchVersion}`).toBe("Image Pair: Fenro.ImagePair 1.4.0");
  });
});
