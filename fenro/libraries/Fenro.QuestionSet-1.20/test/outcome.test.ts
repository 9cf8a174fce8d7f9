/*
 * Checks what a finished attempt leads to: pass or fail, feedback text, video, buttons and older
 * greetings. The parameters go through the real merge and the feedback comes from the question
 * base's own range lookup, so these cases also cover how the three modules fit together. The pass
 * mark is a percentage, 50 wherever outcomeOf is called.
 */
import { describe, expect, it } from "vitest";
import { determineOverallFeedback } from "../../Fenro.Question-1.5/src/overall-feedback";
import { mergeParameters } from "../src/parameters";
import { hasPassed, outcomeOf, scoreSentence } from "../src/outcome";

/**
 * The two lists differ in path, so a video picked for the wrong outcome shows up in the
 * comparison.
 */
const SUCCESS = [{ path: "videos/bravo.mp4", mime: "video/mp4" }];
const FAIL = [{ path: "videos/encore.mp4", mime: "video/mp4" }];

/**
 * Extra settings are spread last and replace whole keys of the end game. The blank text for 67 to
 * 99 overlaps the range that ends at 100, so a full score reaches the last text.
 */
function endGame(extra: Record<string, unknown> = {}) {
  return mergeParameters({
    endGame: {
      overallFeedback: [
        { from: 0, to: 49, feedback: "Encore : @score sur @total, @score." },
        { from: 50, to: 66, feedback: "Bien : @score sur @total." },
        { from: 67, to: 99, feedback: "   " },
        { from: 67, to: 100, feedback: "Bravo ! @total sur @total." },
      ],
      oldFeedback: { successGreeting: "Gagné", successComment: "<p>Super</p>", failGreeting: "Perdu" },
      successVideo: SUCCESS,
      failVideo: FAIL,
      ...extra,
    },
  }).endGame;
}

describe("the outcome of an attempt", () => {
  it.each([
    // score, max, passed, feedback, video, greeting, comment
    [2, 4, true, "Bien : 2 sur 4.", SUCCESS, "Gagné", "<p>Super</p>"],
    [1, 4, false, "Encore : 1 sur 4, @score.", FAIL, "Perdu", ""],
    [2, 3, true, "Bien : 2 sur 3.", SUCCESS, "Gagné", "<p>Super</p>"],
    [3, 3, true, "Bravo ! 3 sur @total.", SUCCESS, "Gagné", "<p>Super</p>"],
    [0, 0, false, "", FAIL, "Perdu", ""],
  ])("%i of %i: passed %s, feedback %j", (score, max, passed, feedback, video, greeting, comment) => {
    const outcome = outcomeOf(score, max, 50, endGame({ showAnimations: true }), determineOverallFeedback);
    expect(outcome).toEqual({ passed, feedback, video, showResultPage: true, solutionButton: true, retryButton: true, greeting, comment });
  });

  // 4 of 4 passes, so the success list is the one in question. An empty list has to give
  // undefined, the same as no list.
  it.each([
    ["animations off", { showAnimations: false }, undefined],
    ["an empty video list", { showAnimations: true, successVideo: [] }, undefined],
    ["no video for the outcome", { showAnimations: true, successVideo: undefined }, undefined],
    ["a video for the outcome", { showAnimations: true }, SUCCESS],
  ])("plays a video with %s", (_case, extra, video) => {
    const parameters = endGame(extra);
    // Removed after the merge, so that outcomeOf meets parameters without the key whatever the
    // merge made of undefined.
    if ("successVideo" in extra && extra.successVideo === undefined) delete parameters.successVideo;
    expect(outcomeOf(4, 4, 50, parameters, determineOverallFeedback).video).toEqual(video);
  });

  // The first row relies on the defaults, which show both buttons. Turning off the results page
  // hides both, even though neither button's own setting was changed.
  it.each([
    [{}, true, true],
    [{ showSolutionButton: false }, false, true],
    [{ showRetryButton: false }, true, false],
    [{ showResultPage: false }, false, false],
  ])("with %j shows the solution button: %s, the retry button: %s", (extra, solution, retry) => {
    const outcome = outcomeOf(1, 2, 50, endGame(extra), determineOverallFeedback);
    expect([outcome.solutionButton, outcome.retryButton]).toEqual([solution, retry]);
  });

  it("shows no older greeting without a results page", () => {
    const outcome = outcomeOf(4, 4, 50, endGame({ showResultPage: false }), determineOverallFeedback);
    expect([outcome.greeting, outcome.comment]).toEqual(["", ""]);
  });

  // 49 of 50 is 98 percent and misses a mark of 100. A maximum of 0 fails even with a mark of 0,
  // while 0 of 5 passes that mark, so the empty maximum has to be handled apart from the
  // percentage.
  it.each([
    [50, 50, 100, true],
    [49, 50, 100, false],
    [0, 0, 0, false],
    [0, 5, 0, true],
  ])("%i of %i with a pass mark of %i %% passes: %s", (score, max, pass, passed) => {
    expect(hasPassed(score, max, pass)).toBe(passed);
  });

  it("fills the score sentence's first placeholders", () => {
    expect(scoreSentence("Tu as @finals points sur @totals (@finals)", 2, 3)).toBe("Tu as 2 points sur 3 (@finals)");
  });
});
