// Which statements close the exercise, and the latch that lets at most one
// score reach the native part per window. An exercise often emits "answered"
// and "completed" for one check, a few milliseconds apart: the native part
// must hear it once.
import type { Statement } from "../types/statement";
import { callBridge } from "./bridge";
import { LECTEUR_TIMING } from "./timing";
import { isRecord } from "../types/records";

export interface ReportedScore {
  score: number;
  max: number;
}

const CLOSING_VERBS = ["completed", "answered"] as const;

// A score may come written as text ("2"): it is still that number. Only what
// is no finite number (missing, "abc", Infinity) is reported as 0.
function numberOr0(value: unknown): number {
  const number = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : 0;
}

// A child inside a container names its parent; the container reports the total.
// xAPI allows a single activity in place of the list, so a lone record counts too.
function hasParentActivity(statement: Record<string, unknown>): boolean {
  const context = statement.context;
  if (!isRecord(context) || !isRecord(context.contextActivities)) return false;
  const parent = context.contextActivities.parent;
  return Array.isArray(parent) ? parent.length > 0 : isRecord(parent);
}

/** The numbers to report for a statement, or null when it does not close the exercise. */
export function closingScore(statement: unknown): ReportedScore | null {
  if (!isRecord(statement)) return null;
  const result = statement.result;
  if (!isRecord(result) || !isRecord(result.score)) return null;
  if (hasParentActivity(statement)) return null;
  const verb = isRecord(statement.verb) && typeof statement.verb.id === "string" ? statement.verb.id : "";
  // Verb ids are lower case; one in capitals is no standard verb of ours.
  if (!CLOSING_VERBS.some((closing) => verb.includes(closing))) return null;
  return { score: numberOr0(result.score.raw), max: numberOr0(result.score.max) };
}

/** The statement of a statement event's payload, if any. */
export function statementOf(event: unknown): Statement | undefined {
  const data = isRecord(event) ? event.data : undefined;
  return isRecord(data) && isRecord(data.statement) ? (data.statement as Statement) : undefined;
}

export interface ScoreReport {
  /** Handles one statement event of the external dispatcher. */
  handleStatementEvent(event: unknown): void;
  /** True while reports are dropped. */
  readonly dejaNote: boolean;
}

export function createScoreReport(scope: object = globalThis): ScoreReport {
  let dejaNote = false;
  return {
    get dejaNote() {
      return dejaNote;
    },
    handleStatementEvent(event) {
      const closing = closingScore(statementOf(event));
      // Dropped, not queued: a second score in the window is the same check told twice.
      if (closing === null || dejaNote) return;
      dejaNote = true;
      // Armed before the call, so that a bridge that throws cannot keep the latch shut.
      setTimeout(() => {
        dejaNote = false;
      }, LECTEUR_TIMING.reportLatchMs);
      callBridge("onActivityCompleted", (bridge) => bridge.onActivityCompleted(closing.score, closing.max), scope);
    },
  };
}
