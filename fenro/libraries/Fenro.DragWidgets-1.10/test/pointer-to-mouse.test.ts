/*
 * Checks the two pure functions behind the touch replay: one decides whether a pointer press
 * starts a drag, the other builds the mouse event fields for it. All cases start from one sample
 * of a first finger, changed field by field, so no DOM is needed.
 */
import { describe, expect, it } from "vitest";
import { mouseInitFor, startsTouchDrag, type PointerSample } from "../src/pointer-to-mouse";

/**
 * Client and screen coordinates differ by 100, so swapping the two pairs would fail the test;
 * `shiftKey` is true to show that modifiers are carried over.
 */
const finger: PointerSample = { pointerType: "touch", isPrimary: true, button: 0, clientX: 12, clientY: 34, screenX: 112, screenY: 134, altKey: false, ctrlKey: false, metaKey: false, shiftKey: true };

describe("which presses drag like a mouse", () => {
  it.each([
    ["a first finger", {}, true],
    ["a pen tip", { pointerType: "pen" }, true],
    ["a second finger", { isPrimary: false }, false],
    ["a pen's barrel button", { pointerType: "pen", button: 2 }, false],
    ["a mouse, which makes its own mouse events", { pointerType: "mouse" }, false],
  ])("%s", (_case, change, expected) => {
    // The spread lets each row override only the field that decides its case.
    expect(startsTouchDrag({ ...finger, ...change })).toBe(expected);
  });
});

describe("the mouse event a finger becomes", () => {
  it.each([
    ["mousedown", 1, 1],
    ["mousemove", 1, 0],
    ["mouseup", 0, 1],
  ] as const)("%s at the finger's place, the main button held while it moves", (type, buttons, detail) => {
    // `buttons` is the set still held, 0 once released, while `button` stays 0 throughout;
    // `detail` is 1 for press and release, 0 for a move.
    expect(mouseInitFor(finger, type)).toMatchObject({ clientX: 12, clientY: 34, screenX: 112, screenY: 134, shiftKey: true, button: 0, buttons, detail, bubbles: true, cancelable: true });
  });
});
