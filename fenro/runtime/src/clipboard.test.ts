import { describe, expect, it } from "vitest";
import { createClipboard } from "./clipboard";

describe("runtime clipboard", () => {
  it("hands out copies, so no holder changes another's", () => {
    const clipboard = createClipboard();
    const record = { width: 10 };
    clipboard.set(record);
    record.width = 99;
    const first = clipboard.get() as { width: number };
    first.width = 5;
    expect(clipboard.get()).toEqual({ width: 10 });
  });
});
