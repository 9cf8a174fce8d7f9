/*
 * Compares the runtime's module table with the list the build relies on, then checks lookup by
 * name, including names that must fail.
 */
import { describe, expect, it } from "vitest";
import { OFFERED_SHARED_MODULES } from "../../shared/offered-modules";
import { SHARED_MODULES, sharedModule } from "./shared-modules";

describe("the shared helpers the runtime offers", () => {
  it("are exactly the ones the build takes from it, each a module of exports", () => {
    expect(Object.keys(SHARED_MODULES).sort()).toEqual([...OFFERED_SHARED_MODULES].sort());
    for (const module of Object.values(SHARED_MODULES)) expect(Object.keys(module).length).toBeGreaterThan(0);
  });

  it("are looked up by their own names only", () => {
    expect(sharedModule("switches/switches")).toBe(SHARED_MODULES["switches/switches"]);
    // "toString" and "__proto__" exist on the prototype chain, so only an own-property check
    // refuses them.
    for (const name of ["toString", "__proto__", "switches", ""]) expect(() => sharedModule(name), name).toThrow(`Fenro.shared offers no module "${name}"`);
  });
});
