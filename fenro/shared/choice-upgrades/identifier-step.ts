// Entries of a list gained their own sub-content ids, which their statements
// name; older content gets one made here for every entry that has none.

import { isRecord } from "./content-values";
import type { UpgradeFunction } from "./hook-registries";

/** A uniform draw in [0, 1). */
export type RandomSource = () => number;

function secureRandom(): number {
  const buffer = new Uint32Array(1);
  globalThis.crypto.getRandomValues(buffer);
  return (buffer[0] as number) / 2 ** 32;
}

const HEX = "0123456789abcdef";
const VARIANT = "89ab";

/** "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx": x a hexadecimal digit, y one of 8, 9, a and b. */
export function newSubContentId(random: RandomSource = secureRandom): string {
  const pick = (digits: string) => digits[Math.min(digits.length - 1, Math.floor(random() * digits.length))] as string;
  return "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx".replace(/[xy]/g, (slot) => pick(slot === "x" ? HEX : VARIANT));
}

export function createIdentifierStep(listKey: string, random?: RandomSource): UpgradeFunction {
  return (parameters, finished) => {
    const list = isRecord(parameters) ? parameters[listKey] : undefined;
    if (Array.isArray(list)) {
      for (const entry of list) {
        if (isRecord(entry) && entry.subContentId === undefined) entry.subContentId = newSubContentId(random);
      }
    }
    finished(null, parameters);
  };
}
