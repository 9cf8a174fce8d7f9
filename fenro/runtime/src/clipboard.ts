// The runtime clipboard: one value per page, copied in and out so that no
// holder changes another's copy.
import type { RuntimeClipboard } from "./contract";

function copyOf<T>(value: T): T {
  if (value === undefined || typeof value !== "object" || value === null) return value;
  try {
    return JSON.parse(JSON.stringify(value)) as T;
  } catch {
    // A value JSON cannot carry (a cycle) is held as it stands.
    return value;
  }
}

export function createClipboard(onChange?: (value: unknown) => void): RuntimeClipboard {
  let held: unknown;
  return {
    get: () => copyOf(held),
    set(value: unknown) {
      held = copyOf(value);
      onChange?.(copyOf(held));
    },
  };
}
