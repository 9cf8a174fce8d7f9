// Content parameters merged deeply over the default tree: a key the content
// lacks takes the default; keys outside the tree come from the content alone.
import { deepMerge } from "../../../shared/parameter-merge";
import { DEFAULTS, type TrueFalseParameters } from "./defaults";

// Re-exported so callers and tests keep reading the merge from here.
export { deepMerge };

type Tree = Record<string, unknown>;

function isRecord(value: unknown): value is Tree {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function mergeParameters(content: unknown): TrueFalseParameters {
  // A parameter file that is not a record (a list, a text) has nothing to add.
  return deepMerge(DEFAULTS, isRecord(content) ? content : {}) as TrueFalseParameters;
}
