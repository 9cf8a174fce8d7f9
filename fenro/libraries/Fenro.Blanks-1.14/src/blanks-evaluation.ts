// The part of the fill in the blanks question that judges: marks, solutions,
// evaluation, button states, saved state, statements and the question
// contract. The question itself builds the blocks and wires the typing.
import type { ContentData, EventMap, StatementEvent } from "../../../runtime/src/contract";
import type { ActivityDefinition, Statement } from "../../../types/statement";
import type { QuestionContract, ReportData } from "../../../types/question-contract";
import type { Question } from "../../Fenro.Question-1.5/src/question";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import { decodeReferences } from "../../../shared/content-markup/content-markup";
import { deepMerge } from "../../../shared/parameter-merge";
import { handleBlanks, parseSolution, type SolutionRecord } from "./blank-parser";
import { FALLBACK_TITLE, type BlanksParameters } from "./parameters";
import { BUTTON_IDS, buttonsFor, type BlanksState, type ButtonId } from "./button-states";
import { buildDefinition, EXTENSIONS, REPORTING_VERSION, responseOf } from "./statements";
import type { Cloze } from "./cloze";

export const SCRIPT = "scripts/blanks.js";
/**
 * Taken from the namespace while this module loads, because the class below extends it: Question
 * must be published by then. The import above brings in its type only.
 */
const QuestionBase = namespaceDoor().requireMember<typeof Question>("Question", SCRIPT);

export interface BlanksEvents extends EventMap {
  resize: void;
  confirmed: void;
  canceled: void;
}

/** A saved answer of another type is taken as text, never as markup. */
function savedAnswer(entry: unknown): string {
  // A saved 12 comes back as "12". Null, objects and the like become an empty text, which
  // setFenroUserState does not count as an answer.
  if (typeof entry === "string") return entry;
  return typeof entry === "number" || typeof entry === "boolean" ? String(entry) : "";
}

/**
 * The judging half of the question. A subclass supplies the parameters and the blocks and fills
 * clozes in text order; a blank's position in that array is what ties it to its saved answer, so
 * the order must not change afterwards.
 */
export abstract class BlanksEvaluation extends QuestionBase<BlanksEvents> implements QuestionContract {
  abstract readonly params: BlanksParameters;
  abstract readonly contentData: ContentData;
  readonly clozes: Cloze[] = [];
  abstract $questions: JQuery<HTMLElement>;
  /**
   * Set by a changed input, a restored non-empty answer or an answered statement; cleared by
   * resetTask.
   */
  answered = false;
  /**
   * Set once a full automatic check has run; from then on each judged answer brings a new
   * evaluation, even if another blank was emptied.
   */
  done = false;
  hasClozes = false;
  hasAlternatives = false;
  previousState: unknown;

  /** The question re-measures every input (a reset empties them). */
  abstract resetGrowTextField(): void;

  protected inputs(): HTMLInputElement[] {
    return this.$questions.get().flatMap((block) => Array.from(block.querySelectorAll<HTMLInputElement>("input.fenro-text-input")));
  }

  // --- blank markup ---------------------------------------------------------

  parseSolution(content: string): SolutionRecord {
    const { record, hasAlternatives } = parseSolution(content, { trim: Fenro.trim, decode: decodeReferences });
    // Only ever switched on: one blank such as "chat/chatte" is enough for the whole question, and
    // later blanks with a single answer must not switch it off.
    if (hasAlternatives) this.hasAlternatives = true;
    return record;
  }

  handleBlanks(text: string, handler: (solution: SolutionRecord) => string): string {
    return handleBlanks(text, handler, (content) => this.parseSolution(content));
  }

  // --- buttons, marks, solutions and evaluation ------------------------------

  toggleButtonVisibility(state: BlanksState): void {
    const { behaviour } = this.params;
    const visibility = buttonsFor(state, { allCorrect: this.getScore() === this.getMaxScore(), autoCheck: behaviour.autoCheck === true });
    const touched: ButtonId[] = [BUTTON_IDS.check];
    // The solution and retry buttons are touched only where the behaviour allows them, whatever
    // buttonsFor says of them.
    if (behaviour.enableSolutionsButton === true) touched.push(BUTTON_IDS.showSolution);
    if (behaviour.enableRetry === true) touched.push(BUTTON_IDS.retry);
    for (const id of touched) {
      if (visibility[id]) this.showButton(id);
      else this.hideButton(id);
    }
    this.emit("resize");
  }

  allowSolution(): boolean {
    // A refusal shows and reads the notice, then returns false so that showCorrectAnswers stops
    // before it changes anything.
    if (this.params.behaviour.showSolutionsRequiresInput !== true || this.allBlanksFilledOut()) return true;
    this.updateFeedbackContent(this.params.notFilledOut);
    this.read(this.params.notFilledOut);
    return false;
  }

  allBlanksFilledOut(): boolean {
    return this.clozes.every((cloze) => cloze.filledOut());
  }

  markResults(): void {
    for (const cloze of this.clozes) cloze.checkAnswer();
    // Without a retry button the check is final, so the inputs are locked.
    if (this.params.behaviour.enableRetry !== true) this.toggleAllInputs(false);
    this.emit("resize");
  }

  removeMarkedResults(): void {
    for (const block of this.$questions.get()) {
      for (const wrapper of Array.from(block.querySelectorAll(".fenro-input-wrapper"))) wrapper.classList.remove("fenro-correct", "fenro-wrong");
    }
    this.toggleAllInputs(true);
    this.emit("resize");
  }

  showCorrectAnswers(alwaysShowSolution: boolean): void {
    if (!alwaysShowSolution && !this.allowSolution()) return;
    this.toggleButtonVisibility("showing-solution");
    // Solutions already shown are removed first, otherwise a second call would leave two beside
    // each blank.
    this.hideSolutions();
    for (const cloze of this.clozes) cloze.showSolution();
    this.emit("resize");
  }

  hideSolutions(): void {
    for (const block of this.$questions.get()) for (const solution of Array.from(block.querySelectorAll(".fenro-correct-answer"))) solution.remove();
  }

  toggleAllInputs(enabled: boolean): void {
    for (const cloze of this.clozes) cloze.toggleInput(enabled);
  }

  disableInput(): void {
    this.toggleAllInputs(false);
  }

  hideButtons(): void {
    this.toggleButtonVisibility("finished");
  }

  showEvaluation(): void {
    const score = this.getScore();
    const maxScore = this.getMaxScore();
    const feedback = QuestionBase.determineOverallFeedback(this.params.overallFeedback as never, score / maxScore)
      .replace("@score", () => String(score))
      .replace("@total", () => String(maxScore));
    this.setFeedback(feedback, score, maxScore, this.params.scoreBarLabel);
    if (score === maxScore) this.toggleButtonVisibility("finished");
  }

  hideEvaluation(): void {
    this.removeFeedback();
  }

  clearAnswers(): void {
    for (const cloze of this.clozes) {
      cloze.setUserInput("");
      cloze.resetAriaLabel();
    }
  }

  setFenroUserState(): void {
    const state = this.previousState;
    // Answers are matched to blanks by position, so a state of another length is ignored as a
    // whole: two saved answers for three blanks restore nothing.
    if (!Array.isArray(state) || state.length === 0 || state.length !== this.clozes.length) return;
    const autoCheck = this.params.behaviour.autoCheck === true;
    let allFilled = true;
    state.forEach((entry, index) => {
      const cloze = this.clozes[index] as Cloze;
      const answer = savedAnswer(entry);
      if (answer !== "") this.answered = true;
      cloze.setUserInput(answer);
      // Without automatic checking the answers are only put back, with no marks.
      if (!autoCheck) return;
      if (cloze.filledOut()) cloze.checkAnswer();
      else allFilled = false;
    });
    // Brings back the evaluation of a fully answered question, but sends no statement: restoring
    // is not a new answer.
    if (autoCheck && allFilled) {
      this.showEvaluation();
      this.toggleButtonVisibility("checking");
    }
  }

  // --- statements -----------------------------------------------------------

  triggerAnswered(): void {
    this.answered = true;
    this.emitStatement(this.createAnswered());
  }

  getXAPIData(): ReportData {
    // Builds the same statement as triggerAnswered, without emitting it or setting answered.
    return { statement: this.createAnswered().data.statement as Statement };
  }

  private createAnswered(): StatementEvent {
    const event = this.createStatementTemplate("answered");
    this.addQuestionToXAPI(event);
    this.addResponseToXAPI(event);
    return event;
  }

  addQuestionToXAPI(event: StatementEvent): void {
    const definition = event.getPart("object.definition");
    // The merged result is written back into the object getPart returned, so whoever holds that
    // object sees the additions.
    Object.assign(definition, deepMerge(definition, this.getxAPIDefinition()));
    if (!this.hasAlternatives) return;
    const context = event.getPart("context");
    // Extensions already in the context are kept.
    context.extensions ??= {};
    context.extensions[EXTENSIONS.reportingVersion] = REPORTING_VERSION;
  }

  addResponseToXAPI(event: StatementEvent): void {
    event.setScoredResult(this.getScore(), this.getMaxScore(), this);
    event.getPart("result").response = this.getxAPIResponse();
  }

  getxAPIDefinition(): ActivityDefinition {
    return buildDefinition(this.params.text, this.params.questions, this.params.behaviour.caseSensitive, (text, handler) => this.handleBlanks(text, handler));
  }

  getxAPIResponse(): string {
    return responseOf(this.getCurrentState());
  }

  // --- question contract ----------------------------------------------------

  getScore(): number {
    return this.clozes.filter((cloze) => cloze.correct()).length;
  }

  getMaxScore(): number {
    return this.clozes.length;
  }

  getAnswerGiven(): boolean {
    // A text without blanks counts as answered, since nothing can be typed into it.
    return this.answered || this.clozes.length === 0;
  }

  getCurrentState(): string[] {
    // One entry per blank in text order, empty ones included: the form setFenroUserState expects
    // back.
    return this.clozes.map((cloze) => cloze.getUserAnswer());
  }

  showSolutions(): void {
    // Changes the parameter itself, so that toggleButtonVisibility handles the solution button
    // from here on, even if the author had left it off.
    this.params.behaviour.enableSolutionsButton = true;
    this.toggleButtonVisibility("finished");
    this.markResults();
    this.showEvaluation();
    // True skips the demand that every blank be filled.
    this.showCorrectAnswers(true);
    this.toggleAllInputs(false);
    // Has to come last: showCorrectAnswers has just put the buttons in the "showing-solution"
    // state.
    this.hideButtons();
  }

  resetTask(): void {
    this.answered = false;
    this.hideEvaluation();
    this.hideSolutions();
    // Answers are emptied before the buttons change and the inputs are measured, since the button
    // states depend on the score and the widths on the text.
    this.clearAnswers();
    this.removeMarkedResults();
    this.toggleButtonVisibility("ongoing");
    this.resetGrowTextField();
    this.toggleAllInputs(true);
    this.done = false;
  }

  getTitle(): string {
    // A missing, empty or non-text title gives way to the fallback title.
    const title = this.contentData.metadata?.title;
    return Fenro.sanitizeTitle(typeof title === "string" && title !== "" ? title : FALLBACK_TITLE);
  }}
