// What the option does with a key, by `event.key` (old web views still send
// the short key names of their first keyboard events).
export type OptionKeyAction = "check" | "invert" | undefined;

const CHECK_KEYS = new Set([" ", "Spacebar", "Enter"]);
const INVERT_KEYS = new Set(["ArrowLeft", "ArrowUp", "ArrowRight", "ArrowDown", "Left", "Up", "Right", "Down"]);

export function optionKeyAction(key: string): OptionKeyAction {
  if (CHECK_KEYS.has(key)) return "check";
  if (INVERT_KEYS.has(key)) return "invert";
  return undefined;
}
