/*
 * Tables of inputs and expected results for the address helpers, which work on strings alone and
 * need no page. The resolver cases compare the whole verdict, so an accepted path must carry an
 * address and nothing else, and a refused one a reason and nothing else. The later groups cover
 * joining library paths, placing query parameters and telling origins apart.
 */
import { describe, expect, it } from "vitest";
import { addQueryParameter, contentPathAddress, crossOriginOf, libraryAddress } from "./content-paths";

const FOLDER = "https://app.example/classe/CP/fenro/lapin/content";

describe("content path resolver", () => {
  // In images/../sons/a.mp3 the segment images is pushed, the dots pop it, then sons and a.mp3
  // remain. The %2e%2e case takes the same steps. Query and fragment are split off first and put
  // back untouched.
  it.each([
    ["images/lapin.png", `${FOLDER}/images/lapin.png`],
    ["./images/lapin.png", `${FOLDER}/images/lapin.png`],
    ["images/../sons/a.mp3", `${FOLDER}/sons/a.mp3`],
    ["images/lapin.png?v=2#top", `${FOLDER}/images/lapin.png?v=2#top`],
    ["data:image/png;base64,AAAA", "data:image/png;base64,AAAA"],
    ["https://cdn.example/v.mp4", "https://cdn.example/v.mp4"],
    ["blob:https://app.example/123", "blob:https://app.example/123"],
    ["/assets/fenro/images/a.png", "/assets/fenro/images/a.png"],
    ["images\\lapin.png", `${FOLDER}/images/lapin.png`],
    ["images/%2e%2e/sons/a.mp3", `${FOLDER}/sons/a.mp3`],
  ])("%s resolves to %s", (path, expected) => {
    expect(contentPathAddress(path, FOLDER)).toEqual({ address: expected });
  });

  // Climbing is judged step by step: in images\..\..\secret.png the first dots pop images and the
  // second find an empty list, which refuses the path. Tabs, line breaks and leading control
  // characters go before the scheme is read, so a split javascript: is still recognised.
  it.each([
    ["../../autre/content/secret.json", "the path leaves the content folder"],
    ["javascript:alert(1)", "the scheme javascript: is not allowed"],
    ["file:///etc/passwd", "the scheme file: is not allowed"],
    ["..\\..\\secret.png", "the path leaves the content folder"],
    ["images\\..\\..\\secret.png", "the path leaves the content folder"],
    ["%2e%2e/%2e%2e/secret.png", "the path leaves the content folder"],
    [".%2E/secret.png", "the path leaves the content folder"],
    ["..\t/secret.png", "the path leaves the content folder"],
    ["java\tscript:alert(1)", "the scheme javascript: is not allowed"],
    ["java\nscript:alert(1)", "the scheme javascript: is not allowed"],
    [" \u0001javascript:alert(1)", "the scheme javascript: is not allowed"],
  ])("refuses %j", (path, reason) => {
    expect(contentPathAddress(path, FOLDER)).toEqual({ refused: reason });
  });

  it("keeps a relative path as it stands when the content has no folder", () => {
    // Dot segments are still resolved in this case; only the folder prefix is left out.
    expect(contentPathAddress("images/a.png", undefined)).toEqual({ address: "images/a.png" });
  });
});

describe("library file path", () => {
  it("joins the libraries folder, the folder name and the file", () => {
    // The root ends with a slash and the file below begins with one; both are trimmed, so the
    // joined address has no double slash.
    const source = { urlLibraries: "https://app.example/assets/fenro/libraries/" } as never;
    expect(libraryAddress(source, "Fenro.TrueFalse-1.8", "/images/a.svg")).toBe("https://app.example/assets/fenro/libraries/Fenro.TrueFalse-1.8/images/a.svg");
    expect(libraryAddress(source, "Fenro.TrueFalse-1.8")).toBe("https://app.example/assets/fenro/libraries/Fenro.TrueFalse-1.8");
  });
});

describe("query parameters and cross-origin", () => {
  // The fragment is cut off first and put back last. An address that already ends in ? gets no
  // second separator, so a.mp4? gives a.mp4?v=1.
  it.each([
    ["a.mp4", "v=1", "a.mp4?v=1"],
    ["a.mp4?x=2", "v=1", "a.mp4?x=2&v=1"],
    ["a.mp4#t=3", "v=1", "a.mp4?v=1#t=3"],
    ["a.mp4?", "v=1", "a.mp4?v=1"],
  ])("%s + %s = %s", (address, parameter, expected) => {
    expect(addQueryParameter(address, parameter)).toBe(expected);
  });

  it.each([
    ["https://cdn.example/v.mp4", "anonymous"],
    ["https://app.example/classe/v.mp4", null],
    ["images/v.mp4", null],
    ["data:video/mp4;base64,AA", null],
  ])("%s needs cross-origin %s", (source, expected) => {
    expect(crossOriginOf(source, "https://app.example", "https://app.example/assets/fenro/lecteur.html")).toBe(expected);
  });
});
