// What a key does on a word of a line, by `event.key`. Old web views still send
// the short names of their first keyboard events ("Left", "Spacebar").
// No document, no jQuery.

export type WordKeyAction = "toggle" | "previous" | "next";

const ACTIONS: Readonly<Record<string, WordKeyAction>> = Object.freeze({
  Enter: "toggle",
  " ": "toggle",
  Spacebar: "toggle",
  ArrowLeft: "previous",
  ArrowUp: "previous",
  Left: "previous",
  Up: "previous",
  ArrowRight: "next",
  ArrowDown: "next",
  Right: "next",
  Down: "next",
});

export function wordKeyAction(key: string): WordKeyAction | undefined {
  return Object.prototype.hasOwnProperty.call(ACTIONS, key) ? ACTIONS[key] : undefined;
}

/** Where a move from `index` lands in a line of `count` words; undefined at either end: there is no wrap-around. */
export function moveTarget(action: "previous" | "next", index: number, count: number): number | undefined {
  const target = action === "previous" ? index - 1 : index + 1;
  return target >= 0 && target < count ? target : undefined;
}
