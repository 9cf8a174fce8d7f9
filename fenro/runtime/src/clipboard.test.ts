import { describe, expect, it } from "vitest";
import { CLIPBOARD_STORAGE_KEY, createClipboard } from "./clipboard";

/**
 * With `failing` set, only writing throws; reads still work and return null for a missing key.
 */
function memoryStorage(failing = false): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    key: (index: number) => [...items.keys()][index] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (failing) throw new Error("QuotaExceededError");
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
  };
}

describe("runtime clipboard", () => {
  it("hands out copies, so no holder changes another's", () => {
    const clipboard = createClipboard();
    const record = { width: 10 };
    clipboard.set(record);
    record.width = 99;
    // Changing the original and then the first copy covers both directions: `set` copies in and
    // `get` copies out.
    const first = clipboard.get() as { width: number };
    first.width = 5;
    expect(clipboard.get()).toEqual({ width: 10 });
  });

  it("keeps the record as JSON text under fenroClipboard, where another editor of the origin reads it", () => {
    const storage = memoryStorage();
    createClipboard(() => storage).set({ specific: { library: "Fenro.Image 1.1" }, width: 20 });
    expect(JSON.parse(storage.getItem(CLIPBOARD_STORAGE_KEY) ?? "null")).toEqual({ specific: { library: "Fenro.Image 1.1" }, width: 20 });
    // A second clipboard holds no record of its own, so this value can only have come from the
    // storage.
    expect(createClipboard(() => storage).get()).toEqual({ specific: { library: "Fenro.Image 1.1" }, width: 20 });
  });

  it("opens the storage on its first use, once", () => {
    const storage = memoryStorage();
    const opened: string[] = [];
    const clipboard = createClipboard(() => {
      opened.push("opened");
      return storage;
    });
    expect(opened).toEqual([]);
    clipboard.set({ width: 4 });
    expect(clipboard.get()).toEqual({ width: 4 });
    expect(opened).toEqual(["opened"]);
  });

  it.each([
    ["refuses to store", memoryStorage(true), undefined],
    ["holds text that is no JSON", memoryStorage(), "{broken"],
  ])("keeps the record in the page when the storage %s", (_case, storage, stored) => {
    if (stored !== undefined) storage.setItem(CLIPBOARD_STORAGE_KEY, stored);
    const clipboard = createClipboard(() => storage);
    expect(() => clipboard.set({ width: 3 })).not.toThrow();
    // `set` has just replaced the broken text with valid JSON, so it is broken again to make `get`
    // fail at parsing and fall back to the held copy.
    if (stored !== undefined) storage.setItem(CLIPBOARD_STORAGE_KEY, stored);
    expect(clipboard.get()).toEqual({ width: 3 });
  });
});
