import { PRESS_KEYS } from "../../../shared/key-names/key-names";

/** Keys that activate a control, as `event.key` names them (old web views say "Spacebar"). */
export function isActivationKey(key: string | undefined): boolean {
  return key !== undefined && PRESS_KEYS.has(key);
}
