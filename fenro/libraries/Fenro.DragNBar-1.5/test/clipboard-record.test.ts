/*
 * Checks the clipboard record from copying to pasting. The copying side covers the record's shape,
 * the content id as text and the element's relative size. The pasting side covers parsing the
 * stored text, rewriting file paths for the target content and unwrapping the generic part. The
 * functions are called directly with plain values, so no toolbar or browser storage is involved.
 */
import { describe, expect, it } from "vitest";
import { clipboardify, contentIdText, copiedSize, parseStoredRecord, pastedPath, preparePaste, updateFileUrls } from "../src/clipboard-record";

describe("the clipboard record", () => {
  // An empty `type` adds no `generic`, and a missing id adds no `contentId`. `toEqual` treats a
  // key set to undefined like an absent one, so this doesn't tell the two apart.
  it("names the generic part only when it has a value", () => {
    expect(clipboardify("DragQuestion", { type: { library: "Fenro.Image 1.1" } }, "type", "42")).toEqual({ from: "DragQuestion", specific: { type: { library: "Fenro.Image 1.1" } }, contentId: "42", generic: "type" });
    expect(clipboardify("DragQuestion", { type: "" }, "type")).toEqual({ from: "DragQuestion", specific: { type: "" } });
  });

  it("names a host's whole-number content id by its text", () => {
    expect(clipboardify("DragQuestion", {}, undefined, 40)).toEqual({ from: "DragQuestion", specific: {}, contentId: "40" });
  });

  // Only a whole number from 0 up, or a text without path characters, is an id. 1e21 is whole too,
  // but JavaScript prints it as `1e+21`. Booleans and null are refused, not converted.
  it.each([
    ["abc_1-2", "abc_1-2"],
    [40, "40"],
    [0, "0"],
    ["../../etc", undefined],
    ["", undefined],
    [3.5, undefined],
    [-1, undefined],
    [Number.NaN, undefined],
    [1e21, undefined],
    [true, undefined],
    [null, undefined],
  ])("reads the content id %j as %j", (id, text) => {
    expect(contentIdText(id)).toBe(text);
  });

  it("copies an element 200 × 100 px in an 800 px canvas as 25 × 12.5", () => {
    expect(copiedSize(200, 100, 800)).toEqual({ width: 25, height: 12.5 });
    // A width of 0 makes both sizes 0, although the height is 100.
    expect(copiedSize(0, 100, 800)).toEqual({ width: 0, height: 0 });
  });

  // The id in the third column is that of the content copied from. A target with its own id
  // reaches it as a sibling folder, one without an id goes through `../content/` or the host's
  // prefix. Paths that already have a prefix, carry `#tmp` or come without a source id stay
  // unchanged.
  it.each([
    ["saved into saved content", "images/chat.png", "12", { contentId: "40" }, "../12/images/chat.png"],
    ["saved into new content", "images/chat.png", "12", {}, "../content/12/images/chat.png"],
    ["saved into new content with the host's prefix", "images/chat.png", "12", { contentRelativePrefix: "/edit/" }, "/edit/12/images/chat.png"],
    ["already prefixed", "../12/images/chat.png", "12", { contentId: "40" }, "../12/images/chat.png"],
    ["not saved yet", "images/chat.png#tmp", "12", { contentId: "40" }, "images/chat.png#tmp"],
    ["from content without an id", "images/chat.png", undefined, { contentId: "40" }, "images/chat.png"],
  ])("rewrites a path copied %s", (_case, path, source, target, expected) => {
    expect(pastedPath(path, source, target)).toBe(expected);
  });

  // A file record needs both `path` and `mime`, so `c` keeps its path. `thumb` keeps its own
  // because the search stops at the record around it. The parameters are changed in place.
  it("rewrites file records nested in lists, but never looks inside a file record", () => {
    const parameters = { a: [{ b: { path: "x.png", mime: "image/png", thumb: { path: "t.png", mime: "image/png" } } }], c: { path: "no-mime.png" } };
    updateFileUrls(parameters, (path) => `new/${path}`);
    expect(parameters).toEqual({ a: [{ b: { path: "new/x.png", mime: "image/png", thumb: { path: "t.png", mime: "image/png" } } }], c: { path: "no-mime.png" } });
  });

  it("unwraps the generic part without its sub-content id", () => {
    const record = { from: "DragQuestion", specific: { type: { library: "Fenro.Image 1.1", subContentId: "abc", params: { file: { path: "p.png", mime: "image/png" } } } }, contentId: "9", generic: "type" };
    const pasted = preparePaste(record, { contentId: "10" });
    expect(pasted.generic).toEqual({ library: "Fenro.Image 1.1", params: { file: { path: "../9/p.png", mime: "image/png" } } });
    // `toBe` asks for the same object, not an equal copy: a change made through `generic` must
    // show in `specific` too.
    expect(pasted.generic).toBe((pasted.specific as { type: unknown }).type);
  });

  // `json` means the text couldn't be parsed, `shape` that it parsed into something other than a
  // record. `pasteStored` chooses its console message by this difference.
  it.each([
    ["not JSON", "{", "json"],
    ["not a record", "[1]", "shape"],
    ["without from", '{"specific":{}}', "shape"],
    ["a content id that would climb out of a path", '{"from":"x","specific":{},"contentId":"../../etc"}', "shape"],
    ["a content id that is a fraction", '{"from":"x","specific":{},"contentId":3.5}', "shape"],
    ["a content id that is a list", '{"from":"x","specific":{},"contentId":["3"]}', "shape"],
  ])("refuses a stored text %s", (_case, text, error) => {
    expect(parseStoredRecord(text)).toMatchObject({ error });
  });

  // The id is put into the JSON as written, so the first row stores a string and the second a
  // number. Both come back as text.
  it.each([
    ['"abc_1-2"', "abc_1-2"],
    ["40", "40"],
  ])("accepts a stored record of the expected shape, with the content id %s read as %j", (id, text) => {
    expect(parseStoredRecord(`{"from":"x","specific":{"a":1},"contentId":${id}}`)).toEqual({ record: { from: "x", specific: { a: 1 }, contentId: text } });
  });
});
