/*
 * Pins which source text counts as a direct namespace write and which file depth makes an entry
 * script; both functions work on strings alone, so no file is read.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { isEntryScript, namespaceWriteLines } from "./namespace-writes";

describe("direct writes to the namespace", () => {
  it.each([
    ["Fenro.TrueFalse = TrueFalse;", [1]],
    ["x();\nFenro.Question.ScorePoints = ScorePoints;", [2]],
    ["window.Fenro.Summary ??= {};", [1]],
    ["Fenro.Tooltip ||= () => undefined;", [1]],
    ["if (Fenro.TrueFalse === undefined) throw e;", []],
    ["const { Question } = Fenro;", []],
    ["const same = Fenro.jQuery == other;", []],
    ["door.publish(\"TrueFalse\", TrueFalse);", []],
  ])("%j is found on lines %j", (source, lines) => {
    // Lines count from 1: the second row's write follows one newline, so it is reported as 2.
    // Reads and comparisons must give an empty list.
    expect(namespaceWriteLines(source)).toEqual(lines);
  });
});

describe("an entry script", () => {
  const library = path.join("/x", "Fenro.TrueFalse-1.8");
  it.each([
    [path.join(library, "src", "scripts", "fenro-true-false.ts"), true],
    [path.join(library, "src", "true-false.ts"), false],
    [path.join(library, "src", "scripts", "deeper", "x.ts"), false],
  ])("%s: %s", (file, entry) => {
    expect(isEntryScript(library, file)).toBe(entry);
  });
});
