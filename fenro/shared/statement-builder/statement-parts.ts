// The records the statement builder writes, built from plain attribute
// records: no runtime, no document beyond the inert parser of plain-text.ts.
import { INTERACTION_ACTIVITY_TYPE } from "../../types/statement";
import type { ActivityDefinition, InteractionComponent, Result, Score } from "../../types/statement";
import type { IntegrationObject } from "../../types/integration";
import { languageMap } from "./plain-text";

/** Several answers of one response are joined with this separator. */
export const RESPONSE_SEPARATOR = "[,]";

export const INTERACTION_TYPES = Object.freeze({
  CHOICE: "choice",
  COMPOUND: "compound",
  FILL_IN: "fill-in",
  MATCHING: "matching",
  TRUE_FALSE: "true-false",
} as const);

export const VERBS = Object.freeze({ ANSWERED: "answered" } as const);

/**
 * Hosts of the extension keys. The first two belong to the content family's
 * namespace of statement extensions, the third to its reporting service; both
 * copies of the builder read them from here.
 */
export const EXTENSION_HOSTS = Object.freeze({
  content: "https://fenro.tivorela.fr",
  reporting: "https://rapports.tivorela.fr",
});

export const EXTENSION_IRIS = Object.freeze({
  localContentId: `${EXTENSION_HOSTS.content}/x-api/fenro-local-content-id`,
  subContentId: `${EXTENSION_HOSTS.content}/x-api/fenro-subContentId`,
  sessionId: `${EXTENSION_HOSTS.reporting}/xapi/session-id`,
});

export interface DefinitionAttributes {
  name?: string;
  description?: string;
  interactionType?: string;
  correctResponsesPattern?: string[];
  optional?: Record<string, unknown>;
}

export interface ResultAttributes {
  response?: string;
  completion?: boolean;
  success?: boolean;
  /** Seconds, as the stop watch reports them. */
  duration?: number;
  rawScore?: number;
  maxScore?: number;
}

export function buildDefinitionRecord(attributes: DefinitionAttributes): ActivityDefinition {
  const definition: ActivityDefinition = {};
  if (attributes.name !== undefined) definition.name = languageMap(attributes.name);
  if (attributes.description !== undefined) definition.description = languageMap(attributes.description);
  if (attributes.interactionType !== undefined) definition.interactionType = attributes.interactionType;
  if (attributes.correctResponsesPattern !== undefined) definition.correctResponsesPattern = attributes.correctResponsesPattern;
  definition.type = INTERACTION_ACTIVITY_TYPE;
  // The optional record's values are shared, not copied: callers hand in their
  // choices list and may still read it.
  if (attributes.optional) Object.assign(definition, attributes.optional);
  return definition;
}

/** Half up to four decimals, robust against binary fractions such as 0.66665 written as 0.666649…. */
export function roundScaled(value: number): number {
  return Math.round(Number((value * 10000).toPrecision(12))) / 10000;
}

export function buildScore(rawScore: number | undefined, maxScore: number | undefined): Score | undefined {
  if (rawScore === undefined) return undefined;
  if (maxScore === undefined || !(maxScore > 0)) return { raw: rawScore };
  return { raw: rawScore, min: 0, max: maxScore, scaled: roundScaled(rawScore / maxScore) };
}

/**
 * "PT", the seconds in their shortest form that reads back as the same number,
 * "S". The builder rounds nothing: a sum such as 0.1 + 0.2 is written as the
 * addition gives it.
 */
export function formatDuration(seconds: number): string {
  let text = String(seconds);
  // Durations never reach exponent range in practice; should one, an ISO 8601
  // duration cannot carry an exponent, so it is written out in full.
  if (/e/i.test(text) && Number.isFinite(seconds)) text = seconds.toFixed(20).replace(/\.?0+$/, "");
  return `PT${text}S`;
}

export function buildResultRecord(attributes: ResultAttributes): Result {
  const result: Result = {};
  if (attributes.response !== undefined) result.response = attributes.response;
  if (attributes.completion !== undefined) result.completion = attributes.completion;
  if (attributes.success !== undefined) result.success = attributes.success;
  if (attributes.duration !== undefined) result.duration = formatDuration(attributes.duration);
  const score = buildScore(attributes.rawScore, attributes.maxScore);
  if (score) result.score = score;
  return result;
}

export function joinResponse(response: string | readonly string[]): string {
  // An index handed over as a number is still a response, not a crash.
  return Array.isArray(response) ? response.join(RESPONSE_SEPARATOR) : String(response);
}

export function createChoice(id: string, description: string): InteractionComponent {
  return { id, description: languageMap(description) };
}

export function createCorrectResponsePattern(ids: readonly string[]): string {
  return ids.join(RESPONSE_SEPARATOR);
}

/**
 * The statement object IRI of a content (and sub-content): the content record's
 * address from the integration object, or undefined when any link is missing.
 */
export function getContentXAPIId(
  integration: IntegrationObject | undefined,
  contentId: string | undefined,
  subContentId?: string,
): string | undefined {
  if (contentId === undefined || contentId === null || contentId === "") return undefined;
  const record = integration?.contents?.[`cid-${contentId}`];
  if (!record || typeof record.url !== "string") return undefined;
  return subContentId ? `${record.url}?subContentId=${subContentId}` : record.url;
}

/** The extensions a definition gets when the statement names its content. */
export function contentExtensions(contentId: string | undefined, subContentId: string | undefined): Record<string, string> {
  const extensions: Record<string, string> = {};
  if (contentId) extensions[EXTENSION_IRIS.localContentId] = contentId;
  if (subContentId) extensions[EXTENSION_IRIS.subContentId] = subContentId;
  return extensions;
}
