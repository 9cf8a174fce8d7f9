// The runtime clipboard: one record per origin. Editors of the same origin
// share it through local storage (the layout toolkit reads it back there as
// JSON text); where local storage is refused it lives in this page only.
// Records are copied in and out so that no holder changes another's copy.
import type { RuntimeClipboard } from "./contract";

/** The local storage key that every editor of the origin reads the copied record from. */
export const CLIPBOARD_STORAGE_KEY = "fenroClipboard";

function copyOf<T>(value: T): T {
  if (value === undefined || typeof value !== "object" || value === null) return value;
  try {
    return JSON.parse(JSON.stringify(value)) as T;
  } catch {
    // A value JSON cannot carry (a cycle) is held as it stands.
    return value;
  }
}

/** The window's local storage, or null where the page may not use it (reading it can throw). */
export function pageStorage(win: Window): Storage | null {
  try {
    return win.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * `openStorage` is called on the first `get` or `set`, not before: the first
 * touch of local storage costs a page milliseconds, and most pages never copy.
 */
export function createClipboard(openStorage: () => Storage | null = () => null, onChange?: (value: unknown) => void): RuntimeClipboard {
  let held: unknown;
  let storage: Storage | null | undefined;
  const opened = (): Storage | null => {
    if (storage === undefined) storage = openStorage();
    return storage;
  };
  return {
    get() {
      try {
        const stored = opened()?.getItem(CLIPBOARD_STORAGE_KEY);
        if (typeof stored === "string") return JSON.parse(stored) as unknown;
      } catch {
        // Unreadable storage or text another page left broken: our own copy stands.
      }
      return copyOf(held);
    },
    set(value: unknown) {
      held = copyOf(value);
      try {
        const store = opened();
        if (value === undefined) store?.removeItem(CLIPBOARD_STORAGE_KEY);
        else store?.setItem(CLIPBOARD_STORAGE_KEY, JSON.stringify(value));
      } catch {
        // Full or refused storage (or a value JSON cannot carry): the record stays in this page.
      }
      onChange?.(copyOf(held));
    },
  };
}
