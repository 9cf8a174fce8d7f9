// The shelf of text comparisons that other libraries take from the namespace:
// static members only, never instantiated.
import type { EventDispatcher, EventDispatcherConstructor } from "../../../runtime/src/contract";
import { computeLevenshteinDistance } from "./edit-distance";
import { computeJaroDistance } from "./jaro";
import { WORD_DELIMITER, areSimilar, fuzzyContains, fuzzyFind, fuzzyIndexOf, fuzzyMatch, isIsolated } from "./fuzzy-find";

/** It emits nothing. */
export type TextUtilitiesEvents = Record<string, never>;

/**
 * The base class comes in as a parameter, so the caller decides which dispatcher is extended. Each
 * call makes a separate class.
 */
export function createTextUtilities(base: EventDispatcherConstructor) {
  return class TextUtilities extends (base as new () => EventDispatcher<TextUtilitiesEvents>) {
    /**
     * The statics refer to the imported values themselves, so a call through the class runs the
     * same code as a direct import.
     */
    static readonly WORD_DELIMITER = WORD_DELIMITER;
    static readonly computeLevenshteinDistance = computeLevenshteinDistance;
    static readonly computeJaroDistance = computeJaroDistance;
    static readonly isIsolated = isIsolated;
    static readonly areSimilar = areSimilar;
    static readonly fuzzyFind = fuzzyFind;
    static readonly fuzzyContains = fuzzyContains;
    static readonly fuzzyIndexOf = fuzzyIndexOf;
    static readonly fuzzyMatch = fuzzyMatch;
  };
}

/**
 * Derived from the factory's result, so a static added or removed there changes this type without
 * a second edit.
 */
export type TextUtilitiesClass = ReturnType<typeof createTextUtilities>;
