/*
 * Checks the helpers that make an authored picture usable: its size in the square item, whether it
 * names a file, and its alternative text. Wrongly typed values are treated like missing ones.
 */
import { describe, expect, it } from "vitest";
import { altTextOf, hasPath, pictureSize } from "../src/picture-size";

describe("how a picture fills its square item", () => {
  // Both sizes must be numbers: a width of 300 alone still stretches the picture. A square one,
  // 200 by 200, takes the branch of the tall ones, since the width has to be strictly greater.
  it.each([
    ["no size", { path: "a.png" }, { width: "100%", height: "100%" }],
    ["a width alone", { path: "a.png", width: 300 }, { width: "100%", height: "100%" }],
    ["a size that is not a number", { path: "a.png", width: "300", height: "200" }, { width: "100%", height: "100%" }],
    ["a wide picture", { path: "a.png", width: 300, height: 200 }, { width: "100%", height: "auto" }],
    ["a tall picture", { path: "a.png", width: 200, height: 300 }, { width: "auto", height: "100%" }],
    ["a square picture", { path: "a.png", width: 200, height: 200 }, { width: "auto", height: "100%" }],
    ["no record at all", undefined, { width: "100%", height: "100%" }],
  ])("%s", (_case, file, size) => {
    expect(pictureSize(file)).toEqual(size);
  });
});

describe("what makes a picture usable and named", () => {
  // A bare string is refused even when it looks like a path; the record is required.
  it.each([
    [{ path: "images/chat.svg" }, true],
    [{ path: "" }, false],
    [{ path: 3 }, false],
    [{}, false],
    [null, false],
    ["images/chat.svg", false],
  ])("%j has a path: %s", (file, expected) => {
    expect(hasPath(file)).toBe(expected);
  });

  it.each([
    ["Le chat", "Le chat"],
    ["", "Missing description"],
    [undefined, "Missing description"],
    [42, "Missing description"],
  ])("the alternative text %j is read as %j", (alt, expected) => {
    expect(altTextOf(alt)).toBe(expected);
  });
});
