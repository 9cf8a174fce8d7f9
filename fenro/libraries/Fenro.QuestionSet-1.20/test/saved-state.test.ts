/*
 * Pins down both directions of a question set's saved state. acceptSavedState checks an unknown
 * value against the shape of the current content and gives either a normalised state or undefined
 * for a fresh start; savedStateOf builds the record to hand out. The two shapes below stand for
 * content without and with a question pool.
 */
import { describe, expect, it } from "vitest";
import { acceptSavedState, savedStateOf } from "../src/saved-state";

/**
 * Three questions and no pool: an order must hold each of 0, 1 and 2 exactly once.
 */
const PLAIN = { playable: 3, poolSize: 0 };
/**
 * Five authored questions of which three are drawn: poolOrder holds three different positions from
 * 0 to 4, while order arranges the drawn three and so holds 0 to 2.
 */
const POOLED = { playable: 5, poolSize: 3 };

describe("taking back a saved state", () => {
  it.each([
    ["nothing", undefined, PLAIN],
    ["an empty record", {}, PLAIN],
    ["a list", [1, 2], PLAIN],
    ["an order too short", { progress: 1, order: [1, 0] }, PLAIN],
    ["an order too long", { order: [0, 1, 2, 3] }, PLAIN],
    ["an order naming a position twice", { order: [0, 0, 2] }, PLAIN],
    ["an order out of range", { order: [0, 1, 3] }, PLAIN],
    ["an order of texts", { order: ["0", "1", "2"] }, PLAIN],
    ["an order with a fraction", { order: [0, 1.5, 2] }, PLAIN],
    ["more answers than questions", { answers: [{}, {}, {}, {}] }, PLAIN],
    ["answers that are not a list", { answers: { 0: {} } }, PLAIN],
    ["a pool order of the wrong length", { poolOrder: [0, 1] }, POOLED],
    ["a pool order beyond the authored entries", { poolOrder: [0, 1, 5] }, POOLED],
    ["a pool order naming an entry twice", { poolOrder: [4, 4, 1] }, POOLED],
    ["an order longer than the pool", { poolOrder: [4, 0, 1], order: [0, 1, 2, 3] }, POOLED],
  ])("refuses %s: a fresh start", (_case, previous, shape) => {
    // One bad order or answer list rejects the whole state: the valid progress of 1 beside the
    // order [1, 0] is not kept.
    expect(acceptSavedState(previous, shape)).toBeUndefined();
  });

  it.each([
    ["progress and answers", { progress: 2, answers: [{ answer: true }, {}, {}] }, PLAIN, { progress: 2, answers: [{ answer: true }, {}, {}] }],
    ["a saved order", { progress: 1, answers: [], order: [2, 0, 1] }, PLAIN, { progress: 1, answers: [], order: [2, 0, 1] }],
    ["a pool and its order", { poolOrder: [4, 0, 2], order: [1, 2, 0] }, POOLED, { progress: 0, answers: [], poolOrder: [4, 0, 2], order: [1, 2, 0] }],
    ["a pool over a shorter list", { poolOrder: [1, 0] }, { playable: 2, poolSize: 3 }, { progress: 0, answers: [], poolOrder: [1, 0] }],
    ["a pool order when the content has no pool (ignored)", { progress: 1, poolOrder: [9] }, PLAIN, { progress: 1, answers: [] }],
    ["fewer answers than questions", { answers: [{}] }, PLAIN, { progress: 0, answers: [{}] }],
    ["a progress that is not a position", { progress: "deux" }, PLAIN, { progress: 0, answers: [] }],
  ])("takes %s", (_case, previous, shape, expected) => {
    // A bad progress is milder than a bad order: "deux" becomes 0 and the rest is kept. With two
    // playable questions and a poolSize of 3, the pool order needs only two entries, the smaller
    // of both numbers.
    expect(acceptSavedState(previous, shape)).toEqual(expected);
  });
});

describe("handing out the state", () => {
  it.each([
    ["an untouched set", { progress: 0, answers: [{}, undefined, {}], resumed: false }, {}],
    ["a set moved on once", { progress: 1, answers: [{}, {}], resumed: false }, { progress: 1, answers: [{}, {}] }],
    ["a set with one answer", { progress: 0, answers: [{ answer: false }, {}], resumed: false }, { progress: 0, answers: [{ answer: false }, {}] }],
    ["a resumed set", { progress: 0, answers: [{}], resumed: true }, { progress: 0, answers: [{}] }],
    [
      "a shuffled pool",
      { progress: 2, answers: [{}, {}, {}], order: [2, 1, 0], poolOrder: [3, 0, 4], resumed: false },
      { progress: 2, answers: [{}, {}, {}], order: [2, 1, 0], poolOrder: [3, 0, 4] },
    ],
  ])("%s", (_case, parts, expected) => {
    // Progress 0, no answer with content and no earlier resume give an empty record; any one of
    // the three is enough for a full one. An answer of false counts as an answer. toEqual treats
    // an undefined property as absent, so order and poolOrder may be either.
    expect(savedStateOf(parts)).toEqual(expected);
  });
});
