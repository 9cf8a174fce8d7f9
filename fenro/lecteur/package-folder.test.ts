/*
 * Pins down which page addresses yield a package folder and which yield null. One table of
 * accepted and one of refused values go straight to `checkPackageFolder`, with no decoding on the
 * way; the last test goes through `packageFolderOf`, where the query is parsed and decoded first.
 */
import { describe, expect, it } from "vitest";
import { checkPackageFolder, packageFolderOf } from "./package-folder";

describe("the package folder of the page address", () => {
  it.each([
    ["/classe/CP/fenro/vrai-faux", "/classe/CP/fenro/vrai-faux"],
    ["/classe/CE1_b/fenro/lecture.2", "/classe/CE1_b/fenro/lecture.2"],
    ["/classe/Élodie/fenro/mots", "/classe/Élodie/fenro/mots"],
  ])("accepts our folder form %s", (value, expected) => {
    expect(checkPackageFolder(value)).toBe(expected);
  });

  // Segments of dots alone, such as `..`, fit the segment pattern and fall only to the separate
  // check for dots; the encoded forms fail earlier, because `%` is no segment character.
  it.each([
    ["missing", null],
    ["empty", ""],
    ["a relative path", "classe/CP/fenro/x"],
    ["another origin", "https://example.org/classe/CP/fenro/x"],
    ["a protocol-relative address", "//example.org/classe/CP/fenro/x"],
    ["a dot segment as class", "/classe/../fenro/x"],
    ["a dot segment as id", "/classe/CP/fenro/.."],
    ["a single dot", "/classe/CP/fenro/."],
    ["an encoded dot segment", "/classe/CP/fenro/%2e%2e"],
    ["an encoded slash", "/classe/CP/fenro/a%2Fb"],
    ["a backslash", "/classe/CP/fenro/a\\b"],
    ["a query", "/classe/CP/fenro/x?y=1"],
    ["a fragment", "/classe/CP/fenro/x#y"],
    ["an extra segment", "/classe/CP/fenro/x/y"],
    ["a trailing slash", "/classe/CP/fenro/x/"],
    ["another root", "/assets/CP/fenro/x"],
    ["a script address", "javascript:alert(1)"],
    ["white space", "/classe/CP/fenro/x y"],
  ])("refuses %s", (_case, value) => {
    expect(checkPackageFolder(value)).toBeNull();
  });

  it("reads `contenu` from the query, decoded, and nothing else", () => {
    expect(packageFolderOf("?contenu=%2Fclasse%2FCP%2Ffenro%2Fchat")).toBe("/classe/CP/fenro/chat");
    expect(packageFolderOf("?contenu=/classe/CP/fenro/chat&x=1")).toBe("/classe/CP/fenro/chat");
    expect(packageFolderOf("?autre=/classe/CP/fenro/chat")).toBeNull();
    // Decoded once, `%252e%252e` becomes `%2e%2e`, whose `%` is still refused.
    expect(packageFolderOf("?contenu=/classe/CP/fenro/%252e%252e")).toBeNull();
  });
});
