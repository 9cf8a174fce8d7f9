/*
 * Runs the content upgrade steps one by one on small inputs, then chained on 1.0 content. Most
 * cases go through the shared runStep fixture, which returns an error slot, the upgraded
 * parameters and, for some steps, extras such as metadata. The range builder is also called
 * directly, to cover the combinations of present and absent texts. The chained run matters because
 * later steps read what earlier ones wrote: the question type is derived from the behaviour group
 * that 1.1 creates.
 */
import { describe, expect, it } from "vitest";
import { runStep } from "../../../shared/choice-upgrades/save-service.fixture";
import { chooseQuestionType, feedbackFromTexts, groupBehaviour, groupTipsAndFeedback, imageToMedia, MULTI_CHOICE_UPGRADES, rangesFromTexts } from "../src/content-upgrades";

type Step = Parameters<typeof runStep>[0];

describe("the multiple choice upgrade steps", () => {
  // The 1.4 rows keep the buttons the learner had. Type "auto" means radio buttons when exactly
  // one alternative is right, so a single answer question with one right becomes "auto", while one
  // with two right needs an explicit "single". In the same way several answers with one right must
  // become "multi", or "auto" would turn it into radio buttons. The rows with 1 and "true" expect
  // these to count as right: otherwise the count would be one and the type would come out
  // differently.
  it.each([
    [
      "1.1 behaviour group",
      groupBehaviour,
      { question: "?", tryAgain: false, singlePoint: false, randomAnswers: true },
      {
        question: "?",
        behaviour: { enableRetry: false, enableSolutionsButton: true, singleAnswer: true, singlePoint: false, randomAnswers: true, showSolutionsRequiresInput: true },
        UI: { checkAnswerButton: "Check" },
      },
    ],
    [
      "1.3 tips and feedback",
      groupTipsAndFeedback,
      { answers: [{ text: "a", tip: "indice", chosenFeedback: "oui" }, { text: "b" }] },
      {
        answers: [
          { text: "a", tipsAndFeedback: { tip: "indice", chosenFeedback: "oui", notChosenFeedback: "" } },
          { text: "b", tipsAndFeedback: { tip: "", chosenFeedback: "", notChosenFeedback: "" } },
        ],
      },
    ],
    ["1.3 without answers", groupTipsAndFeedback, { question: "?" }, { question: "?" }],
    ["1.4 single answer, one right", chooseQuestionType, { answers: [{ correct: true }, { correct: false }], behaviour: { singleAnswer: true } }, { answers: [{ correct: true }, { correct: false }], behaviour: { type: "auto" } }],
    ["1.4 single answer, two right", chooseQuestionType, { answers: [{ correct: true }, { correct: 1 }], behaviour: { singleAnswer: true } }, { answers: [{ correct: true }, { correct: 1 }], behaviour: { type: "single" } }],
    ["1.4 several answers, one right", chooseQuestionType, { answers: [{ correct: true }], behaviour: { singleAnswer: false } }, { answers: [{ correct: true }], behaviour: { type: "multi" } }],
    ["1.4 several answers, two right", chooseQuestionType, { answers: [{ correct: "true" }, { correct: true }] }, { answers: [{ correct: "true" }, { correct: true }], behaviour: { type: "auto" } }],
    ["1.4 no answers", chooseQuestionType, {}, { behaviour: { type: "multi" } }],
    ["1.5 image to media", imageToMedia, { image: { path: "images/chat.png" } }, { media: { library: "Fenro.Image 1.0", params: { file: { path: "images/chat.png" } } } }],
    ["1.5 no image", imageToMedia, { question: "?" }, { question: "?" }],
  ])("%s", (_case, step, parameters, expected) => {
    // The null in the first slot asserts that the step reported no error.
    expect(runStep(step as Step, parameters)).toEqual([null, expected]);
  });

  // Four distinct texts, so a range that picks up the wrong one fails the comparison.
  const C = "Tout juste";
  const A = "Presque";
  const W = "Raté";
  const F = "Général";
  // Score 0 takes the wrong text, 1 to 99 the almost text and 100 the correct text, with the
  // fallback standing in for an absent one. Neighbouring ranges that would both hold the fallback
  // are joined: with just the correct text the result is 0 to 99 and 100, with just the wrong text
  // 0 and 1 to 100. When the almost text lies between two fallbacks, three ranges remain. The last
  // row expects undefined, not an empty list.
  it.each([
    [C, A, W, F, [[0, 0, W], [1, 99, A], [100, 100, C]]],
    [C, A, undefined, F, [[0, 0, F], [1, 99, A], [100, 100, C]]],
    [C, undefined, W, F, [[0, 0, W], [1, 99, F], [100, 100, C]]],
    [C, undefined, undefined, F, [[0, 99, F], [100, 100, C]]],
    [undefined, A, W, F, [[0, 0, W], [1, 99, A], [100, 100, F]]],
    [undefined, A, undefined, F, [[0, 0, F], [1, 99, A], [100, 100, F]]],
    [undefined, undefined, W, F, [[0, 0, W], [1, 100, F]]],
    [undefined, undefined, undefined, F, [[0, 100, F]]],
    [undefined, undefined, undefined, "", undefined],
  ])("1.10 ranges for correct %j, almost %j, wrong %j, feedback %j", (correct, almost, wrong, fallback, expected) => {
    const ranges = rangesFromTexts(correct, almost, wrong, fallback);
    expect(ranges?.map(({ from, to, feedback }) => [from, to, feedback])).toEqual(expected);
  });

  // Three cases: texts become ranges while unrelated interface texts stay; an empty correctText is
  // deleted but does not replace existing overallFeedback; content without a UI group gains
  // neither key.
  it("1.10 moves the interface texts into ranges and deletes them, or leaves the feedback as it was", () => {
    const given = { UI: { wrongText: W, feedback: F, checkAnswerButton: "Vérifier" } };
    expect(runStep(feedbackFromTexts as Step, given)).toEqual([null, { UI: { checkAnswerButton: "Vérifier" }, overallFeedback: [{ from: 0, to: 0, feedback: W }, { from: 1, to: 100, feedback: F }] }]);
    const kept = { UI: { correctText: "" }, overallFeedback: [{ from: 0, to: 100, feedback: "gardé" }] };
    expect(runStep(feedbackFromTexts as Step, kept)).toEqual([null, { UI: {}, overallFeedback: [{ from: 0, to: 100, feedback: "gardé" }] }]);
    expect(runStep(feedbackFromTexts as Step, { question: "?" })).toEqual([null, { question: "?" }]);
  });

  it("registers 1.1 and 1.3 in record form and the others as functions", () => {
    // Integer-like keys are enumerated in ascending numeric order, so 10 follows 5 here whatever
    // order the steps were registered in.
    const forms = Object.entries(MULTI_CHOICE_UPGRADES[1] ?? {}).map(([minor, hook]) => `${minor}:${typeof hook === "function" ? "function" : "record"}`);
    expect(forms.join(" ")).toBe("1:record 3:record 4:function 5:function 10:function 13:function 14:function");
  });

  it("runs every step in ascending order on 1.0 content", () => {
    let parameters: unknown = { question: "<p>Quel <em>animal</em> miaule ?</p>", image: { path: "chat.png" }, singleAnswer: true, answers: [{ text: "Le chat", correct: true, tip: "Il ronronne." }], UI: { correctText: "Bravo !" } };
    let extras: unknown = {};
    for (const hook of Object.values(MULTI_CHOICE_UPGRADES[1] ?? {})) {
      // A step in record form carries its function under contentUpgrade; both forms have to be
      // unwrapped before running.
      const step = (typeof hook === "function" ? hook : hook.contentUpgrade) as Step;
      const [, upgraded, upgradedExtras] = runStep(step, parameters, extras);
      parameters = upgraded;
      // A step that returns no extras must not wipe those an earlier one produced.
      if (upgradedExtras !== undefined) extras = upgradedExtras;
    }
    // Traces several steps at once: image is first wrapped as media and later nested under type
    // beside disableImageZooming, and singleAnswer moves into behaviour and ends as "auto" because
    // one alternative is right. With correctText alone, the scores 0 to 99 get a range with empty
    // feedback.
    expect(parameters).toEqual({
      question: "<p>Quel <em>animal</em> miaule ?</p>",
      media: { type: { library: "Fenro.Image 1.0", params: { file: { path: "chat.png" } } }, disableImageZooming: false },
      answers: [{ text: "Le chat", correct: true, tipsAndFeedback: { tip: "Il ronronne.", chosenFeedback: "", notChosenFeedback: "" } }],
      behaviour: { enableRetry: true, enableSolutionsButton: true, singlePoint: true, randomAnswers: true, showSolutionsRequiresInput: true, type: "auto" },
      UI: { checkAnswerButton: "Check" },
      overallFeedback: [{ from: 0, to: 99, feedback: "" }, { from: 100, to: 100, feedback: "Bravo !" }],
    });
    // The title is the question with its tags removed.
    expect(extras).toEqual({ metadata: { title: "Quel animal miaule ?" } });
  });
});
