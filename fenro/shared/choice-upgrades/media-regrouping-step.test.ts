/*
 * Feeds small contents to the media regrouping step and compares the whole content that comes out.
 * Each case goes through one helper, which checks how the step reports its end before the content
 * is compared. The cases cover which switch values survive the move, contents that lack a medium
 * or a behaviour, and parameters that are no record.
 */
import { describe, expect, it } from "vitest";
import { regroupMedia } from "./media-regrouping-step";

/**
 * `toBe` compares identity, so a step that finished with a rebuilt copy of the content would fail
 * here even if the copy were equal.
 */
function regroup(parameters: unknown) {
  const calls: unknown[][] = [];
  regroupMedia(parameters, (...args) => calls.push(args));
  expect(calls).toHaveLength(1);
  expect(calls[0]?.[0]).toBeNull();
  expect(calls[0]?.[1]).toBe(parameters);
  return parameters;
}

const image = { library: "Fenro.Image 1.0", params: { file: { path: "images/chat.png" } } };

describe("media regrouping step", () => {
  // A true-like value moves as it is, so "oui" and 1 do not become true. Anything else is written
  // as a plain false, as 0 and null show.
  it.each([
    ["true", true, true],
    ["a non-empty text", "oui", "oui"],
    ["1", 1, 1],
    ["false", false, false],
    ["0", 0, false],
    ["the empty text", "", false],
    ["null", null, false],
  ])("moves a disableImageZooming of %s beside the medium", (_case, zooming, expected) => {
    const upgraded = regroup({ media: image, behaviour: { disableImageZooming: zooming, enableRetry: true } });
    expect(upgraded).toEqual({ media: { type: image, disableImageZooming: expected }, behaviour: { enableRetry: true } });
  });

  // A null medium counts as none: no group is built around it, yet the old switch still leaves the
  // behaviour. An absent behaviour is not created.
  it.each([
    ["no behaviour", { media: image }, { media: { type: image, disableImageZooming: false } }],
    ["a behaviour without the switch", { media: image, behaviour: {} }, { media: { type: image, disableImageZooming: false }, behaviour: {} }],
    ["no medium", { question: "Q", behaviour: { disableImageZooming: true } }, { question: "Q", behaviour: {} }],
    ["a null medium", { media: null, behaviour: { disableImageZooming: true } }, { media: null, behaviour: {} }],
    ["neither medium nor behaviour", { question: "Q" }, { question: "Q" }],
  ])("with %s", (_case, parameters, expected) => {
    expect(regroup(parameters)).toEqual(expected);
  });

  it.each([null, "texte", [1, 2]])("hands back parameters that are not a record (%j) untouched", (parameters) => {
    expect(regroup(parameters)).toEqual(parameters);
  });
});
