// Authoring tools pair each translation entry with the schema field at the
// same position, and take the defaults from the schema alone.
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Paths are resolved from the library's folder, one level above the tests, so the working
 * directory does not matter.
 */
const read = (file: string) => JSON.parse(readFileSync(path.resolve(__dirname, "..", file), "utf8"));
const schema = read("semantics.json") as Array<Record<string, any>>;
/**
 * The French file holds its own array under `semantics`, with entries that are matched by index
 * and not by name.
 */
const translation = read("language/fr.json").semantics as Array<Record<string, any>>;

describe("the schema and its French translation", () => {
  it("list the fields in order, each translated at its own position", () => {
    // The order is part of the contract: a field inserted or moved in the schema must be inserted
    // or moved in the translation too.
    expect(schema.map((field) => field.name)).toEqual(["file", "decorative", "alt", "title", "contentName", "expandImage", "minimizeImage"]);
    expect(translation).toHaveLength(schema.length);
    // The field name is passed as the message, so a failure tells which translation lacks its
    // label.
    schema.forEach((field, index) => expect(translation[index]?.label, field.name).toEqual(expect.any(String)));
  });

  it.each([
    ["decorative", false],
    ["contentName", "Image"],
    ["expandImage", "Expand Image"],
    ["minimizeImage", "Minimize Image"],
  ])("gives %s the default %j", (name, value) => {
    // `toEqual` without coercion: `decorative` must be the boolean false, which the `equals:
    // false` rule on the alternative text also relies on.
    expect(schema.find((field) => field.name === name)?.default).toEqual(value);
  });

  it("offers the alternative text only for a picture that is not decorative, and empties it when hidden", () => {
    const alt = schema.find((field) => field.name === "alt");
    // `toEqual` takes the whole rule, so a further condition would fail here, while
    // `toMatchObject` below lets the file field have other keys.
    expect(alt?.showWhen).toEqual({ rules: [{ field: "decorative", equals: false }], nullWhenHidden: true });
    expect(schema.find((field) => field.name === "file")).toMatchObject({ type: "image", disableCopyright: true });
    expect(schema.find((field) => field.name === "title")?.optional).toBe(true);
  });
});
