/*
 * Checks how a save hook finds the editing host's service on a page object handed in as the scope.
 * A complete service comes back as the same object, while a missing host or member gives an error
 * that names what is lacking. Passing the scope keeps the tests off the real global object.
 */
import { describe, expect, it } from "vitest";
import { readSaveService } from "./editing-host";

class InvalidContentError extends Error {}
const service = { hasRequiredField: () => true, InvalidContentError, validateScore: () => {} };

describe("finding the editing host's save service", () => {
  it("returns the service of the page's editing host", () => {
    expect(readSaveService("Fenro.TrueFalse", ["hasRequiredField", "validateScore"], { FenroEditor: { SaveService: service } })).toBe(service);
  });

  it.each([
    ["no editing host", {}, /Fenro\.TrueFalse save hook: this page has no editing host \(FenroEditor\.SaveService is missing\)/],
    ["an editing host that is not a record", { FenroEditor: 3 }, /no editing host/],
    ["an editing host without a save service", { FenroEditor: {} }, /no editing host/],
    ["a save service without the required-field test", { FenroEditor: { SaveService: { InvalidContentError } } }, /save service has no hasRequiredField/],
  ])("fails clearly on %s", (_case, scope, message) => {
    // Stays undefined if nothing is thrown, and the first expectation below then fails.
    let thrown: unknown;
    try {
      readSaveService("Fenro.TrueFalse", ["hasRequiredField", "InvalidContentError"], scope);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(Error);
    // A TypeError is also an Error, so the check above would accept a plain failure on an
    // undefined member; this one rules it out.
    expect(thrown).not.toBeInstanceOf(TypeError);
    expect((thrown as Error).message).toMatch(message);
  });

  it("asks only for the members the hook uses", () => {
    // Has no validateScore, which is allowed because the call does not list it among the needed
    // names.
    const partial = { hasRequiredField: () => true, InvalidContentError };
    expect(readSaveService("Fenro.TrueFalse", ["hasRequiredField", "InvalidContentError"], { FenroEditor: { SaveService: partial } })).toBe(partial);
  });
});
