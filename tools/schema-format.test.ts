import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { checkLibraryFolder, checkSchema, checkTranslation } from "./schema-format";

const librariesDir = path.resolve(__dirname, "../fenro/libraries");

function readJson(file: string): unknown {
  return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : undefined;
}

const folders = readdirSync(librariesDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(path.join(librariesDir, entry.name, "library.json")))
  .map((entry) => entry.name);

describe("every library folder of the tree", () => {
  it.each(folders)("%s carries well-formed schema and translation files", (folder) => {
    const dir = path.join(librariesDir, folder);
    const manifest = readJson(path.join(dir, "library.json")) as { machineName: string };
    const problems = checkLibraryFolder({
      folder,
      machineName: manifest.machineName,
      schema: readJson(path.join(dir, "semantics.json")),
      translation: readJson(path.join(dir, "language/fr.json")),
      hasIcon: existsSync(path.join(dir, "icon.svg")),
    });
    expect(problems).toEqual([]);
  });
});

const text = { name: "question", type: "text", label: "Question", widget: "html", tags: ["p"] };
const group = { name: "behaviour", type: "group", label: "Behaviour", fields: [{ name: "allowRetry", type: "boolean", default: true }] };
const list = { name: "answers", type: "list", entity: "answer", min: 1, field: { name: "answer", type: "text" } };
const select = { name: "correct", type: "select", widget: "radioGroup", options: [{ value: "true", label: "True" }, { value: "false", label: "False" }] };

describe("the schema checker", () => {
  it("accepts fields of every kind", () => {
    const schema = [text, group, list, select, { name: "media", type: "library", options: ["Fenro.Image 1.1"] }, { name: "shown", type: "boolean", widget: "showWhen", showWhen: { rules: [{ field: "media", equals: "x" }] } }];
    expect(checkSchema("Fenro.X-1.0", schema)).toEqual([]);
  });

  it.each([
    [{ ...text, colour: "red" }, "Fenro.X-1.0 semantics.json question: colour is not a schema attribute"],
    [{ ...text, type: "string" }, 'Fenro.X-1.0 semantics.json question: type "string" is not a schema type'],
    [{ name: "question", type: "text", widget: "wysiwyg" }, 'Fenro.X-1.0 semantics.json question: widget "wysiwyg" is not an editing control'],
    [{ ...text, importance: "urgent" }, 'Fenro.X-1.0 semantics.json question: importance "urgent" is not low, medium or high'],
    [{ ...text, min: 1 }, "Fenro.X-1.0 semantics.json question: min does not apply to a text"],
    [{ name: "plain", type: "text", tags: ["p"] }, "Fenro.X-1.0 semantics.json plain: tags applies only with the widget html"],
    [{ ...group, fields: [{ name: "retry", type: "boolean", maxLength: 3 }] }, "Fenro.X-1.0 semantics.json behaviour.retry: maxLength does not apply to a boolean"],
    [{ ...list, field: { name: "answer", type: "text", entity: "x" } }, "Fenro.X-1.0 semantics.json answers.field: entity does not apply to a text"],
    [{ ...list, widgets: [{ name: "Carousel", label: "Carousel" }] }, "Fenro.X-1.0 semantics.json answers.widgets[0]: not a list control with name and label"],
    [{ ...select, options: ["true"] }, "Fenro.X-1.0 semantics.json correct: a select needs options, each with value and label"],
    [{ name: "question", type: "text", widget: "showWhen" }, "Fenro.X-1.0 semantics.json question: showWhen needs rules, each with a field and equals"],
  ])("names the library and the path of %j", (field, problem) => {
    expect(checkSchema("Fenro.X-1.0", [field])).toEqual([problem]);
  });
});

describe("the translation checker", () => {
  const schema = [text, group, list, select];
  const good = { semantics: [{ label: "Question" }, { label: "Comportement", fields: [{}] }, { entity: "réponse", field: {} }, { options: [{ label: "Vrai" }, { label: "Faux" }] }] };

  it("accepts a translation that mirrors the schema, {} where nothing is translatable", () => {
    expect(checkTranslation("Fenro.X-1.0", schema, good)).toEqual([]);
  });

  it.each([
    ["a missing entry", { semantics: good.semantics.slice(0, 3) }, "Fenro.X-1.0 language/fr.json semantics: 3 entries for 4 fields"],
    ["a group of the wrong length", { semantics: [good.semantics[0], { fields: [{}, {}] }, good.semantics[2], good.semantics[3]] }, "Fenro.X-1.0 language/fr.json behaviour: 2 entries for 1 fields"],
    ["a stray attribute", { semantics: [{ label: "Question", tags: ["p"] }, ...good.semantics.slice(1)] }, "Fenro.X-1.0 language/fr.json question: tags is not translatable"],
    ["an attribute the field lacks", { semantics: [{ placeholder: "…" }, ...good.semantics.slice(1)] }, "Fenro.X-1.0 language/fr.json question: translates placeholder, which the field does not have"],
    ["one option short", { semantics: [...good.semantics.slice(0, 3), { options: [{ label: "Vrai" }] }] }, "Fenro.X-1.0 language/fr.json correct: options must hold 2 records with a label, one per option"],
    ["a list without its item", { semantics: [good.semantics[0], good.semantics[1], { entity: "réponse" }, good.semantics[3]] }, "Fenro.X-1.0 language/fr.json answers: a list's entry mirrors its item under field"],
  ])("catches %s", (_case, translation, problem) => {
    expect(checkTranslation("Fenro.X-1.0", schema, translation)).toEqual([problem]);
  });
});

describe("the files a library must carry", () => {
  it.each([
    [{ folder: "Fenro.Blanks-1.14", machineName: "Fenro.Blanks", hasIcon: true, translation: { semantics: [] } }, "Fenro.Blanks-1.14: semantics.json is missing"],
    [{ folder: "Fenro.Blanks-1.14", machineName: "Fenro.Blanks", hasIcon: true, schema: [] }, "Fenro.Blanks-1.14: language/fr.json is missing"],
    [{ folder: "Fenro.Blanks-1.14", machineName: "Fenro.Blanks", hasIcon: false, schema: [], translation: { semantics: [] } }, "Fenro.Blanks-1.14: icon.svg is missing"],
    [{ folder: "Fenro.ImagePair-1.4", machineName: "Fenro.ImagePair", hasIcon: true, schema: [], translation: { semantics: [] } }, "Fenro.ImagePair-1.4: carries language/fr.json, which this library has none of"],
  ])("%j", (files, problem) => {
    expect(checkLibraryFolder(files)).toEqual([problem]);
  });

  it("asks nothing of a library the authoring tools do not edit", () => {
    expect(checkLibraryFolder({ folder: "Fenro.Transition-1.0", machineName: "Fenro.Transition", hasIcon: false })).toEqual([]);
  });
});
