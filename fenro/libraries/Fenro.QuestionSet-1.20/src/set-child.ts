// What the set calls on a child: the question contract, and where the child
// is built on the question base class, its buttons and its read-aloud switch.
import type { ContentCopyrights, EventDispatcher } from "../../../runtime/src/contract";
import type { QuestionContract } from "../../../types/question-contract";
import { findLibraryClass, parseLibraryReference } from "../../../shared/library-reference/library-reference";

export interface SetChild extends QuestionContract, EventDispatcher {
  addButton?(id: string, text: string, clicked: () => void, visible?: boolean, options?: Record<string, unknown>): unknown;
  showButton?(id: string, priority?: number): unknown;
  hideButton?(id: string, priority?: number): unknown;
  toggleReadSpeaker?(disable?: boolean): void;
  readFeedback?(): void;
  getCopyrights?(): ContentCopyrights | undefined;
  /** A DOM toolkit wrapper of the child, which only some question types carry. */
  $?: unknown;
}

/** The buttons the set adds to every child. */
export const SET_BUTTONS = Object.freeze({ finish: "finish", next: "next", prev: "prev" } as const);

export function showChildButton(child: SetChild | undefined, id: string): void {
  if (child && typeof child.showButton === "function") child.showButton(id);
}

export function hideChildButton(child: SetChild | undefined, id: string): void {
  if (child && typeof child.hideButton === "function") child.hideButton(id);
}

export function answerGiven(child: SetChild | undefined): boolean {
  return child !== undefined && child.getAnswerGiven() === true;
}

/**
 * True when the runnable factory can make a child from a library reference
 * ("Fenro.TrueFalse 1.8"): it names a class that a library script published.
 * The schema offers question types this player does not carry: an entry
 * naming one could only leave an empty place.
 */
export function isCarriedLibrary(namespace: object, isPublished: (value: unknown) => boolean, reference: string): boolean {
  const info = parseLibraryReference(reference);
  return info !== undefined && findLibraryClass(namespace, info.machineName, isPublished) !== undefined;
}
