// What the option does with a key, by `event.key` (old web views still send
// the short key names of their first keyboard events).
import { ARROW_KEYS, PRESS_KEYS } from "../../../shared/key-names/key-names";
export type OptionKeyAction = "check" | "invert" | undefined;

export function optionKeyAction(key: string): OptionKeyAction {
  if (PRESS_KEYS.has(key)) return "check";
  if (ARROW_KEYS.has(key)) return "invert";
  return undefined;
}
