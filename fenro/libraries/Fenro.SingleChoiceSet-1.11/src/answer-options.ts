// The alternatives of one question as the slide shows them: the first
// authored answer is the right one, and the display order is drawn once.
import { PRESS_KEYS } from "../../../shared/key-names/key-names";

export interface AnswerOption {
  text: string;
  correct: boolean;
  answerIndex: number;
}

export type Shuffler = <T>(items: T[]) => T[];

export function answerOptions(answers: readonly string[], shuffle: Shuffler): AnswerOption[] {
  const options = answers.map((text, answerIndex) => ({ text, correct: answerIndex === 0, answerIndex }));
  return shuffle(options);
}

/** Position after a roving-focus key, wrapping at both ends. */
export function rovingPosition(action: AlternativeMove, current: number, count: number): number {
  if (count <= 0) return 0;
  switch (action) {
    case "firstOption":
      return 0;
    case "lastOption":
      return count - 1;
    case "previousOption":
      return (current - 1 + count) % count;
    case "nextOption":
      return (current + 1) % count;
  }
}

export type AlternativeMove = "previousOption" | "nextOption" | "firstOption" | "lastOption";
export type AlternativeKeyAction = "select" | AlternativeMove | undefined;

const KEY_ACTIONS: Readonly<Record<string, AlternativeKeyAction>> = Object.freeze({
  Enter: "select",
  " ": "select",
  Spacebar: "select",
  End: "lastOption",
  Home: "firstOption",
  ArrowLeft: "previousOption",
  ArrowUp: "previousOption",
  Left: "previousOption",
  Up: "previousOption",
  ArrowRight: "nextOption",
  ArrowDown: "nextOption",
  Right: "nextOption",
  Down: "nextOption",
});

export function alternativeKeyAction(key: string): AlternativeKeyAction {
  return Object.prototype.hasOwnProperty.call(KEY_ACTIONS, key) ? KEY_ACTIONS[key] : undefined;
}

/** Keys that toggle the mute button and press the next button. */
export function isPressKey(key: string): boolean {
  return PRESS_KEYS.has(key);
}

/** Keys that skip the auto-continue wait. */
export function isSkipKey(key: string): boolean {
  return isPressKey(key) || key === "ArrowRight" || key === "Right";
}
