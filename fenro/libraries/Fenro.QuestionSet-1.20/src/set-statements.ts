// How the set words statements: a child's are rewritten on their way up, so
// that none of them reads as the completion of the whole set, and each says
// at which question it was made.
import type { StatementEvent } from "../../../runtime/src/contract";
import { EXTENSION_HOSTS } from "../../../shared/statement-builder/statement-parts";

/** The extension that names the question (1-based) at which a statement was made. */
export const ENDING_POINT_EXTENSION = `${EXTENSION_HOSTS.content}/x-api/ending-point`;

/** Verbs after which the set's buttons follow the child's answer. */
const ANSWERING_VERBS: ReadonlySet<string> = new Set(["interacted", "answered", "attempted"]);

export function changesButtons(verb: string): boolean {
  return ANSWERING_VERBS.has(verb);
}

/** Sets the ending-point extension on the statement's context. */
export function markEndingPoint(event: StatementEvent, position: number): void {
  const context = event.getPart("context");
  if (typeof context.extensions !== "object" || context.extensions === null) context.extensions = {};
  (context.extensions as Record<string, unknown>)[ENDING_POINT_EXTENSION] = position + 1;
}

/** A child's statement as the host hears it: completed becomes answered, and it carries the position. */
export function rewriteChildStatement(event: StatementEvent, position: number): void {
  if (event.getVerb() === "completed") event.setVerb("answered");
  markEndingPoint(event, position);
}
