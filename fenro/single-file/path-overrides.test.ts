/*
 * Checks the functions that turn media and library references into data addresses, with a stub
 * standing in for the runtime's resolver. The cases share one small table and one page folder, so
 * a row differs from its neighbours just in the address it feeds in. Addresses that must be
 * replaced sit beside close look-alikes that must come back as they were or go on to the resolver.
 * The last block checks the embed frame's text for an address with a port and a quote in it.
 */
import { describe, expect, it } from "vitest";
import { dataPathOverride, libraryFilePath, pageFolder, rewriteLibraryAddress, tableValue } from "./path-overrides";
import { embedFrameText } from "./embed-code";

/**
 * Writes both arguments into its result, so an expected value proves that the resolver was reached
 * with path and id unaltered.
 */
const real = (path: string, contentId: string) => `resolved:${contentId}:${path}`;
/**
 * The second entry is empty text, which tableValue treats as absent: its address must stay an
 * address.
 */
const table = { "Fenro.DragWidgets-1.10/images/icons.png": "data:image/png;base64,AA==", "Fenro.X-1.0/vide.png": "" };
const folder = "http://127.0.0.1:8080/assets";

describe("the content path override", () => {
  // The match on "data:" is exact and starts at the first character, so capitals or a leading
  // space send the path to the resolver.
  it.each([
    ["data:image/jpeg;base64,AAAA", "data:image/jpeg;base64,AAAA"],
    ["data:text/plain,bonjour", "data:text/plain,bonjour"],
    ["DATA:image/png;base64,AA==", "resolved:7:DATA:image/png;base64,AA=="],
    [" data:image/png;base64,AA==", "resolved:7: data:image/png;base64,AA=="],
    ["images/chat.png", "resolved:7:images/chat.png"],
  ])("%s gives %s", (path, expected) => {
    expect(dataPathOverride(real)(path, "7")).toBe(expected);
  });
});

describe("the page folder", () => {
  it.each([
    ["http://127.0.0.1:8080/assets/sequence.html", folder],
    ["http://127.0.0.1:8080/assets/sequence.html?q=a/b", folder],
    ["http://127.0.0.1:8080/assets/sequence.html#x/y", folder],
  ])("of %s is %s", (href, expected) => {
    expect(pageFolder(href)).toBe(expected);
  });
});

describe("script and style sheet addresses", () => {
  // The "-soeur" folder shares the page folder's text but not the slash after it, so nothing is
  // cut off. A query is left out of the key, yet stays on the address when the lookup finds
  // nothing.
  it.each([
    ["./libraries/Fenro.DragWidgets-1.10/images/icons.png?v=1", "data:image/png;base64,AA=="],
    ["./libraries/Fenro.DragWidgets-1.10/images/autre.png?v=1", "./libraries/Fenro.DragWidgets-1.10/images/autre.png?v=1"],
    [`${folder}/./libraries/Fenro.DragWidgets-1.10/images/icons.png`, "data:image/png;base64,AA=="],
    [`${folder}/scripts/x.js`, "scripts/x.js"],
    [`${folder}-soeur/x.js`, `${folder}-soeur/x.js`],
    ["../libraries/Fenro.DragWidgets-1.10/images/icons.png", "../libraries/Fenro.DragWidgets-1.10/images/icons.png"],
    ["./libraries/Fenro.X-1.0/vide.png", "./libraries/Fenro.X-1.0/vide.png"],
    ["./libraries/constructor", "./libraries/constructor"],
  ])("%s is set as %s", (value, expected) => {
    expect(rewriteLibraryAddress(value, folder, table)).toBe(expected);
  });
});

describe("library file paths", () => {
  it("come from the table when it holds the file, else stay the file path", () => {
    expect(libraryFilePath(table, "Fenro.DragWidgets-1.10", "images/icons.png")).toBe("data:image/png;base64,AA==");
    expect(libraryFilePath(table, "Fenro.DragWidgets-1.10", "images/rien.png")).toBe("images/rien.png");
    expect(tableValue(table, "toString")).toBeUndefined();
  });
});

describe("the embed frame", () => {
  it("names the page's own address with its port, without its query or fragment, its attributes escaped", () => {
    expect(embedFrameText({ protocol: "https:", host: "ecole.example:8443", pathname: '/a"b/varad.html' })).toBe(
      '<iframe src="https://ecole.example:8443/a&quot;b/varad.html?embed=true" width=":w" height=":h" frameborder="0" allowfullscreen="allowfullscreen"></iframe>',
    );
  });
});
