// What the set calls on a child: the question contract, and where the child
// is built on the question base class, its buttons and its read-aloud switch.
import type { ContentCopyrights, EventDispatcher } from "../../../runtime/src/contract";
import type { QuestionContract } from "../../../types/question-contract";
import type { NamespaceDoor } from "../../../types/namespace-door";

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

const LIBRARY_REFERENCE = /^\s*([A-Za-z][\w.-]*)\s+\d+\.\d+\s*$/;

/**
 * True when a library script published the class that a library reference
 * ("Fenro.TrueFalse 1.8") names, which is what the runnable factory makes a
 * child from. The schema offers question types this player does not carry: an
 * entry naming one could only leave an empty place.
 */
export function isCarriedLibrary(door: NamespaceDoor, reference: string, script: string): boolean {
  const machineName = LIBRARY_REFERENCE.exec(reference)?.[1];
  if (!machineName) return false;
  try {
    const found = door.requireMember<unknown>(machineName, script);
    return typeof found === "function" && door.isPublished(found);
  } catch {
    return false;
  }
}
