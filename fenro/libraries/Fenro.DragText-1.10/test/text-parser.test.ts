/*
 * Checks the star syntax from raw text to its parts, answers, distractors and statement texts. A
 * text is first split by parseText, the parts wrapped in stars are then recognised and read as
 * answers, and the remaining helpers turn the same syntax into lists or strings. Line breaks
 * matter to the order: stars do not pair across a raw one, but do once prepareText has turned it
 * into markup.
 */
import { describe, expect, it } from "vitest";
import {
  cleanCharacter,
  getSolutionsFromQuestion,
  isAnswerPart,
  parseAnswerPart,
  parseDistractors,
  parseText,
  prepareText,
  replaceSolutionsWithBlanks,
  reportParts,
} from "../src/text-parser";

describe("splitting the text into parts", () => {
  it.each([
    ["no star at all", "Le chat dort.", ["Le chat dort."]],
    ["answers between text", "Le *chat* boit du *lait*.", ["Le ", "*chat*", " boit du ", "*lait*", "."]],
    ["adjacent answers leave no empty part", "*la**pin*", ["*la*", "*pin*"]],
    ["two adjacent stars", "a ** b", ["a ", "**", " b"]],
    ["a star after a closing star at the end stands alone", "x *a**", ["x ", "*a*", "*"]],
    ["a lone star with text beside it stays in its text", "a * b", ["a * b"]],
    ["a star open at a line's end pairs with none there", "*a\nb* *c*", ["*a\nb", "* *", "c*"]],
    ["an answer across a prepared line break", prepareText("*un\nchat*"), ["*un<br/>chat*"]],
  ])("%s", (_case, text, parts) => {
    // Pairs are taken from the left within a line. In the row with an open star, the second line
    // is b* *c*, so its first two stars form the part "* *" and c* is left as text.
    expect(parseText(text)).toEqual(parts);
  });

  it.each([
    ["CR LF", "a\r\nb"],
    ["LF", "a\nb"],
    ["CR", "a\rb"],
  ])("prepares a %s line break as <br/>", (_case, text) => {
    // CR LF must count as one break; handling its two characters separately would give two.
    expect(prepareText(text)).toBe("a<br/>b");
  });

  it.each([
    ["*chat*", true],
    ["*", true],
    ["**", true],
    ["*chat", false],
    ["chat*", false],
    ["", false],
  ])("isAnswerPart(%j) is %s", (part, answer) => {
    // A single star both starts and ends with a star, so it counts as an answer, as does the empty
    // pair.
    expect(isAnswerPart(part)).toBe(answer);
  });

  it.each([
    ["*chat*", "chat"],
    ["**chat**", "*chat*"],
    ["*", ""],
    ["chat", "chat"],
  ])("cleanCharacter removes one star at each end of %j", (text, cleaned) => {
    // Only one star goes from each end, so doubled stars leave a starred word. A lone star serves
    // as both ends and leaves an empty text.
    expect(cleanCharacter("*", text)).toBe(cleaned);
  });
});

// In these rows the doubled backslash is one backslash in the actual text, so the feedback markers
// are \+ and \-.
describe("reading an answer part", () => {
  it.each([
    ["a plain word", "*chat*", { text: "chat" }],
    ["an empty answer", "**", { text: "" }],
    ["a tip", "*chat:Il fait miaou.*", { text: "chat", tip: "Il fait miaou." }],
    ["right and wrong feedback", "*chat\\+Oui !\\-Non.*", { text: "chat", correctFeedback: "Oui !", incorrectFeedback: "Non." }],
    ["all three", "*chat:miaou\\+bien\\-non*", { text: "chat", tip: "miaou", correctFeedback: "bien", incorrectFeedback: "non" }],
    ["a leading space stays, trailing ones go", "* chat *", { text: " chat" }],
    ["trailing spaces leave the tip", "*chat: miaou  *", { text: "chat", tip: " miaou" }],
    ["a tip without a word", "*:miaou*", { text: "", tip: "miaou" }],
    ["a colon followed by spaces gives an empty tip", "*chat:   *", { text: "chat", tip: "" }],
    ["a colon inside a feedback starts the tip", "*chat\\+Oui: il miaule*", { text: "chat", tip: " il miaule", correctFeedback: "Oui" }],
    ["a second tip is cut from the word too", "*chat:un\\+deux:trois*", { text: "chat", tip: "un", correctFeedback: "deux" }],
    ["a line break stays in the word", "*un<br/>chat*", { text: "un<br/>chat" }],
    ["markup stays", "*<em>chat</em>*", { text: "<em>chat</em>" }],
  ])("%s", (_case, part, record) => {
    // The tip is found wherever its colon stands, even inside a feedback: in chat\+Oui: il miaule
    // the feedback ends at Oui and the rest is the tip. With two colons the first tip, un, is kept
    // and trois is lost. Spaces are trimmed at the end only, so " chat" keeps its leading one.
    expect(parseAnswerPart(part)).toEqual(record);
  });
});

describe("distractors", () => {
  it.each([
    ["no star", "poisson oiseau", []],
    ["a star missing at one end", "*poisson oiseau", []],
    ["only blanks between the parts", "  *a*  ", ["a"]],
    ["a blank inside stars is an empty word", "* *", [""]],
    ["two words", "*poisson* *oiseau*", ["poisson", "oiseau"]],
    ["a tip and feedback are dropped", "*poisson:nage\\-non*", ["poisson"]],
  ])("%s", (_case, text, words) => {
    // Text without a complete pair of stars yields no word, and blanks around a pair are dropped.
    // A pair holding just a blank still counts, as an empty word.
    expect(parseDistractors(text)).toEqual(words);
  });
});

describe("statement texts", () => {
  it.each([
    ["three answers", "Le *chat* et le *chien* et la *vache*.", "Le __________ et le __________ et la __________.", "chat[,]chien[,]vache"],
    ["no answer", "Le chat dort.", "Le chat dort.", ""],
    ["answers with tips", "Un *chat:miaou*.", "Un __________.", "chat"],
  ])("%s", (_case, text, blanks, solutions) => {
    // The whole starred part, tip included, is replaced by one blank of fixed length, so neither
    // the word nor its length shows.
    expect(replaceSolutionsWithBlanks(text)).toBe(blanks);
    // Solutions are joined with the same [,] separator that responseOf puts between given words,
    // so the two texts can be compared position by position.
    expect(getSolutionsFromQuestion(text)).toBe(solutions);
  });

  it("report parts list text and answers as written, without line-break conversion", () => {
    // The raw line feed stays in the last text part, and the answer is reduced to its word,
    // without the tip miaou.
    expect(reportParts("Le *chat:miaou*\ndort.")).toEqual([
      { type: "text", content: "Le " },
      { type: "answer", correct: "chat" },
      { type: "text", content: "\ndort." },
    ]);
  });
});
