// The true-or-false question: one statement, two options, one of them right.
import $ from "jquery";
import type { QuestionContract } from "../../../types/question-contract";
import type { ContentData, StatementEvent, SubContentRecord } from "../../../runtime/src/contract";
import type { ActivityDefinition } from "../../../types/statement";
import { INTERACTION_ACTIVITY_TYPE } from "../../../types/statement";
import type { Question } from "../../Fenro.Question-1.5/src/question";
import type { AnswerGroup } from "./answer-group";
import type { Answer } from "./answer";
import { DIALOG_FALLBACKS, FALLBACK_TITLE, type DialogTexts, type TrueFalseParameters } from "./defaults";
import { mergeParameters } from "./parameters";
import { BUTTON_IDS, BUTTONS_BY_STATE, State, stateAfterCheck, stateAfterSolution, type StateValue } from "./button-states";
import { correctAnswerOf, correctResponsesPattern, feedbackText, isTrueLike, responseOf } from "./response";
import { markupFragment, markupText } from "../../../shared/content-markup/content-markup";
import { dialogTexts } from "../../../shared/question-dialogs/dialog-texts";
import { findDialogParent } from "../../../shared/question-dialogs/dialog-parent";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import { registerTaskMedia } from "../../../shared/question-media/media-choice";

const door = namespaceDoor();
/**
 * The Question import is type only, so the base class is read from the namespace the moment this
 * module runs. Question has to be published before that.
 */
const QuestionBase = door.requireMember<typeof Question>("Question", "scripts/fenro-true-false.js");

/**
 * What is saved between sessions. A missing key means nothing was chosen, which differs from
 * answer: false.
 */
export interface TrueFalseState {
  answer?: boolean;
}

/**
 * Looked up for each construction, not at module load: the group's own script publishes it under
 * TrueFalse, so it arrives after this class exists.
 */
function answerGroupClass(): typeof AnswerGroup {
  return door.requireMember<typeof AnswerGroup>("TrueFalse.AnswerGroup", "scripts/fenro-true-false.js", "Fenro.TrueFalse (scripts/fenro-true-false-answer-group.js)");
}

/**
 * Holds no answer and no current state of its own. The group owns the answer, and score, saved
 * state and statements are read from it on demand; the buttons alone reflect the state last
 * entered.
 */
export class TrueFalse extends QuestionBase implements QuestionContract {
  static State = State;
  /** The last label number taken; the first question takes 0. */
  static counter = -1;
  /**
   * Declared without a value, so nothing is emitted here that could overwrite what the option
   * scripts attach later.
   */
  declare static AnswerGroup: typeof AnswerGroup;
  declare static Answer: typeof Answer;

  readonly params: TrueFalseParameters;
  readonly labelId: string;
  contentData: ContentData;
  $content: JQuery | undefined;
  private readonly answerGroup: AnswerGroup;
  /**
   * The parsed form of params.correct, used for the statement's response pattern; the group
   * receives the raw parameter.
   */
  private readonly correct: boolean;

  /**
   * Builds the group and restores the answer, but touches no page element; that waits for
   * registerDomElements.
   */
  constructor(params: unknown, contentId: string, contentData?: ContentData) {
    super("true-false");
    this.params = mergeParameters(params);
    TrueFalse.counter += 1;
    this.labelId = `fenro-tfq${TrueFalse.counter}`;
    this.contentId = contentId;
    this.contentData = contentData && typeof contentData === "object" ? contentData : {};
    this.correct = correctAnswerOf(this.params.correct);

    this.answerGroup = new (answerGroupClass())(this.labelId, this.params.correct, this.params.l10n);

    // Restored before the group is listened to: a restored answer emits no
    // statement and is not checked, even with autoCheck.
    const previous = this.contentData.previousState;
    // Tests for the key, not its value, so a saved { answer: false } is restored while {} leaves
    // the question unanswered.
    if (previous && typeof previous === "object" && "answer" in previous) {
      this.answerGroup.check((previous as { answer: unknown }).answer);
    }

    // A click on the option already chosen is reported too, so "interacted" can be emitted twice
    // for the same answer. With autoCheck the selection goes on to be graded and reported as
    // "answered".
    this.answerGroup.on("selected", () => {
      this.emitStatement("interacted");
      if (isTrueLike(this.params.behaviour.autoCheck)) {
        this.checkAnswer();
        this.triggerXAPIAnswered();
      }
    });
  }

  /**
   * The introduction carries labelId, the same id the group was given for its label. Buttons are
   * registered before the first toggle, because showing or hiding an unregistered button has no
   * effect.
   */
  override registerDomElements(): void {
    this.registerMedia();

    const introduction = document.createElement("div");
    introduction.id = this.labelId;
    introduction.appendChild(markupFragment(this.params.question, document));
    this.setIntroduction(introduction);

    const groupElement = this.answerGroup.getDomElement();
    this.$content = $(groupElement);
    this.setContent(groupElement);

    this.registerButtons(findDialogParent(document, this.contentId));
    this.toggleButtonState(State.ONGOING);
  }

  private registerMedia(): void {
    registerTaskMedia<SubContentRecord>(this, this.params.media);
  }

  /**
   * Solution and retry need exactly true, while the check button and the dialogs accept true-like
   * values: with 1 in both, enableCheckButton gives a button and enableRetry does not.
   */
  private registerButtons(dialogParent: HTMLElement): void {
    const { l10n, behaviour } = this.params;
    if (behaviour.enableSolutionsButton === true) {
      this.addButton(BUTTON_IDS.showSolution, l10n.showSolutionButton, () => this.showSolutions(true), false, {
        "aria-label": l10n.a11yShowSolution,
      });
    }
    // With autoCheck each selection grades itself, so no check button is added.
    if (!isTrueLike(behaviour.autoCheck) && isTrueLike(behaviour.enableCheckButton)) {
      this.addButton(
        BUTTON_IDS.check,
        l10n.checkAnswer,
        () => {
          // Only this button and autoCheck send "answered"; showing the solution grades without a
          // statement.
          this.checkAnswer();
          this.triggerXAPIAnswered();
        },
        true,
        { "aria-label": l10n.a11yCheck },
        {
          confirmationDialog: {
            enable: isTrueLike(behaviour.confirmCheckDialog),
            l10n: dialogTexts(this.params.confirmCheck, DIALOG_FALLBACKS.confirmCheck),
            instance: this,
            $parentElement: dialogParent,
          },
          contentData: this.contentData,
          textIfSubmitting: l10n.submitAnswer,
        },
      );
    }
    if (behaviour.enableRetry === true) {
      this.addButton(BUTTON_IDS.retry, l10n.tryAgain, () => this.resetTask(), true, { "aria-label": l10n.a11yRetry }, {
        confirmationDialog: {
          enable: isTrueLike(behaviour.confirmRetryDialog),
          l10n: dialogTexts(this.params.confirmRetry, DIALOG_FALLBACKS.confirmRetry),
          instance: this,
          $parentElement: dialogParent,
        },
      });
    }
  }

  /** Shows and hides the registered buttons as the state asks; unregistered ids are ignored by the base. */
  private toggleButtonState(state: StateValue): void {
    const visibility = BUTTONS_BY_STATE[state];
    // Walks the full set of ids, so nothing visible in the former state is left over.
    for (const id of [BUTTON_IDS.showSolution, BUTTON_IDS.check, BUTTON_IDS.retry]) {
      if (visibility[id]) this.showButton(id);
      else this.hideButton(id);
    }
  }

  /**
   * Grades whatever is chosen, also nothing. A score of 0 enters FINISHED_WRONG, which offers
   * solution and retry, and with the default texts the feedback reads "You got 0 of 1 points".
   */
  private checkAnswer(): void {
    const score = this.getScore();
    // Before setFeedback, which runs the deferred button step at once: the
    // buttons change together with the feedback.
    this.toggleButtonState(stateAfterCheck(score));
    this.setFeedback(feedbackText(score, this.params.behaviour, this.params.l10n), score, 1, this.params.l10n.scoreBarLabel);
    // Marks the chosen option and disables the group, so the answer stays fixed until resetTask.
    this.answerGroup.reveal();
  }

  private triggerXAPIAnswered(): void {
    this.emitStatement(this.createAnsweredStatement());
  }

  /**
   * Builds the statement without emitting it, which lets getXAPIData hand out the same content
   * silently.
   */
  private createAnsweredStatement(): StatementEvent {
    const event = this.createStatementTemplate("answered");
    this.addQuestionToXAPI(event);
    this.addResponseToXAPI(event);
    return event;
  }

  addQuestionToXAPI(event: StatementEvent): void {
    // Assigned onto the existing definition, so keys the template set under other names stay.
    Object.assign(event.getPart("object.definition"), this.getxAPIDefinition());
  }

  getxAPIDefinition(): ActivityDefinition {
    return {
      description: { "en-US": markupText(this.params.question) },
      type: INTERACTION_ACTIVITY_TYPE,
      interactionType: "true-false",
      correctResponsesPattern: correctResponsesPattern(this.correct),
    };
  }

  /**
   * The last argument marks success and is true only at score 1. With nothing chosen the response
   * is the empty text.
   */
  addResponseToXAPI(event: StatementEvent): void {
    const score = this.getScore();
    event.setScoredResult(score, 1, this, true, score === 1);
    event.getPart("result").response = responseOf(this.answerGroup.getAnswer());
  }

  // --- question contract ----------------------------------------------------

  getScore(): 0 | 1 {
    return this.answerGroup.isCorrect() ? 1 : 0;
  }

  getMaxScore(): 1 {
    return 1;
  }

  getAnswerGiven(): boolean {
    return this.answerGroup.hasAnswered();
  }

  /**
   * The counterpart of the restore in the constructor: False gives { answer: false }, no choice
   * gives {}.
   */
  getCurrentState(): TrueFalseState {
    const answer = this.answerGroup.getAnswer();
    return answer === undefined ? {} : { answer };
  }

  /**
   * Checks first, so feedback and marks appear even if the learner never checked. The last toggle
   * must follow, since checkAnswer enters a finished state: internal keeps only retry, anything
   * but true hides all three buttons.
   */
  showSolutions(internal?: boolean): void {
    this.checkAnswer();
    this.answerGroup.showSolution();
    this.toggleButtonState(stateAfterSolution(internal === true));
  }

  /**
   * Clears answer and feedback, then returns to the check button. Nothing is emitted.
   */
  resetTask(): void {
    this.answerGroup.reset();
    this.removeFeedback();
    this.toggleButtonState(State.ONGOING);
  }

  getXAPIData(): { statement: StatementEvent["data"]["statement"] } {
    return { statement: this.createAnsweredStatement().data.statement };
  }

  /**
   * A title that is missing, empty or not a text falls back to the fixed one; either way it is
   * sanitized.
   */
  getTitle(): string {
    const title = this.contentData.metadata?.title;
    return Fenro.sanitizeTitle(typeof title === "string" && title !== "" ? title : FALLBACK_TITLE);
  }
}
