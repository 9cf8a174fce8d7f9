/*
 * Runs the same three tests on both page-level registries, upgrades and save hooks. Each row
 * supplies the scope key, a function that registers on a given scope, and the entry expected
 * there. A fresh scope per test keeps registrations from leaking into the next.
 */
import { describe, expect, it } from "vitest";
import { registerSaveHook, registerUpgrades, type HookScope, type LibraryUpgrades, type SaveHook } from "./hook-registries";

const upgrades: LibraryUpgrades = { 1: { 5: () => {} } };
const saveHook: SaveHook = (_content, finished) => finished({ maxScore: 1 });

describe.each([
  ["upgrade registry", "FenroUpgrades" as const, (scope: HookScope) => registerUpgrades("Fenro.TrueFalse", upgrades, scope), upgrades],
  ["save hook registry", "FenroPresave" as const, (scope: HookScope) => registerSaveHook("Fenro.TrueFalse", saveHook, scope), saveHook],
])("the %s", (_name, key, register, entry) => {
  it("is created by the first script that finds none", () => {
    const scope: HookScope = {};
    register(scope);
    expect(scope[key]).toEqual({ "Fenro.TrueFalse": entry });
  });

  it("is kept, with the other libraries' entries, when another script made it", () => {
    const other = { "Fenro.MultiChoice": {} };
    const scope: HookScope = { [key]: other };
    register(scope);
    // Identity matters: other scripts may hold this very object, so it must be extended in place
    // and not copied.
    expect(scope[key]).toBe(other);
    expect(Object.keys(other)).toEqual(["Fenro.MultiChoice", "Fenro.TrueFalse"]);
  });

  it("replaces a value that is not a record", () => {
    const scope: HookScope = { [key]: "registre" };
    register(scope);
    expect(scope[key]).toEqual({ "Fenro.TrueFalse": entry });
  });
});
