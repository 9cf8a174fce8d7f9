// What a key does on an alternative, by `event.key` (old web views still send
// the short key names).
export type AlternativeKeyAction = "toggle" | "previous" | "next" | undefined;

const TOGGLE = new Set([" ", "Spacebar"]);
const PREVIOUS = new Set(["ArrowUp", "ArrowLeft", "Up", "Left"]);
const NEXT = new Set(["ArrowDown", "ArrowRight", "Down", "Right"]);

/** Arrows move only between radio buttons; Enter is left to the page. */
export function alternativeKeyAction(key: string, singleAnswer: boolean): AlternativeKeyAction {
  if (TOGGLE.has(key)) return "toggle";
  if (!singleAnswer) return undefined;
  if (PREVIOUS.has(key)) return "previous";
  if (NEXT.has(key)) return "next";
  return undefined;
}

export function isSpace(key: string): boolean {
  return TOGGLE.has(key);
}
