// The answered statement of mark the words, built afresh from the question's
// words, texts and score each time it is asked for.
import type { EventDispatcher, StatementEvent } from "../../../runtime/src/contract";
import type { ActivityDefinition } from "../../../types/statement";
import { INTERACTION_ACTIVITY_TYPE } from "../../../types/statement";
import { markupText } from "../../../shared/content-markup/content-markup";
import { choiceMarkup, correctResponsesPattern, LINE_BREAKS_EXTENSION, responseOf, type StatementWord } from "./statements";

/** What the generator reads of the question. */
export interface StatementSource extends EventDispatcher {
  readonly selectableWords: readonly StatementWord[];
  readonly params: { taskDescription: string };
  getScore(): number;
  getMaxScore(): number;
  getIndexesOfLineBreaks(): number[];
}

export class XapiGenerator {
  private readonly question: StatementSource;

  constructor(question: StatementSource) {
    this.question = question;
  }

  generateAnsweredEvent(): StatementEvent {
    const question = this.question;
    const event = question.createStatementTemplate("answered");
    const definition = event.getPart("object.definition") as ActivityDefinition;
    const own = this.definition();
    definition.extensions = { ...(definition.extensions ?? {}), ...own.extensions };
    Object.assign(definition, { ...own, extensions: definition.extensions });
    const score = question.getScore();
    const maxScore = question.getMaxScore();
    event.setScoredResult(score, maxScore, question, true, score === maxScore);
    event.getPart("result").response = responseOf(question.selectableWords);
    return event;
  }

  private definition(): ActivityDefinition {
    const words = this.question.selectableWords;
    return {
      description: { "en-US": this.question.params.taskDescription },
      type: INTERACTION_ACTIVITY_TYPE,
      interactionType: "choice",
      correctResponsesPattern: correctResponsesPattern(words),
      choices: words.map((word, index) => ({ id: String(index), description: { "en-US": markupText(choiceMarkup(word.getText())) } })),
      extensions: { [LINE_BREAKS_EXTENSION]: this.question.getIndexesOfLineBreaks() },
    };
  }
}

/**
 * The indexes of the words after which a line ends: a word followed by a line
 * break, or the last element of a paragraph that is not its parent's last.
 */
export function indexesOfLineBreaks(wordElements: readonly Element[]): number[] {
  const indexes: number[] = [];
  wordElements.forEach((word, index) => {
    const next = word.nextElementSibling;
    const parent = word.parentElement;
    const endsParagraph = next === null && parent?.localName === "p" && parent.nextElementSibling !== null;
    if (next?.localName === "br" || endsParagraph) indexes.push(index);
  });
  return indexes;
}
