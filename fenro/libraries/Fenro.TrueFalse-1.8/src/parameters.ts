// Content parameters merged deeply over the default tree: a key the content
// lacks takes the default; keys outside the tree come from the content alone.
import { mergeOverDefaults } from "../../../shared/parameter-merge";
import { DEFAULTS, type TrueFalseParameters } from "./defaults";
import { isRecord } from "../../../types/records";

// Re-exported so callers and tests keep reading the merge from here.
export { mergeOverDefaults };

type Tree = Record<string, unknown>;

export function mergeParameters(content: unknown): TrueFalseParameters {
  // A parameter file that is not a record (a list, a text) has nothing to add.
  return mergeOverDefaults(DEFAULTS, isRecord(content) ? content : {}) as TrueFalseParameters;
}
