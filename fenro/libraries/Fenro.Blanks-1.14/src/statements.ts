// What the answered statement says about the task and the child's answers.
// No document, no jQuery.
import type { ActivityDefinition } from "../../../types/statement";
import { INTERACTION_ACTIVITY_TYPE } from "../../../types/statement";
import { EXTENSION_HOSTS } from "../../../shared/statement-builder/statement-parts";
import type { SolutionRecord } from "./blank-parser";

export const RESPONSE_SEPARATOR = "[,]";

/** Ten underscores stand for a blank, so an authored run of ten or more is cut to nine. */
export const BLANK_PLACEHOLDER = "__________";
const LONG_UNDERSCORE_RUN = /_{10,}/g;
const SHORTENED_RUN = "_________";

export const EXTENSIONS = Object.freeze({
  alternatives: `${EXTENSION_HOSTS.content}/x-api/alternatives`,
  caseSensitivity: `${EXTENSION_HOSTS.content}/x-api/case-sensitivity`,
  reportingVersion: `${EXTENSION_HOSTS.content}/x-api/fenro-reporting-version`,
});

export const REPORTING_VERSION = "1.1.0";

export type BlankScan = (text: string, handler: (solution: SolutionRecord) => string) => string;

export function shortenUnderscoreRuns(text: string): string {
  return String(text ?? "").replace(LONG_UNDERSCORE_RUN, SHORTENED_RUN);
}

/** Case matters only when the switch is exactly true, as the answer test reads it. */
export function casePrefix(caseSensitive: unknown): string {
  return `{case_matters=${String(caseSensitive === true)}}`;
}

/** The task text, then every block with each blank as ten underscores; all alternatives in an extension. */
export function buildDefinition(taskText: string, blocks: readonly string[], caseSensitive: unknown, scan: BlankScan): ActivityDefinition {
  const alternatives: string[][] = [];
  const firsts: string[] = [];
  let description = shortenUnderscoreRuns(taskText);
  for (const block of blocks) {
    description += scan(shortenUnderscoreRuns(block), (solution) => {
      alternatives.push([...solution.solutions]);
      firsts.push(solution.solutions[0] ?? "");
      return BLANK_PLACEHOLDER;
    });
  }
  return {
    description: { "en-US": description },
    type: INTERACTION_ACTIVITY_TYPE,
    interactionType: "fill-in",
    correctResponsesPattern: [casePrefix(caseSensitive) + firsts.join(RESPONSE_SEPARATOR)],
    extensions: {
      [EXTENSIONS.caseSensitivity]: caseSensitive === true,
      [EXTENSIONS.alternatives]: alternatives,
    },
  };
}

export function responseOf(answers: readonly string[]): string {
  return answers.join(RESPONSE_SEPARATOR);
}
