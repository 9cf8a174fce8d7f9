/*
 * Checks the definition and response that describe an answered question in a learning-record
 * statement. The definition is built from the task text and the blocks through a scan function,
 * which supplies both the text with its blanks replaced and the solutions for the pattern and the
 * extension. The response joins the learner's answers with the separator that the pattern also
 * uses.
 */
import { describe, expect, it } from "vitest";
import { trim } from "../../../runtime/src/text-values";
import { handleBlanks, parseSolution } from "../src/blank-parser";
import { buildDefinition, EXTENSIONS, responseOf } from "../src/statements";

// None of these texts holds a character reference.
const parse = (content: string) => parseSolution(content, { trim, decode: (text) => text }).record;
/**
 * Binds the parser, so buildDefinition passes just a text and a handler.
 */
const scan = (text: string, handler: Parameters<typeof handleBlanks>[1]) => handleBlanks(text, handler, parse);

describe("the answered statement's object definition", () => {
  it("of the default content: the task text, then the block with ten underscores for the blank", () => {
    expect(buildDefinition("Fill in", ["<p>Oslo is the capital of *Norway*.</p>"], true, scan)).toEqual({
      description: { "en-US": "Fill in<p>Oslo is the capital of __________.</p>" },
      type: "http://adlnet.gov/expapi/activities/cmi.interaction",
      interactionType: "fill-in",
      correctResponsesPattern: ["{case_matters=true}Norway"],
      extensions: { [EXTENSIONS.caseSensitivity]: true, [EXTENSIONS.alternatives]: [["Norway"]] },
    });
  });

  it.each([
    ["only the first alternative in the pattern, all in the extension", ["*colour/color* and *Oslo*"], true, "{case_matters=true}colour[,]Oslo", [["colour", "color"], ["Oslo"]]],
    ["case not mattering, alternatives keep their authored case", ["*Chat/CHATTE*"], false, "{case_matters=false}Chat", [["Chat", "CHATTE"]]],
    ["a switch that is not exactly true reads false", ["*a*"], "true", "{case_matters=false}a", [["a"]]],
    ["blanks across blocks in order", ["*a*", "no blank", "*b*"], true, "{case_matters=true}a[,]b", [["a"], ["b"]]],
  ])("%s", (_case, blocks, caseSensitive, pattern, alternatives) => {
    // The empty task text keeps the focus on the blanks. With two blanks, "colour/color" and
    // "Oslo", the pattern takes the first alternative of each, and the extension keeps one list
    // per blank.
    const definition = buildDefinition("", blocks, caseSensitive, scan);
    expect(definition.correctResponsesPattern).toEqual([pattern]);
    expect(definition.extensions?.[EXTENSIONS.alternatives]).toEqual(alternatives);
    // The extension must agree with the case_matters prefix: the string "true" gives false in
    // both.
    expect(definition.extensions?.[EXTENSIONS.caseSensitivity]).toBe(caseSensitive === true);
  });

  it("cuts authored runs of ten or more underscores to nine, so ten always stand for a blank", () => {
    // The 12 and 10 authored underscores both shrink to 9, while the blank's own ten stay whole.
    // Blocks are joined without a separator, so "plain" follows the blank directly.
    const description = buildDefinition(`a${"_".repeat(12)}b`, [`${"_".repeat(10)} *x*`, "plain"], true, scan).description?.["en-US"];
    expect(description).toBe(`a${"_".repeat(9)}b${"_".repeat(9)} ${"_".repeat(10)}plain`);
  });
});

describe("the response", () => {
  it.each([
    [["a", "", "c"], "a[,][,]c"],
    [["Chat"], "Chat"],
    [[], ""],
  ])("of %j is %j", (answers, response) => {
    // An unanswered blank keeps its place: "a", "" and "c" give two separators in a row, so later
    // answers do not shift to another blank.
    expect(responseOf(answers)).toBe(response);
  });
});
