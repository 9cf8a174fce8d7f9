/*
 * Checks what setMarkup lets into an element and how markup is reduced to plain text for
 * attributes and labels. The markup cases each fill a new div and compare its innerHTML, so both
 * dropped nodes and dropped attributes show up.
 */
import nodeConsole from "node:console";
import { describe, expect, it, vi } from "vitest";
import { markupText, setMarkup } from "../../../shared/content-markup/content-markup";
import { massageAttributeOutput } from "../src/attribute-text";

describe("content markup", () => {
  it("keeps harmless markup", () => {
    const element = document.createElement("div");
    setMarkup(element, "<p>Le <strong>chat</strong></p>");
    expect(element.innerHTML).toBe("<p>Le <strong>chat</strong></p>");
  });

  it.each([
    ["a script element", "<p>a</p><script>window.ran = 1</script>", "<p>a</p>"],
    ["an event handler", '<img src="x.png" onerror="window.ran = 1">', '<img src="x.png">'],
    ["a script address", '<a href=" javascript:alert(1)">x</a>', "<a>x</a>"],
    ["a frame", '<iframe src="/x"></iframe>b', "b"],
  ])("drops %s", (_name, markup, expected) => {
    const element = document.createElement("div");
    // The test document's parser connects the inert document's frame and tells
    // the process's console that it loads no page; a browser's inert document
    // loads nothing and says nothing.
    const reported = vi.spyOn(nodeConsole, "error").mockImplementation(() => undefined);
    try {
      setMarkup(element, markup);
      // Only the frame case may log, and exactly once; an error in another case fails it.
      expect(reported.mock.calls.map(([error]) => String(error))).toEqual(markup.includes("<iframe") ? [expect.stringContaining("Iframe page loading is disabled")] : []);
    } finally {
      reported.mockRestore();
    }
    expect(element.innerHTML).toBe(expected);
    // The innerHTML alone would not reveal a script or handler that ran before it was removed.
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
  });

  // Entities are decoded twice: "&amp;amp;" becomes "&amp;", then "&". Escaped tags therefore turn
  // into real ones and are dropped as well.
  it.each([
    ["<b>Chat</b> noir", "Chat noir"],
    ["Tom &amp;amp; Léa", "Tom & Léa"],
    ["&lt;b&gt;gras&lt;/b&gt;", "gras"],
    ["", ""],
    [undefined, ""],
  ])("attribute text of %j is %j", (value, expected) => {
    expect(massageAttributeOutput(value)).toBe(expected);
  });

  it("gives the text of a label", () => {
    expect(markupText("<span>Vérifier</span>")).toBe("Vérifier");
  });
});
