// The per-question `answered` statement and the set's report data, built with
// the set's copy of the statement builder.
import type { StatementEvent } from "../../../runtime/src/contract";
import type { XApiEventBuilderClass } from "../../../shared/statement-builder";
import type { Statement } from "../../../types/statement";
import type { UsableChoice } from "./parameters";

/**
 * Ids that place a statement: those of the set itself, or those of the content around it.
 */
export interface StatementIds {
  contentId: string | undefined;
  subContentId: string | undefined;
}

/** Score, response and success of one question from the authored index chosen ("" when none). */
export function questionResult(answerIndex: number | "" | undefined): { response: string; score: number; success: boolean } {
  // The type is tested because index 0 is a real answer and falsy. Both "" and undefined count as
  // unanswered.
  const answered = typeof answerIndex === "number";
  return { response: answered ? String(answerIndex) : "", score: answerIndex === 0 ? 1 : 0, success: answerIndex === 0 };
}

/**
 * Answers are authored with the right one first, so the pattern is the same for all questions.
 */
export function correctResponsePattern(): string[] {
  return ["0"];
}

/**
 * The object is the question itself, by its own subContentId, while the set goes into the context.
 */
export function createAnsweredEvent(
  Builder: XApiEventBuilderClass,
  set: StatementIds,
  question: UsableChoice,
  answerIndex: number | "" | undefined,
  duration: number,
): StatementEvent {
  const { response, score, success } = questionResult(answerIndex);
  const definition = Builder.createDefinition()
    .interactionType(Builder.interactionTypes.CHOICE)
    .description(question.question)
    .correctResponsesPattern(correctResponsePattern())
    .optional({ choices: question.answers.map((answer, index) => Builder.createChoice(String(index), answer)) })
    .build();
  // Completion is true even without an answer. Choosing authored answer 2 gives response "2",
  // score 0 of 1 and success false.
  const result = Builder.createResult().response(response).score(score, 1).duration(duration).completion(true).success(success).build();
  const builder = Builder.create().verb(Builder.verbs.ANSWERED).contentId(set.contentId, question.subContentId);
  if (set.contentId !== undefined) builder.context(set.contentId, set.subContentId);
  return builder.objectDefinition(definition).result(result).build();
}

/**
 * Sums up the whole set as one compound interaction. It carries score and duration but no response
 * or success; the answers themselves travel in the children that getXAPIData adds.
 */
export function createSetReport(
  Builder: XApiEventBuilderClass,
  set: StatementIds,
  parent: StatementIds | undefined,
  score: number,
  maxScore: number,
  duration: number,
): Statement {
  const definition = Builder.createDefinition().interactionType(Builder.interactionTypes.COMPOUND).build();
  const result = Builder.createResult().score(score, maxScore).duration(duration).build();
  const builder = Builder.create().verb(Builder.verbs.ANSWERED).contentId(set.contentId, set.subContentId);
  // A set that stands alone has no parent and gets no context.
  if (parent?.contentId !== undefined) builder.context(parent.contentId, parent.subContentId);
  return builder.objectDefinition(definition).result(result).build().data.statement;
}
