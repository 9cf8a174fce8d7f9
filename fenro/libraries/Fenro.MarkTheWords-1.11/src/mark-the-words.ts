// Mark the words: the child reads a text and marks the words that answer the
// task; each right mark gains a point and each wrong one takes one away.
import type { ContentData, EventMap, StatementEvent, StatementPayload, SubContentRecord } from "../../../runtime/src/contract";
import type { Question } from "../../Fenro.Question-1.5/src/question";
import type { QuestionContract, ReportData } from "../../../types/question-contract";
import { decodeReferences, markupFragment } from "../../../shared/content-markup/content-markup";
import { registerTaskMedia } from "../../../shared/question-media/media-choice";
import { isTrueLike } from "../../../shared/choice-upgrades/content-values";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import { FALLBACK_TITLE, mergeParameters, type MarkTheWordsParameters } from "./parameters";
import { BUTTON_IDS, State, isButtonShown, stateAfterCheck, type CheckOutcome, type StateValue } from "./button-states";
import { countMarks, fillFeedback, maximumScore, scoreOf, type MarkCounts } from "./scoring";
import { buildDescriptions, buildTaskContent, buildWordContainer } from "./task-text";
import { createHtmlForWords } from "./text-rebuild";
import { escapeHTML } from "./text-parser";
import { parseDecodedText, type ParsedText } from "./report-parser";
import { KeyboardNav } from "./keyboard-nav";
import { Word, type ScoreBadges } from "./word";
import { XapiGenerator, indexesOfLineBreaks } from "./xapi-generator";

/**
 * Looked up while this module loads, because the class below extends it; the Question import is a
 * type and brings no code. The question library must therefore have run first.
 */
const QuestionBase = namespaceDoor().requireMember<typeof Question>("Question", "scripts/mark-the-words.js");

export interface MarkTheWordsEvents extends EventMap {
  resize: void;
  /** The interacted statement of each selection change and the answered one of a check. */
  xAPI: StatementPayload;
}

export const INVALID_STATE_MESSAGE = "Stored user state is invalid";


/**
 * The shape this file needs from the base class's score points: a constructor without arguments.
 */
type ScorePointsClass = new () => ScoreBadges;

export class MarkTheWords extends QuestionBase<MarkTheWordsEvents> implements QuestionContract {
  /**
   * `declare` gives these two names a type and creates no field, so nothing is set to undefined
   * here.
   */
  declare static Word: typeof Word;
  declare static XapiGenerator: typeof XapiGenerator;
  /** Instances made so far: each introduction gets an id of its own, even for one content shown twice. */
  private static instances = 0;

  readonly params: MarkTheWordsParameters;
  contentData: ContentData;
  previousState?: unknown;
  readonly introductionId: string;
  /**
   * All words of all lines in reading order. A word's position in this list is its index in the
   * saved state, so the order must not change between sessions.
   */
  readonly selectableWords: Word[] = [];
  /**
   * One navigator per line: the arrow keys stop at the ends of a line, and each line has a tab
   * stop of its own.
   */
  readonly keyboardNavigators: KeyboardNav[] = [];
  readonly answers: number;
  readonly blankIsCorrect: boolean;
  isAnswered = false;
  private readonly content: HTMLElement;
  private readonly wordContainer: HTMLElement;
  private readonly clickableTextLabel: HTMLElement;
  private readonly xapiGenerator: XapiGenerator;

  constructor(params: unknown, contentId: string, contentData?: ContentData) {
    super("mark-the-words");
    this.params = mergeParameters(params);
    this.contentId = contentId;
    // Anything but an object becomes an empty record, so later reads such as
    // `contentData.metadata` need no check of their own.
    this.contentData = contentData && typeof contentData === "object" ? contentData : {};
    if ("previousState" in this.contentData) this.previousState = this.contentData.previousState;
    // Counted before the id is built: the first instance of content 7 ends in "-7-1", a second one
    // of the same content in "-7-2".
    MarkTheWords.instances += 1;
    this.introductionId = `mark-the-words-introduction-${contentId}-${MarkTheWords.instances}`;

    const { wordContainer, lines } = buildWordContainer(document, this.params.textField, this.introductionId);
    let answerCount = 0;
    for (const line of lines) {
      const navigator = new KeyboardNav();
      // The navigator fires this after it has changed the word's aria-selected attribute.
      // Unmarking a word fires it too, so a child who marks a word and takes the mark back has
      // still answered.
      navigator.on("select", () => {
        this.isAnswered = true;
        this.emitStatement("interacted");
      });
      for (const element of line) {
        navigator.addElement(element);
        const word = new Word(element, this.params);
        if (word.isAnswer()) answerCount += 1;
        this.selectableWords.push(word);
      }
      this.keyboardNavigators.push(navigator);
    }
    // In a text without any answer, leaving every word unmarked is right, so the question counts
    // as answered from the start.
    this.blankIsCorrect = answerCount === 0;
    this.answers = maximumScore(answerCount);
    this.wordContainer = wordContainer;
    // Needs `wordContainer`, which is assigned on the line above.
    this.setSelectableRole(true);
    ({ content: this.content, clickableTextLabel: this.clickableTextLabel } = buildTaskContent(document, wordContainer, this.params));

    // Runs once all words are collected: the saved indexes are checked against the length of that
    // list.
    this.setFenroUserState();
    // Made last because it is handed the question itself, which by now has its words, its maximum
    // and its restored marks.
    this.xapiGenerator = new XapiGenerator(this);
  }

  /** The words of a text and its answers, as report tools lay out a response. */
  static parseText(text: string): ParsedText {
    // Character references are decoded before the text is split, so the parser works on the
    // characters they stand for.
    return parseDecodedText(decodeReferences(text));
  }

  override registerDomElements(): void {
    registerTaskMedia<SubContentRecord>(this, this.params.media);
    const introduction = document.createElement("div");
    // The same id was given to buildWordContainer in the constructor; the two have to stay equal.
    introduction.id = this.introductionId;
    introduction.appendChild(markupFragment(this.params.taskDescription, document));
    this.setIntroduction(introduction);
    this.content.appendChild(buildDescriptions(document, this.params));
    this.setContent(this.content, { class: "fenro-word" });
    this.registerButtons();
  }

  private registerButtons(): void {
    const params = this.params;
    // The check button is added only when the content enables it, while the other two are added
    // every time and applyButtons decides when they show.
    if (isTrueLike(params.behaviour.enableCheckButton)) {
      this.addButton(BUTTON_IDS.check, params.checkAnswerButton, () => this.checkAnswer(), true, { "aria-label": params.a11yCheck }, {
        contentData: this.contentData,
        textIfSubmitting: params.submitAnswerButton,
      });
    }
    this.addButton(BUTTON_IDS.retry, params.tryAgainButton, () => this.resetTask(), false, { "aria-label": params.a11yRetry });
    this.addButton(BUTTON_IDS.showSolution, params.showSolutionButton, () => this.showSolution(), false, { "aria-label": params.a11yShowSolution });
  }

  /**
   * Sets every button anew on each call, so no earlier state has to be known. With 3 answers all
   * found and 1 wrong mark, the score is 2 of 3: the state is "evaluated", yet show-solution stays
   * hidden, because no answer is left to reveal.
   */
  private applyButtons(state: StateValue, outcome?: CheckOutcome): void {
    const switches = { enableRetry: isTrueLike(this.params.behaviour.enableRetry), enableSolutionsButton: isTrueLike(this.params.behaviour.enableSolutionsButton) };
    for (const id of [BUTTON_IDS.check, BUTTON_IDS.retry, BUTTON_IDS.showSolution]) {
      if (isButtonShown(id, state, switches, outcome)) this.showButton(id);
      else this.hideButton(id);
    }
  }

  private setClickableTextLabel(header?: string, focus = false): void {
    const label = this.params.a11yClickableTextLabel;
    // With a header the label reads "header - label"; without one the plain label comes back,
    // which is how resetTask undoes the check and solution headers.
    this.clickableTextLabel.replaceChildren(markupFragment(header === undefined ? label : `${header} - ${label}`, document));
    if (focus) this.clickableTextLabel.focus();
  }

  // The words stay options of a list box even while they cannot be changed:
  // an option outside a list box is announced as nothing at all. A read-only
  // list box says that marking is over.
  private setSelectableRole(selectable: boolean): void {
    this.wordContainer.setAttribute("role", "listbox");
    this.wordContainer.setAttribute("aria-multiselectable", "true");
    if (selectable) this.wordContainer.removeAttribute("aria-readonly");
    else this.wordContainer.setAttribute("aria-readonly", "true");
  }

  private checkAnswer(): void {
    // Checking without a single mark counts as an answer too.
    this.isAnswered = true;
    // Counted once and passed on, so the buttons and the feedback rest on the same numbers.
    const counts = this.calculateScore();
    const score = scoreOf(counts);
    // Marks only the chosen words; answers the child missed stay unmarked until a solution is
    // shown.
    this.feedbackSelectedWords();
    this.wordContainer.classList.add("fenro-disable-hover");
    this.fire("resize");
    // Before the feedback, which applies pending button changes at once: the
    // buttons change together with it.
    const outcome = { score, maxScore: this.answers, correct: counts.correct };
    // The outcome is passed along because the state alone cannot tell whether answers are still
    // missing or only wrong marks cost points.
    this.applyButtons(stateAfterCheck(outcome), outcome);
    this.showEvaluation(counts);
    this.setClickableTextLabel(this.params.a11yCheckingHeader, true);
    this.emitStatement(this.xapiGenerator.generateAnsweredEvent());
    // The argument means disable: true ends marking. The focus was moved to the label above, so it
    // is not left on a word that loses its tab stop.
    this.toggleSelectable(true);
  }

  private showSolution(): void {
    // Replaces the marks of the check: every word is marked, and the score points given then are
    // cleared. The feedback itself stays.
    this.setAllMarks();
    this.setClickableTextLabel(this.params.a11ySolutionModeHeader, true);
    this.applyButtons(State.SOLUTION);
    this.read(this.params.displaySolutionDescription);
    this.toggleSelectable(true);
  }

  /**
   * Switches marking for all lines at once; true turns it off, false turns it on. The role of the
   * container follows, so what is announced agrees with what the keys do.
   */
  toggleSelectable(disable: boolean): void {
    for (const navigator of this.keyboardNavigators) {
      if (disable) {
        navigator.disableSelectability();
        // Turning selection off only removes the handlers; the tab stops have to be taken away
        // separately, or Tab would still reach words that no longer react.
        navigator.removeAllTabbable();
      } else {
        navigator.enableSelectability();
        // Each line starts again from its first word, wherever its tab stop was before.
        navigator.setTabbableAt(0);
      }
    }
    this.setSelectableRole(!disable);
  }

  calculateScore(): MarkCounts {
    return countMarks(this.selectableWords.map((word) => ({ isAnswer: word.isAnswer(), isSelected: word.isSelected() })));
  }

  /** Shows the feedback for the marks; true at full score. */
  showEvaluation(counts: MarkCounts = this.calculateScore()): boolean {
    // Feedback from an earlier evaluation goes first, so calling this twice, as a check followed
    // by a host's showSolutions does, starts afresh.
    this.removeFeedback();
    const score = scoreOf(counts);
    const ranges = this.params.overallFeedback;
    // The range is chosen by the share of points: 2 of 4 looks up 0.5. The counts, the score and
    // the total are then available to fill in the chosen text.
    const text = fillFeedback(QuestionBase.determineOverallFeedback(ranges, score / this.answers), { ...counts, score, total: this.answers });
    this.setFeedback(text, score, this.answers, this.params.scoreBarLabel);
    this.fire("resize");
    return score === this.answers;
  }

  hideEvaluation(): void {
    this.removeFeedback();
    this.fire("resize");
  }

  /** Every word shows its mark, without score points. */
  setAllMarks(): void {
    // Unlike the check, this includes words that were not selected.
    for (const word of this.selectableWords) {
      word.markCheck();
      word.clearScorePoint();
    }
    this.fire("resize");
  }

  clearAllMarks(): void {
    for (const word of this.selectableWords) word.markClear();
    // Undoes the class that checkAnswer put on the container.
    this.wordContainer.classList.remove("fenro-disable-hover");
  }

  /** The selected words show their marks, each with a score point when those are on. */
  feedbackSelectedWords(): void {
    // Read from the base class at the moment of use and allowed to be absent: the marks are then
    // shown without points, just as when the content turns points off.
    const ScorePoints = (QuestionBase as unknown as { ScorePoints?: ScorePointsClass }).ScorePoints;
    const scorePoints = isTrueLike(this.params.behaviour.showScorePoints) && ScorePoints ? new ScorePoints() : undefined;
    // The words share one ScorePoints object, made anew for each check.
    for (const word of this.selectableWords) if (word.isSelected()) word.markCheck(scorePoints);
  }

  getIndexesOfLineBreaks(): number[] {
    // Selecting by role yields the words in document order, not the elements around them.
    return indexesOfLineBreaks(Array.from(this.wordContainer.querySelectorAll('[role="option"]')));
  }

  createHtmlForWords(nodes: ArrayLike<Node>): string {
    return createHtmlForWords(nodes);
  }

  escapeHTML(text: string): string {
    return escapeHTML(text);
  }

  private setFenroUserState(): void {
    const state = this.previousState;
    // Any other shape of state is ignored without an error; only an array with a bad entry is
    // refused.
    if (!Array.isArray(state)) return;
    for (const index of state) {
      // Entries are checked as they are applied: with 5 words, [0, 7] marks word 0 and then throws
      // at 7. As the constructor calls this, the question is then not created.
      if (!Number.isInteger(index) || index < 0 || index >= this.selectableWords.length) throw new Error(INVALID_STATE_MESSAGE);
      this.selectableWords[index]?.setSelected();
      // Set inside the loop, so an empty saved list leaves the question unanswered.
      this.isAnswered = true;
    }
  }

  // --- question contract ----------------------------------------------------

  getAnswerGiven(): boolean {
    return this.blankIsCorrect || this.isAnswered;
  }

  getScore(): number {
    return scoreOf(this.calculateScore());
  }

  getMaxScore(): number {
    return this.answers;
  }

  getTitle(): string {
    const title = this.contentData.metadata?.title;
    // An absent, empty or non-text title falls back before the title is sanitized.
    return Fenro.sanitizeTitle(typeof title === "string" && title !== "" ? title : FALLBACK_TITLE);
  }

  /**
   * The host's way to the solution. Unlike the button's, it also shows the feedback, leaves no
   * button and does not move the focus, since the child did not ask for it here.
   */
  showSolutions(): void {
    this.showEvaluation();
    this.setAllMarks();
    this.read(this.params.displaySolutionDescription);
    this.applyButtons(State.HOST_SOLUTION);
    this.setClickableTextLabel(this.params.a11ySolutionModeHeader);
    this.toggleSelectable(true);
    this.fire("resize");
  }

  /**
   * Serves both the retry button and a host. Marks and feedback go, the check state of the buttons
   * and the plain label return, and the words react again.
   */
  resetTask(): void {
    this.isAnswered = false;
    this.clearAllMarks();
    this.removeFeedback();
    this.applyButtons(State.ANSWERING);
    this.setClickableTextLabel();
    this.toggleSelectable(false);
    this.fire("resize");
  }

  getCurrentState(): number[] {
    // Words 0 and 3 selected give [0, 3], the form setFenroUserState reads back; no selection
    // gives an empty list.
    return this.selectableWords.flatMap((word, index) => (word.isSelected() ? [index] : []));
  }

  getXAPIData(): ReportData {
    // Builds the same answered statement as a check but does not emit it, so asking for a report
    // sends nothing.
    const event: StatementEvent = this.xapiGenerator.generateAnsweredEvent();
    return { statement: event.data.statement };
  }
}
