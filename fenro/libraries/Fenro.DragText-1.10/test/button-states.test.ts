/*
 * Pins which buttons change at a given step under given behaviour switches. Each row passes its
 * step and switches to buttonChanges, where true shows a button and false hides it. A button left
 * out of the expected record is one the step does not decide, so absence and false are different
 * results here.
 */
import { describe, expect, it } from "vitest";
import { buttonChanges, Step, type StepValue } from "../src/button-states";
import { DEFAULTS, type DragTextBehaviour } from "../src/parameters";

const ALL_ON: DragTextBehaviour = DEFAULTS.behaviour;
const INSTANT: DragTextBehaviour = { ...ALL_ON, instantFeedback: true };
/**
 * With both offers switched off, a wrong check yields only the hidden check button; the other two
 * get no entry at all instead of false.
 */
const NOTHING_OFFERED: DragTextBehaviour = { ...ALL_ON, enableRetry: false, enableSolutionsButton: false };

describe("buttons by step", () => {
  it.each([
    [Step.ONGOING, ALL_ON, { "check-answer": true, "show-solution": false, "try-again": false }],
    [Step.ONGOING, INSTANT, { "show-solution": false, "try-again": false }],
    [Step.CHECKED_WRONG, ALL_ON, { "check-answer": false, "show-solution": true, "try-again": true }],
    [Step.CHECKED_WRONG, NOTHING_OFFERED, { "check-answer": false }],
    [Step.PERFECT, ALL_ON, { "check-answer": false, "show-solution": false, "try-again": false }],
    [Step.SOLUTION_SHOWN, ALL_ON, { "show-solution": false }],
    [Step.SOLUTIONS, ALL_ON, { "check-answer": false, "show-solution": false, "try-again": false }],
    [Step.INSTANT_FILLED, INSTANT, { "show-solution": true, "try-again": true }],
    [Step.INSTANT_FILLED, { ...INSTANT, enableRetry: false }, { "show-solution": true }],
    [Step.INSTANT_OPEN, INSTANT, { "show-solution": false, "try-again": false }],
  ] as Array<[StepValue, DragTextBehaviour, Record<string, boolean>]>)("%s with %j", (step, behaviour, changes) => {
    // The whole record is compared, so an extra true or false for an unlisted button fails the
    // row.
    expect(buttonChanges(step, behaviour)).toEqual(changes);
  });
});
