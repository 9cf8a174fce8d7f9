/*
 * Exercises the door through which library scripts put classes into a namespace and look them up
 * by dotted path. Each case starts with a fresh namespace and door, publishes classes or parts,
 * then checks what the namespace holds, what the door recorded, or the message it throws.
 */
import { describe, expect, it } from "vitest";
import { createNamespaceDoor } from "./namespace-door";

class Owner {
  constructor(readonly value = 1) {}
}
class Part {}

describe("the namespace door", () => {
  it("publishes a class and records it as made by a library script", () => {
    const namespace: Record<string, unknown> = {};
    const door = createNamespaceDoor(namespace);
    expect(door.publish("Owner", Owner)).toBe(Owner);
    expect(namespace.Owner).toBe(Owner);
    expect(door.isPublished(Owner)).toBe(true);
    expect(door.isPublished(class Other {})).toBe(false);
    // Values that are not objects or functions are answered with false rather than an error.
    expect(door.isPublished(undefined)).toBe(false);
  });

  it("hangs a part under its owner whichever script runs first", () => {
    for (const order of ["owner first", "part first"]) {
      const namespace: Record<string, unknown> = {};
      const door = createNamespaceDoor(namespace);
      if (order === "owner first") door.publish("Owner", Owner);
      door.publishPart("Owner", "Part", Part);
      // With the part first, the namespace has no `Owner` yet, so the look-up finds the part among
      // those waiting for their owner.
      expect(door.requireMember("Owner.Part", "scripts/x.js")).toBe(Part);
      // Publishing the owner moves its waiting parts onto it.
      if (order === "part first") door.publish("Owner", Owner);
      expect((namespace.Owner as unknown as { Part: unknown }).Part, order).toBe(Part);
      expect(door.isPublished(Part)).toBe(true);
    }
  });

  it("publishes a stand-in that constructs when called without new", () => {
    const namespace: Record<string, unknown> = {};
    const door = createNamespaceDoor(namespace);
    const shown = door.publish("Owner", Owner, { callable: true }) as unknown as (value: number) => Owner;
    const made = shown(7);
    expect(made).toBeInstanceOf(Owner);
    expect(made.value).toBe(7);
    expect(door.isPublished(shown)).toBe(true);
  });

  // Without a named library, the message derives one from the first segment after `Fenro`, so
  // `Fenro.Question.ScorePoints` asks for `Fenro.Question`. `toString` counts as missing because
  // inherited members are not followed.
  it.each([
    ["Question", undefined, "Fenro.Question is not loaded: scripts/true-false.js needs it; load the library Fenro.Question before this script"],
    ["Fenro.Question.ScorePoints", undefined, "Fenro.Question.ScorePoints is not loaded: scripts/true-false.js needs it; load the library Fenro.Question before this script"],
    ["BriskoScoreBar", "Fenro.BriskoUI", "Fenro.BriskoScoreBar is not loaded: scripts/true-false.js needs it; load the library Fenro.BriskoUI before this script"],
    ["toString", undefined, "Fenro.toString is not loaded: scripts/true-false.js needs it; load the library Fenro.toString before this script"],
  ])("a missing %s fails with a message naming it, the script and the library", (path, library, message) => {
    const door = createNamespaceDoor({});
    expect(() => door.requireMember(path, "scripts/true-false.js", library)).toThrow(message);
  });

  // A name must be a string forming one identifier, so empty text, a dot, a space and a number are
  // all refused.
  it.each(["", "a.b", "__proto__ x", 3])("refuses the name %j", (name) => {
    const door = createNamespaceDoor({});
    expect(() => door.publish(name as string, Owner)).toThrow(/is not a plain name/);
    // The owner name is valid here, so the refusal comes from the part's name.
    expect(() => door.publishPart("Owner", name as string, Part)).toThrow(/is not a plain name/);
  });
});
