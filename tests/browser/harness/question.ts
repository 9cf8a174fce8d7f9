// What the tests of a question type read back through lecteur: its own
// statements (every one validated on the way), its buttons once the deferred
// button step has run, and its feedback text.
import { expect } from "vitest";
import type { Frame, Page } from "playwright-core";
import { recordedStatements, statementProblems, type RecordedStatement } from "./statements";

// The runtime marks every attach of a top-level content with `attempted`; a
// question's own statements are the interacted and answered ones.
const QUESTION_VERBS = new Set(["interacted", "answered"]);

export function expectValidStatements(statements: RecordedStatement[]): void {
  for (const entry of statements) expect(statementProblems(entry.statement), JSON.stringify(entry.statement)).toEqual([]);
}

/** The question's statements heard so far; every statement heard must be valid. */
export async function questionStatements(page: Page): Promise<RecordedStatement[]> {
  const all = await recordedStatements(page);
  expectValidStatements(all);
  return all.filter((entry) => QUESTION_VERBS.has(entry.verb));
}

export async function waitForQuestionStatements(page: Page, count: number): Promise<RecordedStatement[]> {
  await expect.poll(async () => (await questionStatements(page)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(count);
  return questionStatements(page);
}

/** The verbs in the order they were heard, as one text. */
export function statementVerbs(statements: ReadonlyArray<Pick<RecordedStatement, "verb">>): string {
  return statements.map((entry) => entry.verb).join(" ");
}

/** Ids of the buttons in the bar under `root`, once the deferred button step has run. */
export function buttonsAfterTick(frame: Frame, root = "body"): Promise<string> {
  return frame.evaluate(async (selector) => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return Array.from(document.querySelector(selector)?.querySelectorAll(".fenro-question-buttons > .fenro-briskoui-button") ?? [])
      .map((button) => (/fenro-question-([a-z-]+)/.exec(button.className) ?? [])[1])
      .join(" ");
  }, root);
}

export function feedbackText(frame: Frame): Promise<string> {
  return frame.evaluate(() => document.querySelector(".fenro-question-feedback-content-text")?.textContent ?? "");
}
