// The question contract, run by every question type on its own fixture: what a
// question set relies on when it drives a child question, checked in the frame.
import { beforeAll, describe, expect, it } from "vitest";
import type { Frame } from "playwright-core";
import { QUESTION_OPERATIONS } from "../../../fenro/types/question-contract";
import { madeInFrame, type MadeExercise, type MadeInFrame } from "./made-in-frame";
import { statementProblems } from "./statements";

export interface QuestionContractFixture {
  /** The class's name on the namespace (`Fenro.<className>`). */
  className: string;
  /** Parameters of a small question with one right and at least one wrong choice. */
  params: unknown;
  /** The title that `metadata.title` in the content data gives. */
  title: string;
  maxScore: number;
  /** Opens an exercise of the type and hands back its frame, where the libraries are loaded. */
  openFrame(): Promise<Frame>;
  /** Answers the question in its holder the way a child does, rightly or not, up to its check. */
  answer(frame: Frame, root: string, choice: "right" | "wrong"): Promise<void>;
}

/**
 * The validator's findings, but one: the report data of a set of questions or
 * panels is typed "compound", this system's fixed type for such reports, which
 * the xAPI 1.0.3 list of interaction types does not hold.
 */
function reportProblems(statement: unknown): string[] {
  const type = (statement as { object?: { definition?: { interactionType?: unknown } } }).object?.definition?.interactionType;
  return statementProblems(statement).filter((problem) => !(type === "compound" && problem.startsWith("statement.object.definition.interactionType:")));
}

/** Long enough for the slowest reveal of an answer (a drum roll, then the reveal itself). */
const REVEAL_TIMEOUT = 8000;

interface Scores {
  score: number;
  max: number;
  given: boolean;
}

export function runQuestionContract(fixture: QuestionContractFixture): void {
  describe(`Fenro.${fixture.className} keeps the question contract`, () => {
    let frame: Frame;
    let made: MadeInFrame;
    let contentId: string;
    const contentData = { metadata: { title: fixture.title } };

    beforeAll(async () => {
      frame = await fixture.openFrame();
      made = madeInFrame(frame, fixture.className);
      // Made under the package's content id, as a question set makes its children: statements then have their object id.
      contentId = await frame.$eval(".fenro-content[data-content-id]", (element) => element.getAttribute("data-content-id") ?? "");
    });

    const make = (extra: Record<string, unknown> = {}) => made.make(fixture.params, { contentData: { ...contentData, ...extra }, contentId });

    const scores = async (question: MadeExercise): Promise<Scores> => ({
      score: await made.call<number>(question, "getScore"),
      max: await made.call<number>(question, "getMaxScore"),
      given: await made.call<boolean>(question, "getAnswerGiven"),
    });

    const stateOf = async (question: MadeExercise) => JSON.stringify((await made.call(question, "getCurrentState")) ?? null);

    /** A question answered as asked, once its state shows the answer (some types record it only after a reveal). */
    async function answered(choice: "right" | "wrong"): Promise<MadeExercise> {
      const question = await make();
      const untouched = await stateOf(question);
      await fixture.answer(frame, question.root, choice);
      await expect.poll(async () => (await made.call<boolean>(question, "getAnswerGiven")) && (await stateOf(question)) !== untouched, { timeout: REVEAL_TIMEOUT }).toBe(true);
      return question;
    }

    it("offers every operation of the contract", async () => {
      const question = await make();
      const missing = await frame.evaluate(
        ({ index, operations }) => {
          const instance = (window as unknown as { __madeInFrame: Array<{ instance: Record<string, unknown> }> }).__madeInFrame[index]?.instance ?? {};
          return operations.filter((operation) => typeof instance[operation] !== "function");
        },
        { index: question.index, operations: [...QUESTION_OPERATIONS] },
      );
      expect(missing).toEqual([]);
    });

    it("scores what the child chose: nothing before, the whole score for the right choice, none for a wrong one", async () => {
      const fresh = await make();
      expect(await scores(fresh)).toEqual({ score: 0, max: fixture.maxScore, given: false });
      const right = await answered("right");
      await expect.poll(() => scores(right), { timeout: REVEAL_TIMEOUT }).toEqual({ score: fixture.maxScore, max: fixture.maxScore, given: true });
      const wrong = await answered("wrong");
      expect(await scores(wrong)).toEqual({ score: 0, max: fixture.maxScore, given: true });
    });

    it("takes back its own state: a question made with it hands out the same state and score", async () => {
      const first = await answered("wrong");
      const restored = await make({ previousState: await made.call(first, "getCurrentState") });
      // A type that still moves on after the answer (to its next slide) agrees with its copy once it is at rest.
      const both = async () => ({ state: [await stateOf(first), await stateOf(restored)], scores: [await scores(first), await scores(restored)] });
      await expect.poll(async () => {
        const { state, scores } = await both();
        return state[0] === state[1] && JSON.stringify(scores[0]) === JSON.stringify(scores[1]);
      }, { timeout: REVEAL_TIMEOUT }).toBe(true);
      expect(await stateOf(restored)).not.toBe("null");
    });

    it("shows its solutions without a statement", async () => {
      const question = await answered("wrong");
      const before = await made.statementsOf(question);
      await made.call(question, "showSolutions");
      expect(await made.statementsOf(question)).toEqual(before);
    });

    it("resets to the state and score of a fresh question", async () => {
      const fresh = await make();
      const question = await answered("right");
      await made.call(question, "resetTask");
      expect(await scores(question)).toEqual({ score: 0, max: fixture.maxScore, given: false });
      expect(await made.call(question, "getCurrentState")).toEqual(await made.call(fresh, "getCurrentState"));
    });

    it("hands out valid report data without emitting it", async () => {
      const question = await answered("right");
      const before = await made.statementsOf(question);
      const data = await made.call<{ statement: unknown; children?: Array<{ statement: unknown }> }>(question, "getXAPIData");
      for (const statement of [data.statement, ...(data.children ?? []).map((child) => child.statement)]) {
        expect(reportProblems(statement), JSON.stringify(statement)).toEqual([]);
      }
      expect(await made.statementsOf(question)).toEqual(before);
    });

    it("names itself by the title of its metadata", async () => {
      const question = await make();
      expect(await made.call(question, "getTitle")).toBe(fixture.title);
    });
  });
}
