// Decoding goes through an inert document, hence a DOM test.
import { describe, expect, it } from "vitest";
import { trim } from "../../../runtime/src/text-values";
import { decodeReferences } from "../../../shared/content-markup/content-markup";
import { handleBlanks, parseSolution, parseText, type SolutionRecord } from "../src/blank-parser";

/**
 * The parser takes its trimming and decoding from outside; here it gets the real ones, so
 * "&amp;amp;" in a case really becomes an ampersand.
 */
const tools = { trim, decode: decodeReferences };
/**
 * Keeps the record alone. The alternatives flag that comes with it has its own cases below.
 */
const parse = (content: string) => parseSolution(content, tools).record;

/** Every blank as [alternatives|tip], and the text around them. */
function scan(text: string): { blanks: SolutionRecord[]; output: string } {
  const blanks: SolutionRecord[] = [];
  // The handler's return value replaces the blank, stars included. Pushing before the return makes
  // the number match the blank's position, so the first blank becomes [1].
  const output = handleBlanks(text, (solution) => {
    blanks.push(solution);
    return `[${blanks.length}]`;
  }, parse);
  return { blanks, output };
}

describe("the blank scan", () => {
  it.each([
    ["<p>Oslo is the capital of *Norway*.</p>", [{ solutions: ["Norway"] }], "<p>Oslo is the capital of [1].</p>"],
    ["*colour/color:British or American*", [{ solutions: ["colour", "color"], tip: "British or American" }], "[1]"],
    // The first colon always starts the tip.
    ["*10:30*", [{ solutions: ["10"], tip: "30" }], "[1]"],
    ["* Oslo / Kristiania *", [{ solutions: ["Oslo", "Kristiania"] }], "[1]"],
    ["*&amp;*", [{ solutions: ["&"] }], "[1]"],
    // Decoded after trimming: a no-break space written as a reference stays.
    ["*&nbsp;a*", [{ solutions: ["\u00a0a"] }], "[1]"],
    ["a *<strong>Norway</strong>* b", [{ solutions: ["Norway"] }], "a [1] b"],
    ["* *", [{ solutions: [""] }], "[1]"],
    ["*a/*", [{ solutions: ["a", ""] }], "[1]"],
    ["x ** y", [], "x ** y"],
    ["*<em></em>*", [], "**"],
    ["*a**b*", [{ solutions: ["a"] }, { solutions: ["b"] }], "[1][2]"],
    ["a * b * c", [{ solutions: ["b"] }], "a [1] c"],
    ["a * b", [], "a * b"],
    ["*a* and *b", [{ solutions: ["a"] }], "[1] and *b"],
    // A tag with a slash of its own is not a simple tag: the blank splits at its slash.
    ["*a<br/>b*", [{ solutions: ["a<br", ">b"] }], "[1]"],
    ["<p>*Nor</p><p>way*</p>", [{ solutions: ["Norway"] }], "<p>[1]</p>"],
        // A star in an attribute counts like any other.
    ['<a title="*">x</a>*y*', [{ solutions: ['">x'] }], '<a title="[1]y*'],
    ["*<h2>chat</h2>*", [{ solutions: ["chat"] }], "[1]"],
  ])("%j", (text, blanks, output) => {
    // Comparing blanks and output together catches a blank that is reported but not replaced, or
    // the reverse. In "a * b * c" the first two stars pair up, " b " is trimmed to "b", and the
    // result is "a [1] c". In "*&lt;em>&lt;/em>*" the simple tags go, nothing is left between the
    // stars, and "**" stays as text without a blank. A blank holding one space differs: it yields
    // an empty solution.
    expect(scan(text)).toEqual({ blanks, output });
  });

  it("resumes after a long replacement, so stars in it are not scanned again", () => {
    // The replacement is as long as the blank and has stars itself. Were the scan to resume inside
    // it, "*x*" would be read as a further blank instead of the authored "*b*".
    expect(handleBlanks("*a* *b*", () => "*x*", parse)).toBe("*x* *x*");
  });
});

describe("the solution parser's alternatives flag", () => {
  it.each([
    ["Norway", false],
    ["colour/color", true],
    ["a/", true],
    ["10:30/40", false],
  ])("%j has alternatives: %s", (content, flag) => {
    // A slash counts only before the tip: "10:30/40" splits at the colon first, which leaves "10"
    // as the sole solution. "a/" does count, its second alternative being empty.
    expect(parseSolution(content, tools).hasAlternatives).toBe(flag);
  });
});

describe("the report parser", () => {
  it.each([
    ["Oslo is the capital of *Norway*.", [{ type: "text", content: "Oslo is the capital of " }, { type: "answer", correct: ["Norway"] }, { type: "text", content: "." }]],
    ["<p>Le *chat/chatte:miaou* dort.</p>", [{ type: "text", content: "Le " }, { type: "answer", correct: ["chat", "chatte"] }, { type: "text", content: " dort." }]],
    ["**", [{ type: "answer", correct: [""] }]],
    ["*a\nb*", [{ type: "answer", correct: ["a\nb"] }]],
    ["*a**b*", [{ type: "answer", correct: ["a"] }, { type: "answer", correct: ["b"] }]],
    ["a * b", [{ type: "text", content: "a * b" }]],
    ["", []],
  ])("%j", (text, parts) => {
    // The report differs from the blank scan on purpose-sensitive points: "**" gives an answer
    // whose correct text is empty, whereas the scan finds no blank there. Tips are left out,
    // paragraph tags do not reach the parts, and an empty text gives no parts.
    expect(parseText(text, parse)).toEqual(parts);
  });
});
