// Brings question sets made for older versions up to the current parameter
// tree. Each step changes the tree in place and hands it on.
import { isRecord } from "../../../shared/choice-upgrades/content-values";
import type { LibraryUpgrades, UpgradeFinished } from "../../../shared/choice-upgrades/hook-registries";

export const MACHINE_NAME = "Fenro.QuestionSet";

/** Fills the array with random bytes and returns it. */
export type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

const webCrypto: RandomBytes = (bytes) => globalThis.crypto.getRandomValues(bytes);

/** A random version-4 identifier: 8-4-4-4-12 lower-case hexadecimal digits. */
export function randomUuid(randomBytes: RandomBytes = webCrypto): string {
  const bytes = randomBytes(new Uint8Array(16));
  bytes[6] = ((bytes[6] as number) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] as number) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** 1.3: every question gets a sub-content id of its own. */
export function giveSubContentIds(parameters: unknown, randomBytes: RandomBytes = webCrypto): void {
  if (!isRecord(parameters) || !Array.isArray(parameters.questions)) return;
  for (const entry of parameters.questions) {
    if (isRecord(entry) && !isSet(entry.subContentId)) entry.subContentId = randomUuid(randomBytes);
  }
}

/** 1.8: the three override switches become two on/off choices; the question label moves to the texts. */
export function regroupOverrides(parameters: unknown): void {
  if (!isRecord(parameters)) return;
  const override = parameters.override;
  if (isRecord(override)) {
    if (override.overrideButtons === true) {
      override.showSolutionButton = override.overrideShowSolutionButton === true ? "on" : "off";
      override.retryButton = override.overrideRetry === true ? "on" : "off";
    }
    delete override.overrideButtons;
    delete override.overrideShowSolutionButton;
    delete override.overrideRetry;
  }
  if (isSet(parameters.questionLabel)) {
    if (!isRecord(parameters.texts)) parameters.texts = {};
    (parameters.texts as Record<string, unknown>).questionLabel = parameters.questionLabel;
  }
  delete parameters.questionLabel;
}

const OLD_FEEDBACK_KEYS = ["successGreeting", "successComment", "failGreeting", "failComment"] as const;

/** 1.13: the score string becomes one feedback range; the older greetings are gathered under `oldFeedback`. */
export function gatherFeedback(parameters: unknown): void {
  if (!isRecord(parameters)) return;
  if (!isRecord(parameters.endGame)) parameters.endGame = {};
  const endGame = parameters.endGame as Record<string, unknown>;
  const ranges: unknown[] = [];
  endGame.overallFeedback = ranges;
  if (isSet(endGame.scoreString)) {
    ranges.push({ from: 0, to: 100, feedback: endGame.scoreString });
    delete endGame.scoreString;
  }
  const given = OLD_FEEDBACK_KEYS.filter((key) => isSet(endGame[key]));
  if (given.length > 0) endGame.oldFeedback = Object.fromEntries(given.map((key) => [key, endGame[key]]));
}

function step(change: (parameters: unknown) => void) {
  return (parameters: unknown, finished: UpgradeFinished): void => {
    change(parameters);
    finished(null, parameters);
  };
}

export const QUESTION_SET_UPGRADES: LibraryUpgrades = {
  1: {
    3: step((parameters) => giveSubContentIds(parameters)),
    8: step(regroupOverrides),
    13: step(gatherFeedback),
  },
};
