// Fill in the blanks through `lecteur`, with the recording bridge: typing and
// checking by touch and by keyboard alone, what the app hears (scores,
// read-aloud), every statement checked by the xAPI validator, and axe.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Frame, Page } from "playwright-core";
import {
  bridgeLog,
  exerciseViolations,
  newTouchContext,
  openExercise,
  recordedStatements,
  statementProblems,
  tap,
  useBrowserAndServer,
  type OpenedExercise,
  type RecordedStatement,
} from "./harness";

const CHAT = "/classe/GS/fenro/trous-chat"; // one blank: chat, with a picture, small slips accepted
const ANIMAUX = "/classe/GS/fenro/trous-animaux"; // chat/chatte (tip), vache (tip), chien/chienne
const AUTO = "/classe/BLANKS/fenro/trous-auto"; // chat, souris; checked as each input is left, no retry
const RETOUR = "/classe/BLANKS/fenro/trous-retour"; // soleil, lune (tip), ours/ourse; case matters; an empty block

const { browser, server } = useBrowserAndServer();
let context: BrowserContext;

beforeAll(async () => {
  context = await newTouchContext(browser(), { viewport: { width: 360, height: 640 } });
});
afterAll(async () => {
  await context?.close();
});

function openBlanks(folder: string): Promise<OpenedExercise> {
  return openExercise(context, server(), folder, {
    drawn: [() => document.querySelectorAll(".fenro-blanks .fenro-text-input").length > 0, () => document.querySelector(".fenro-question-buttons") !== null],
  });
}

const QUESTION_VERBS = new Set(["interacted", "answered"]);

function expectValid(statements: RecordedStatement[]): void {
  for (const entry of statements) expect(statementProblems(entry.statement), JSON.stringify(entry.statement)).toEqual([]);
}

async function questionStatements(page: Page): Promise<RecordedStatement[]> {
  const all = await recordedStatements(page);
  expectValid(all);
  return all.filter((entry) => QUESTION_VERBS.has(entry.verb));
}

async function waitForStatements(page: Page, count: number): Promise<RecordedStatement[]> {
  await expect.poll(async () => (await questionStatements(page)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(count);
  return questionStatements(page);
}

const verbs = (statements: RecordedStatement[]) => statements.map((entry) => entry.verb).join(" ");

/** Ids of the visible buttons, once the deferred button step has run. */
function buttons(frame: Frame): Promise<string> {
  return frame.evaluate(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return Array.from(document.querySelectorAll(".fenro-question-buttons > .fenro-briskoui-button"))
      .map((button) => (/fenro-question-([a-z-]+)/.exec(button.className) ?? [])[1])
      .join(" ");
  });
}

interface BlankView {
  value: string;
  label: string | null;
  disabled: boolean;
  marks: string;
  solution: string;
}

function blankViews(frame: Frame): Promise<BlankView[]> {
  return frame.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLInputElement>(".fenro-blanks .fenro-text-input")).map((input) => {
      const wrapper = input.parentElement as HTMLElement;
      const next = wrapper.nextElementSibling;
      return {
        value: input.value,
        label: input.getAttribute("aria-label"),
        disabled: input.disabled,
        marks: ["fenro-correct", "fenro-wrong", "has-tip"].filter((mark) => wrapper.classList.contains(mark)).join(" "),
        solution: next?.classList.contains("fenro-correct-answer") ? (next.textContent ?? "") : "",
      };
    }),
  );
}

const input = (frame: Frame, index: number) => frame.locator(".fenro-blanks .fenro-text-input").nth(index);
const button = (frame: Frame, id: string) => frame.locator(`.fenro-question-buttons .fenro-question-${id}`);
const feedbackText = (frame: Frame) => frame.evaluate(() => document.querySelector(".fenro-question-feedback-content-text")?.textContent ?? "");

describe("fill in the blanks through lecteur", () => {
  describe("one blank, done by touch on a phone", () => {
    let opened: OpenedExercise;
    beforeAll(async () => {
      opened = await openBlanks(CHAT);
    });

    it("shows the picture, the sentence with its blank, and reads the instruction aloud", async () => {
      const { page, frame } = opened;
      expect(await frame.locator(".fenro-question-image img").count()).toBe(1);
      expect(await frame.evaluate(() => document.querySelector(".fenro-question-content")?.textContent)).toBe("Le  boit du lait.");
      await expect.poll(async () => (await bridgeLog(page)).readings, { timeout: 5000 }).toContain("Regarde l'image. Écris le mot qui manque.");
      expect(await blankViews(frame)).toEqual([{ value: "", label: "Case 1 sur 1", disabled: false, marks: "", solution: "" }]);
      expect(await buttons(frame)).toBe("check-answer");
    });

    it("axe finds no violation on the untouched question", async () => {
      expect(await exerciseViolations(opened.frame, ".fenro-blanks")).toEqual([]);
    });

    it("the right answer then Check reports 1 of 1, disables the input and leaves no button", async () => {
      const { page, frame } = opened;
      await tap(page, input(frame, 0));
      await page.keyboard.type("Chat");
      await tap(page, button(frame, "check-answer"));
      const statements = await waitForStatements(page, 2);
      expect(verbs(statements)).toBe("interacted answered");
      const answered = statements[1] as RecordedStatement;
      expect(answered.statement.result).toMatchObject({ score: { raw: 1, max: 1, min: 0, scaled: 1 }, response: "Chat" });
      expect(answered.statement.object?.definition).toMatchObject({
        description: { "en-US": "<p>Regarde l'image. Écris le mot qui manque.</p><p>Le __________ boit du lait.</p>" },
        interactionType: "fill-in",
        correctResponsesPattern: ["{case_matters=false}chat"],
      });
      await expect.poll(async () => (await bridgeLog(page)).reports).toEqual([[1, 1]]);
      expect(await buttons(frame)).toBe("");
      expect(await blankViews(frame)).toEqual([{ value: "Chat", label: "Case 1 sur 1. Bonne réponse", disabled: true, marks: "fenro-correct", solution: "" }]);
      await expect.poll(() => feedbackText(frame)).toBe("Bravo ! C'est bien le chat.");
      expect(await exerciseViolations(frame, ".fenro-blanks")).toEqual([]);
    });
  });
});
