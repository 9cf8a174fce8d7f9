// Pure statement pieces: verb records, object ids, scored results and part
// paths. No document here, so the shapes are tested without a browser.
import { VERB_ID_BASE, type Agent, type Result, type Statement, type Verb } from "../../types/statement";
import type { IntegrationObject } from "../../types/integration";

const ABSOLUTE_IRI = /^[a-z][a-z0-9+.-]*:/i;

/** The standard verb record for a short verb; a full verb id is kept and displayed by its last segment. */
export function verbRecord(verb: string): Verb {
  if (ABSOLUTE_IRI.test(verb)) {
    const short = verb.slice(verb.lastIndexOf("/") + 1) || verb;
    return { id: verb, display: { "en-US": short } };
  }
  return { id: `${VERB_ID_BASE}${verb}`, display: { "en-US": verb } };
}

/** The short verb of a statement ("answered"), or its full id; "" without a verb. */
export function verbOf(statement: Statement, full = false): string {
  const id = statement.verb?.id;
  if (typeof id !== "string" || id === "") return "";
  return full ? id : id.slice(id.lastIndexOf("/") + 1);
}

/**
 * The object id of a content or sub-content: its record's `url` made absolute
 * against `base`, with "?subContentId=" and the id for a sub-content. Undefined
 * when the integration object has no record for the content id.
 */
export function statementObjectIri(
  source: IntegrationObject | undefined,
  contentId: string | undefined,
  subContentId: string | undefined,
  base: string,
): string | undefined {
  if (contentId === undefined || contentId === null || !source || typeof source.contents !== "object" || source.contents === null) return undefined;
  const record = source.contents[`cid-${contentId}`];
  if (!record || typeof record.url !== "string") return undefined;
  let iri: string;
  try {
    iri = new URL(record.url, base).href;
  } catch {
    return undefined;
  }
  return subContentId ? `${iri}?subContentId=${encodeURIComponent(subContentId)}` : iri;
}

/** The page address without query and fragment: the object id when no content record names one. */
export function fallbackIri(base: string): string {
  try {
    const url = new URL(base);
    return `${url.origin}${url.pathname}`;
  } catch {
    return "urn:tivorela:content";
  }
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** A result with `score` {raw, max; min 0 and scaled when max > 0}, completion and success when given. */
export function scoredResult(score: number, maxScore: number, completion?: boolean, success?: boolean): Result {
  const raw = finiteOr(score, 0);
  const max = finiteOr(maxScore, 0);
  const result: Result = { score: { raw, max } };
  if (max > 0 && result.score) {
    result.score.min = 0;
    // Four decimals are plenty for a child's score, and xAPI allows no more than -1..1.
    result.score.scaled = Math.max(-1, Math.min(1, Math.round((raw / max) * 10000) / 10000));
  }
  if (typeof completion === "boolean") result.completion = completion;
  if (typeof success === "boolean") result.success = success;
  return result;
}

/** The live record at a dotted path of a statement, created empty where missing. */
export function statementPart(statement: Statement, path: string): Record<string, any> {
  let node: Record<string, any> = statement;
  for (const key of path.split(".").filter(Boolean)) {
    const next = node[key];
    if (typeof next !== "object" || next === null || Array.isArray(next)) {
      node[key] = {};
    }
    node = node[key] as Record<string, any>;
  }
  return node;
}

/** Raw or maximum score of a statement, or null when it carries none. */
export function scoreOf(statement: Statement, key: "raw" | "max"): number | null {
  const value = statement.result?.score?.[key];
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

export function hasParentActivity(statement: Statement): boolean {
  const parents = statement.context?.contextActivities?.parent;
  return Array.isArray(parents) && parents.length > 0;
}

/** An anonymous agent of our own: the app passes no user, and xAPI needs an actor. */
export function anonymousAgent(origin: string, name: string): Agent {
  const homePage = /^https?:\/\//.test(origin) ? origin : "http://localhost";
  return { objectType: "Agent", account: { homePage, name } };
}
