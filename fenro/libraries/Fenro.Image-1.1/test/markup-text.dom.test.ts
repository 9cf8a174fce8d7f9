// Content texts are read in a parsing-only document: the same texts come out,
// and nothing of the markup reaches the live page.
import { afterEach, describe, expect, it } from "vitest";
import { htmlDecode, plainText, stripHTML } from "../src/markup-text";

// The `onerror` handlers below would set this global if they ran; deleting it keeps one test from
// affecting the next.
afterEach(() => {
  delete (globalThis as { __imageMarkupRan?: unknown }).__imageMarkupRan;
});

describe("htmlDecode", () => {
  it.each([
    ["Le ch&acirc;t &amp; la souris", "Le chât & la souris"],
    ["&lt;b&gt;chat&lt;/b&gt;", "<b>chat</b>"],
    ["<p>un <b>chat</b></p>", "un chat"],
    ["", ""],
  ])("reads %j as %j", (text, expected) => {
    expect(htmlDecode(text)).toBe(expected);
  });
});

// A single round only: "&amp;lt;i&amp;gt;" loses one level of escaping and comes out as
// "&lt;i&gt;", not as a tag.
describe("stripHTML", () => {
  it.each([
    ["<b>chat</b> roux", "chat roux"],
    ["&amp;lt;i&amp;gt;", "&lt;i&gt;"],
    ["sans balise", "sans balise"],
  ])("reads %j as %j", (html, expected) => {
    expect(stripHTML(html)).toBe(expected);
  });

  it("puts nothing of the markup into the live document", () => {
    const before = document.documentElement.outerHTML;
    expect(stripHTML('<img src="x" onerror="globalThis.__imageMarkupRan = 1">chat')).toBe("chat");
    expect(htmlDecode('<img src="x" onerror="globalThis.__imageMarkupRan = 1">chat')).toBe("chat");
    // The whole page is compared as text, so an element left anywhere in it would show.
    expect(document.documentElement.outerHTML).toBe(before);
    expect(document.querySelector("img")).toBeNull();
  });
});

// "La vache", the text with a lone ">" and the empty text match the shortcut pattern and return
// unparsed. "Le ch&amp;acirc;t" needs both rounds: first "Le ch&acirc;t", then "Le chât".
describe("plainText", () => {
  it.each([
    ["La vache", "La vache"],
    ["l'étoile > la lune", "l'étoile > la lune"],
    ["Le ch&amp;acirc;t", "Le chât"],
    ["&lt;b&gt;chat&lt;/b&gt; roux", "chat roux"],
    ["<p>un <b>chat</b></p>", "un chat"],
    ["", ""],
  ])("reads %j as %j", (text, expected) => {
    expect(plainText(text)).toBe(expected);
  });
});
