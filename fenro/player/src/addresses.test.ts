/*
 * Checks how folder options and single addresses become the addresses the player fetches, against
 * a page location given as a plain record, so no document is needed. Single values go through
 * resolveUrl first; the later cases pass options to getFenroPaths, which uses the same resolution,
 * and hand its folders to the functions that append file names. The expected texts are exact,
 * because addresses are joined and not normalised.
 */
import { describe, expect, it } from "vitest";
import { contentAddress, getFenroPaths, libraryFileAddress, libraryManifestAddress, packageManifestAddress, resolveUrl, type PageLocation } from "./addresses";

/**
 * The host includes a port and the page lies two folders deep, so a lost port or a wrongly cut
 * folder shows in the results.
 */
const page: PageLocation = { protocol: "https:", host: "app.test:8443", pathname: "/assets/fenro/lecteur.html" };

describe("resolveUrl", () => {
  it.each([
    ["a point and a slash join the page's folder, kept as written", "./frame.bundle.js", "https://app.test:8443/assets/fenro/./frame.bundle.js"],
    ["one slash gets the page's origin", "/classe/CP/fenro/7", "https://app.test:8443/classe/CP/fenro/7"],
    ["two slashes get the page's protocol", "//cdn.test/x.js", "https://cdn.test/x.js"],
    ["a bare word stays", "workspace", "workspace"],
    ["a relative path of plain segments stays", "packages/cp-1/x_y", "packages/cp-1/x_y"],
    ["a host with a port stays", "localhost:8080", "localhost:8080"],
    ["a full address stays, whatever its letter case", "HTTPS://Example.ORG:443/x", "HTTPS://Example.ORG:443/x"],
    ["an address with a blank inside joins the folder", "http://example.org/a b", "https://app.test:8443/assets/fenro/http://example.org/a b"],
    ["a full address without blanks stays", "http://example.org/a?b=c", "http://example.org/a?b=c"],
    ["a first segment with an underscore joins the folder", "my_pack/content", "https://app.test:8443/assets/fenro/my_pack/content"],
    ["a query after a point-separated name joins the folder", "a.b?x=1", "https://app.test:8443/assets/fenro/a.b?x=1"],
    ["white space around is dropped", "  /assets/x  ", "https://app.test:8443/assets/x"],
    ["parent steps are left to the fetch", "../up", "https://app.test:8443/assets/fenro/../up"],
  ])("%s", (_case, value, expected) => {
    expect(resolveUrl(value, page)).toBe(expected);
  });

  it("takes the page's folder from a page at the root", () => {
    // The last slash is at position 0, so the folder is empty and the result has a single slash
    // after the host.
    expect(resolveUrl("./a", { protocol: "http:", host: "h", pathname: "/" })).toBe("http://h/./a");
  });
});

describe("getFenroPaths", () => {
  it("without any folder option reads everything from inside workspace", () => {
    const paths = getFenroPaths({}, page);
    // "workspace" fits the host pattern and stays relative. The libraries default to the package
    // folder itself, not to a folder inside it.
    expect(paths).toEqual({ fenroJsonPath: "workspace", contentJsonPath: "workspace/content", librariesPath: "workspace" });
    expect(packageManifestAddress(paths)).toBe("workspace/fenro.json");
    expect(contentAddress(paths)).toBe("workspace/content/content.json");
    expect(libraryManifestAddress(paths.librariesPath, "Fenro.Image-1.1")).toBe("workspace/Fenro.Image-1.1/library.json");
  });

  it("resolves each folder the app gives", () => {
    const paths = getFenroPaths({ fenroJsonPath: " /classe/CP/fenro/12 ", librariesPath: "/assets/fenro/libraries" }, page);
    // The content folder is derived from the package address after it was trimmed and resolved, so
    // it needs no resolution of its own.
    expect(paths).toEqual({
      fenroJsonPath: "https://app.test:8443/classe/CP/fenro/12",
      contentJsonPath: "https://app.test:8443/classe/CP/fenro/12/content",
      librariesPath: "https://app.test:8443/assets/fenro/libraries",
    });
    expect(libraryFileAddress(paths.librariesPath, "Fenro.Image-1.1", "scripts/image.js")).toBe("https://app.test:8443/assets/fenro/libraries/Fenro.Image-1.1/scripts/image.js");
  });

  it("takes a content folder of its own", () => {
    expect(getFenroPaths({ fenroJsonPath: "/p", contentJsonPath: "/elsewhere" }, page).contentJsonPath).toBe("https://app.test:8443/elsewhere");
  });

  it("treats an empty folder option as missing", () => {
    expect(getFenroPaths({ fenroJsonPath: "", librariesPath: "" }, page)).toEqual({ fenroJsonPath: "workspace", contentJsonPath: "workspace/content", librariesPath: "workspace" });
  });
});
