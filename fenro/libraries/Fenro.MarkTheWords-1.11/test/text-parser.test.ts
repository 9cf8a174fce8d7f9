/*
 * Checks the text rules the other modules build on: cutting text into tokens, splitting off
 * punctuation, and reading stars. The order matters to a caller, since a token may still carry
 * spaces that must be trimmed before its punctuation is split.
 */
import { describe, expect, it } from "vitest";
import { escapeHTML, readWord, splitPunctuation, trimWhiteSpace, unescapeStars, wordTokens } from "../src/text-parser";

describe("cutting a text node into tokens", () => {
  // A starred group may come out with a space on either side. An ordinary space cuts a group in
  // two, while a non-breaking space holds it together.
  it.each([
    ["This is a *nice*, *flexible* content type.", ["This", "is", "a", "*nice*,", " *flexible* ", "content", "type."]],
    ["deux  mots\tet\nune ligne", ["deux", "mots", "et", "une", "ligne"]],
    ["un *pot\u00a0de* miel", ["un", " *pot\u00a0de* ", "miel"]],
    ["un *pot de* miel", ["un", "*pot", "de*", "miel"]],
    ["le *a* *b* c", ["le", " *a* ", "*b*", "c"]],
    ["  \u00a0\t ", []],
  ])("%j", (text, tokens) => {
    expect(wordTokens(text)).toEqual(tokens);
  });
});

describe("punctuation beside a word", () => {
  // A token of punctuation alone leaves the word empty, so the rebuild makes no element for it.
  // The apostrophe in "l'herbe" is inside the word and does not split it.
  it.each([
    ["*nice*,", { leading: "", word: "*nice*", trailing: "," }],
    ["(word)", { leading: "(", word: "word", trailing: ")" }],
    ["«¿Qui?!»", { leading: "«¿", word: "Qui", trailing: "?!»" }],
    ['"', { leading: '"', word: "", trailing: "" }],
    ["…", { leading: "", word: "", trailing: "…" }],
    ["l'herbe.", { leading: "", word: "l'herbe", trailing: "." }],
  ])("%j", (token, parts) => {
    expect(splitPunctuation(trimWhiteSpace(token))).toEqual(parts);
  });
});

describe("which words are answers, and what they show", () => {
  // An answer needs an opening star, a closing one and something other than stars between.
  // "*correctword***" loses its outer pair, and the "**" left over shows as one star. A word that
  // is no answer is shown unchanged, doubled stars included.
  it.each([
    ["*nice*", true, "nice"],
    ["*correctword***", true, "correctword*"],
    ["*a**b*", true, "a*b"],
    ["*word*x", true, "wordx"],
    ["nice", false, "nice"],
    ["mot**étoile", false, "mot**étoile"],
    ["*", false, "*"],
    ["**", false, "**"],
    ["***", false, "***"],
    ["*a", false, "*a"],
  ])("%j: answer %s, shows %j", (text, isAnswer, displayText) => {
    expect(readWord(text)).toEqual({ isAnswer, displayText });
  });

  // A doubled star becomes one literal star and a single star vanishes.
  it.each([
    ["**", "*"],
    ["a*", "a"],
    ["*a*b", "ab"],
  ])("stars handled in %j give %j", (text, handled) => {
    expect(unescapeStars(text)).toBe(handled);
  });
});

describe("escapeHTML", () => {
  it("escapes all five characters that markup or an attribute reads", () => {
    // The ampersand must not be escaped after the others, or "&lt;" would turn into "&amp;lt;".
    expect(escapeHTML(`<a href="x" title='y'>&</a>`)).toBe("&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;");
  });
});
