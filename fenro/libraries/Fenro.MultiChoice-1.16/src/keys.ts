// What a key does on an alternative, by `event.key` (old web views still send
// the short key names).
import { NEXT_KEYS, PREVIOUS_KEYS, SPACE_KEYS } from "../../../shared/key-names/key-names";
export type AlternativeKeyAction = "toggle" | "previous" | "next" | undefined;

/** Arrows move only between radio buttons; Enter is left to the page. */
export function alternativeKeyAction(key: string, singleAnswer: boolean): AlternativeKeyAction {
  if (SPACE_KEYS.has(key)) return "toggle";
  if (!singleAnswer) return undefined;
  if (PREVIOUS_KEYS.has(key)) return "previous";
  if (NEXT_KEYS.has(key)) return "next";
  return undefined;
}

export function isSpace(key: string): boolean {
  return SPACE_KEYS.has(key);
}
