// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { inlineCssUrls, inlineJson, inlineScriptText, mediaTypeOf } from "./inline";

describe("inline JSON", () => {
  it.each([
    ["</script><script>window.pwn=1</script>"],
    ["<!-- commentaire -->"],
    ["ligne\u2028suivante\u2029fin"],
  ])("keeps %j as text and parses back to it", (text) => {
    // The text goes in as a property, so the check covers a string nested in a value, the way page
    // parameters carry theirs.
    const written = inlineJson({ text });
    // The i flag also catches a closing tag in capitals. Rows one and two pass because every "<"
    // is rewritten, row three because both separators are.
    expect(written).not.toMatch(/<\/script|<!--|\u2028|\u2029/i);
    expect(JSON.parse(written)).toEqual({ text });
  });
});

describe("inline script text", () => {
  it("cannot end its element or open a comment", () => {
    // The capitals survive because the replacement reuses the matched word. Inside a script string
    // "\/" still means "/" and "\!" means "!", so both values are unchanged.
    expect(inlineScriptText('var a = "</SCRIPT>"; var b = "<!--";')).toBe('var a = "<\\/SCRIPT>"; var b = "<\\!--";');
  });
});

describe("style sheet addresses", () => {
  it("inlines files beside the sheet with their media type and leaves data, absolute and kept addresses", async () => {
    const dir = await mkdtemp(path.join(tmpdir(), "inline-css-"));
    try {
      await mkdir(path.join(dir, "fonts"));
      await writeFile(path.join(dir, "fonts", "icons.woff2"), new Uint8Array([1, 2, 3]));
      await writeFile(path.join(dir, "dot.png"), new Uint8Array([4]));
      // Rule a needs "?v=2" cut off before the file is looked up. Rule e stays only through the
      // callback: images/kept.png was never written, so without it the call would throw.
      const css = `a{src:url("./fonts/icons.woff2?v=2") format("woff2")} b{background:url(dot.png)} c{background:url(data:image/png;base64,AA==)} d{background:url(https://example.org/x.png)} e{background:url(images/kept.png)}`;
      const result = await inlineCssUrls(css, path.join(dir, "sheet.css"), (address) => address.startsWith("images/"));
      expect(result).toBe(`a{src:url("data:font/woff2;base64,AQID") format("woff2")} b{background:url("data:image/png;base64,BA==")} c{background:url(data:image/png;base64,AA==)} d{background:url(https://example.org/x.png)} e{background:url(images/kept.png)}`);
      await expect(inlineCssUrls("f{background:url(missing.png)}", path.join(dir, "sheet.css"))).rejects.toThrow(/names no file/);
    } finally {
      // The recursive option is needed because the folder holds files and a subfolder.
      await rm(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ["a.woff2", "font/woff2"],
    ["a.SVG", "image/svg+xml"],
    ["photo.jpeg", "image/jpeg"],
  ])("knows the media type of %s", (file, type) => {
    expect(mediaTypeOf(file)).toBe(type);
  });
});
