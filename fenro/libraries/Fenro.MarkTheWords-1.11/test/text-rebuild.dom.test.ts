// The rebuild of parsed text into word elements, in happy-dom.
import { describe, expect, it } from "vitest";
import { parseInert } from "../../../shared/content-markup/content-markup";
import { createHtmlForWords } from "../src/text-rebuild";

/**
 * The text goes in as it is, so a row must give it already escaped, such as "&lt;b&gt;".
 */
const W = (text: string) => `<span role="option" aria-selected="false">${text}</span>`;

function rebuilt(markup: string): string {
  return createHtmlForWords(parseInert(markup).childNodes);
}

describe("rebuilding the text with one element per word", () => {
  // A space is written only before a token, and not before the first one of its node list. So "b"
  // after the br gets one, the strong element gets none in front of it, and "gros" starts a list
  // of its own without one. Lone quotes stay plain text beside the words.
  it.each([
    ["This is a *nice*, *flexible* content type.", `${W("This")} ${W("is")} ${W("a")} ${W("*nice*")}, ${W("*flexible*")} ${W("content")} ${W("type")}.`],
    ["<p>deux   mots\tet\nune</p><p>ligne</p>", `<p>${W("deux")} ${W("mots")} ${W("et")} ${W("une")}</p><p>${W("ligne")}</p>`],
    ['il dit " oui "', `${W("il")} ${W("dit")} " ${W("oui")} "`],
    ["(mot)", `(${W("mot")})`],
    ["*correctword***", W("*correctword***")],
    ["un * et ** seuls", `${W("un")} ${W("*")} ${W("et")} ${W("**")} ${W("seuls")}`],
    ["un *pot&nbsp;de* miel", `${W("un")} ${W("*pot&nbsp;de*")} ${W("miel")}`],
    ["a<br>b", `${W("a")}<br> ${W("b")}`],
    ["le <strong>gros</strong> chat", `${W("le")}<strong>${W("gros")}</strong> ${W("chat")}`],
    ["&lt;b&gt; &amp; co", `${W("&lt;b&gt;")} ${W("&amp;")} ${W("co")}`],
    ["", ""],
  ])("%j", (markup, html) => {
    expect(rebuilt(markup)).toBe(html);
  });

  // The handler and the script are gone once parseInert returns; the rebuild itself copies
  // whatever attributes are left.
  it("keeps the attributes of an element but nothing the cleaner drops", () => {
    expect(rebuilt('<p class="a" onclick="x()">mot<script>x()</script></p>')).toBe(`<p class="a">${W("mot")}</p>`);
  });
});
