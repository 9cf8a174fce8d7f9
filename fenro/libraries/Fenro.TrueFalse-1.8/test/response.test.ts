/*
 * Pins down the small decisions of the question: which buttons a state shows, which state follows
 * a check or a solution, how an answer turns into a score and a response text, and what feedback,
 * media or key action given input leads to. The functions are called directly, without a page or a
 * question instance, so the tables also serve as a reference for edge cases.
 */
import { describe, expect, it } from "vitest";
import { BUTTONS_BY_STATE, State, stateAfterCheck, stateAfterSolution } from "../src/button-states";
import { chooseMedia, correctAnswerOf, correctResponsesPattern, feedbackText, isTrueLike, machineNameOf, responseOf, scoreOf } from "../src/response";
import { optionKeyAction } from "../src/keys";

describe("buttons by state", () => {
  it.each([
    ["ONGOING", State.ONGOING, "check-answer"],
    ["FINISHED_WRONG", State.FINISHED_WRONG, "show-solution try-again"],
    ["FINISHED_CORRECT", State.FINISHED_CORRECT, ""],
    ["INTERNAL_SOLUTION", State.INTERNAL_SOLUTION, "try-again"],
    ["EXTERNAL_SOLUTION", State.EXTERNAL_SOLUTION, ""],
  ])("%s shows: %s", (_name, state, shown) => {
    // Object.entries keeps the order of declaration, so the joined text checks the order of the
    // buttons as well as their presence: show-solution has to be declared before try-again. A
    // state with no button on joins to an empty text.
    const visible = Object.entries(BUTTONS_BY_STATE[state]).filter(([, on]) => on).map(([id]) => id);
    expect(visible.join(" ")).toBe(shown);
  });

  it("a check enters the state of its score, a solution the state of its caller", () => {
    // A check passes its score, 1 or 0, while a solution passes a flag. With true the state still
    // offers try-again; with false it shows no button at all.
    expect([stateAfterCheck(1), stateAfterCheck(0)]).toEqual([State.FINISHED_CORRECT, State.FINISHED_WRONG]);
    expect([stateAfterSolution(true), stateAfterSolution(false)]).toEqual([State.INTERNAL_SOLUTION, State.EXTERNAL_SOLUTION]);
  });
});

describe("score, response and pattern", () => {
  // An undefined answer means nothing was chosen. It scores 0 even where False is right, so code
  // that lumps undefined together with false would fail the last row. Its response is an empty
  // text, not "false".
  it.each([
    [true, true, 1, "true"],
    [false, true, 0, "false"],
    [false, false, 1, "false"],
    [undefined, true, 0, ""],
    [undefined, false, 0, ""],
  ])("answer %s against %s scores %i with response %j", (answer, correct, score, response) => {
    expect(scoreOf(answer, correct)).toBe(score);
    expect(responseOf(answer)).toBe(response);
  });

  // False is right only for the boolean or for its text, whatever the case and the blanks around
  // it. Values that say neither, such as "vrai" or undefined, count as True. The pattern is a list
  // holding the one right answer as text.
  it.each([
    ["true", true],
    ["false", false],
    [" FALSE ", false],
    [false, false],
    [true, true],
    ["vrai", true],
    [undefined, true],
  ])("correct %j means True is right: %s", (value, expected) => {
    expect(correctAnswerOf(value)).toBe(expected);
    expect(correctResponsesPattern(correctAnswerOf(value))).toEqual([String(expected)]);
  });

  // This is plain JavaScript truthiness, not a reading of the text: "no" counts as true because it
  // is not empty. Do not swap it with correctAnswerOf, which does read the text.
  it.each([
    [true, true],
    [1, true],
    ["no", true],
    [false, false],
    [0, false],
    ["", false],
    [undefined, false],
    [null, false],
  ])("%j is true-like: %s", (value, expected) => {
    expect(isTrueLike(value)).toBe(expected);
  });
});

describe("the feedback text", () => {
  const l10n = { score: "Tu as @score point sur @total." };
  it.each([
    ["a right answer without own text", 1, {}, "Tu as 1 point sur 1."],
    ["a wrong answer without own text", 0, {}, "Tu as 0 point sur 1."],
    ["a right answer with its own text", 1, { feedbackOnCorrect: "Bravo ! @score/@total", feedbackOnWrong: "Non" }, "Bravo ! 1/1"],
    ["a wrong answer with its own text", 0, { feedbackOnCorrect: "Bravo", feedbackOnWrong: "Essaie encore (@score)" }, "Essaie encore (0)"],
    ["an empty own text", 0, { feedbackOnWrong: "" }, "Tu as 0 point sur 1."],
    ["@score twice: only the first", 1, { feedbackOnCorrect: "@score et @score" }, "1 et @score"],
    ["a dollar sign stays literal", 1, { feedbackOnCorrect: "$& @score" }, "$& 1"],
  ])("%s", (_case, score, behaviour, expected) => {
    expect(feedbackText(score, behaviour, l10n)).toBe(expected);
  });
});

describe("the task media", () => {
  const image = { library: "Fenro.Image 1.1", params: { file: { path: "images/chat.svg" }, alt: "Un chat", title: "Chat", expandImage: "Agrandir", minimizeImage: "Réduire" } };
  // A kind needs both its library and something to show: file for an image, sources for a video,
  // files for an audio. The row with another library has a usable file and still gives none, so
  // the shape of the params alone does not decide.
  it.each([
    ["no media", undefined, "none"],
    ["a record without library", { type: { params: {} } }, "none"],
    ["an image without file", { type: { library: "Fenro.Image 1.1", params: {} } }, "none"],
    ["a video without sources", { type: { library: "Fenro.Video 1.6", params: {} } }, "none"],
    ["a video", { type: { library: "Fenro.Video 1.6", params: { sources: [{ path: "v.mp4" }] } } }, "video"],
    ["an audio without files", { type: { library: "Fenro.Audio 1.5", params: {} } }, "none"],
    ["an audio", { type: { library: "Fenro.Audio 1.5", params: { files: [{ path: "a.mp3" }] } } }, "audio"],
    ["another library", { type: { library: "Fenro.Other 1.0", params: { file: { path: "x" } } } }, "none"],
    ["an image", { type: image }, "image"],
  ])("%s gives %s", (_case, media, kind) => {
    expect(chooseMedia(media as Parameters<typeof chooseMedia>[0]).kind).toBe(kind);
  });

  it("hands the image its options, zooming on unless disabled", () => {
    // The media record has no disableImageZooming here, yet the option must come out as an
    // explicit false; toEqual would not accept undefined in its place.
    expect(chooseMedia({ type: image })).toEqual({
      kind: "image",
      path: "images/chat.svg",
      options: { disableImageZooming: false, alt: "Un chat", title: "Chat", expandImage: "Agrandir", minimizeImage: "Réduire" },
    });
    expect(chooseMedia({ type: image, disableImageZooming: true })).toMatchObject({ options: { disableImageZooming: true } });
  });

  it("takes the machine name before the first blank", () => {
    expect(machineNameOf("Fenro.Image 1.1")).toBe("Fenro.Image");
    expect(machineNameOf("Fenro.Image")).toBe("Fenro.Image");
    expect(machineNameOf(undefined)).toBe("");
  });
});

describe("option keys", () => {
  // With two options, a step in either direction lands on the other one, so the four arrows share
  // one action. Keys that give undefined, Tab among them, have no action here.
  it.each([
    [" ", "check"],
    ["Enter", "check"],
    ["ArrowLeft", "invert"],
    ["ArrowUp", "invert"],
    ["ArrowRight", "invert"],
    ["ArrowDown", "invert"],
    ["Tab", undefined],
    ["a", undefined],
  ])("%j: %s", (key, action) => {
    expect(optionKeyAction(key)).toBe(action);
  });
});
