/*
 * Checks that members defined lazily on an object are built together on first use and then stay as
 * plain data properties in the same key order. The tests define members through the object
 * `lazyMembers` returns, then read, assign or list them on the holder. Property descriptors show
 * whether a member is still an accessor, and a counter in the helper's closure shows how often the
 * builder ran.
 */
import { describe, expect, it } from "vitest";
import { lazyMembers } from "./lazy-members";

interface Built {
  first: { made: number };
  second: (value: number) => number;
}

function holderWithLazyMembers() {
  const holder: Record<string, unknown> = { before: 1 };
  let builds = 0;
  const lazy = lazyMembers<Built>(holder, () => {
    // The count also goes into the built value, so `{ made: 1 }` marks a value of the first build.
    builds += 1;
    return { first: { made: builds }, second: (value) => value * 2 };
  });
  lazy.define("first");
  // A plain key set between the two definitions shows that a lazy key takes its position when
  // defined, not when built.
  holder.between = 2;
  lazy.define("second");
  return { holder, lazy, builds: () => builds };
}

/**
 * Looks at the descriptor because reading the member would itself start the build.
 */
const isAccessor = (holder: object, name: string) => typeof Object.getOwnPropertyDescriptor(holder, name)?.get === "function";

describe("members built on first use", () => {
  it.each<[string, (holder: Record<string, unknown>) => void]>([
    ["reading one", (holder) => void holder.second],
    ["assigning one", (holder) => void (holder.first = { made: -1 })],
    ["listing the values", (holder) => void Object.values(holder)],
  ])("are built once, all together, on %s, and keep their places in the key order", (_use, use) => {
    const { holder, lazy, builds } = holderWithLazyMembers();
    // Listing keys runs no getter, so nothing is built yet.
    expect(Object.keys(holder)).toEqual(["before", "first", "between", "second"]);
    expect(lazy.isInstalled()).toBe(false);
    use(holder);
    use(holder);
    expect(builds()).toBe(1);
    expect(lazy.isInstalled()).toBe(true);
    expect(Object.keys(holder)).toEqual(["before", "first", "between", "second"]);
    for (const name of ["first", "second"]) {
      expect(isAccessor(holder, name), name).toBe(false);
      expect(Object.getOwnPropertyDescriptor(holder, name), name).toMatchObject({ writable: true, enumerable: true, configurable: true });
    }
  });

  it("hold a value assigned before the first use and one assigned after, while install still gives the built ones", () => {
    const { holder, lazy } = holderWithLazyMembers();
    const early = (value: number) => value + 1;
    // The setter builds everything first and then writes, so the assigned function replaces the
    // built one on the holder.
    holder.second = early;
    expect(holder.second).toBe(early);
    expect(holder.first).toEqual({ made: 1 });
    const late = { made: 99 };
    holder.first = late;
    expect(holder.first).toBe(late);
    expect(lazy.install().first).toEqual({ made: 1 });
    // The built object is kept apart from the holder: 4 gives 8 by the built doubling, not 5 by
    // `early`.
    expect(lazy.install().second(4)).toBe(8);
  });

  it("leave a member deleted or redefined before the first use as the page made it", () => {
    const { holder } = holderWithLazyMembers();
    delete holder.first;
    // The accessors are configurable, so deleting or redefining one bypasses its setter and starts
    // no build.
    Object.defineProperty(holder, "second", { value: "the page's", writable: false, enumerable: true, configurable: true });
    expect(holder.second).toBe("the page's");
    expect("first" in holder).toBe(false);
  });

  it("defined once built, get the built value at once", () => {
    const holder: Record<string, unknown> = {};
    const lazy = lazyMembers<Built>(holder, () => ({ first: { made: 1 }, second: (value) => value }));
    lazy.install();
    lazy.define("first");
    expect(isAccessor(holder, "first")).toBe(false);
    expect(holder.first).toEqual({ made: 1 });
  });

  it("fail with a message, not without end, when the builder reads what it builds, and build on a later use", () => {
    const holder: Record<string, unknown> = {};
    let reentered = true;
    const lazy = lazyMembers<Built>(
      holder,
      () => {
        // This read calls the getter while the build is still running, which throws instead of
        // calling the builder again.
        if (reentered) void holder.first;
        return { first: { made: 1 }, second: (value) => value };
      },
      "Fenro content member",
    );
    lazy.define("first");
    expect(() => holder.first).toThrow("the Fenro content members were used while they were being built");
    // A failed build stores nothing and clears its running mark, so the next read calls the
    // builder afresh.
    reentered = false;
    expect(holder.first).toEqual({ made: 1 });
  });
});
