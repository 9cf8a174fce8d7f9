// The fill in the blanks question: text blocks in which every blank is an
// input the child types into, checked by a button or as each input is left.
import $ from "jquery";
import type { ContentData, SubContentRecord } from "../../../runtime/src/contract";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import { decodeReferences, markupFragment, setMarkup } from "../../../shared/content-markup/content-markup";
import { registerTaskMedia } from "../../../shared/question-media/media-choice";
import { parseSolution, parseText, type ReportPart } from "./blank-parser";
import { mergeParameters, type BlanksParameters } from "./parameters";
import { buildTextBlocks, unsolvedInputs } from "./text-blocks";
import { InputSizer } from "./input-sizer";
import { escapeMarkup } from "./attribute-escape";
import { registerBlanksButtons } from "./blanks-buttons";
import { BlanksEvaluation, SCRIPT, type BlanksEvents } from "./blanks-evaluation";
import type { Cloze } from "./cloze";

export type { BlanksEvents };

/** The focus moves to the first button once the deferred button changes have run. */
const BUTTON_FOCUS_DELAY_MS = 10;

/**
 * The constructor's order matters: the parameters are merged first, the blanks and their inputs
 * are built from them, then the buttons are added, and the saved state comes last because it fills
 * the blanks and may switch buttons.
 */
export class Blanks extends BlanksEvaluation {
  /** Part of every label id; kept at 0, the unique part makes ids differ. */
  static idCounter = 0;
  /**
   * Declares a type only and creates no field; createQuestions fetches the class through the
   * namespace door.
   */
  declare static Cloze: typeof Cloze;

  readonly params: BlanksParameters;
  readonly contentData: ContentData;
  readonly labelId: string;
  $questions: JQuery<HTMLElement>;
  shiftPressed = false;
  private readonly a11yHeader: HTMLElement;
  private readonly sizer: InputSizer;

  constructor(params: unknown, id: string, contentData?: ContentData) {
    super("blanks");
    this.contentId = id;
    // An empty record stands in for missing data, so later reads of the saved state and the title
    // need no check.
    this.contentData = contentData && typeof contentData === "object" ? contentData : {};
    this.params = mergeParameters(params);
    this.previousState = this.contentData.previousState;
    this.labelId = `fenro-blanks-instructions-${Blanks.idCounter}-${Fenro.uniqueId()}`;
    // An empty set until createQuestions fills it, so code that walks the blocks finds none
    // instead of failing.
    this.$questions = $();
    this.sizer = new InputSizer({
      separateLines: this.params.behaviour.separateLines === true,
      // A function, because the blocks do not exist yet when the sizer is made.
      firstBlock: () => this.$questions.get(0),
      resized: () => this.emit("resize"),
    });

    this.trackShift(Fenro.contentBody ?? document.body);
    const { blocks, header } = this.createQuestions();
    this.a11yHeader = header;

    registerTaskMedia<SubContentRecord>(this, this.params.media);
    const introduction = document.createElement("div");
    // The same id went to buildTextBlocks, so the two must stay equal for the labels to find this
    // introduction.
    introduction.id = this.labelId;
    introduction.appendChild(markupFragment(this.params.text, document));
    this.setIntroduction(introduction);
    const content = document.createDocumentFragment();
    content.append(...blocks);
    this.setContent(content, { class: this.params.behaviour.separateLines === true ? "fenro-separate-lines" : "" });

    this.registerButtons();
    this.setFenroUserState();
  }

  static parseText(text: string): ReportPart[] {
    // Parses without an instance, so it leaves the hasAlternatives flag of any question untouched.
    return parseText(text, (content) => parseSolution(content, { trim: Fenro.trim, decode: decodeReferences }).record);
  }

  static setFocus(input: HTMLElement): void {
    setTimeout(() => input.focus(), 1);
  }

  private trackShift(body: HTMLElement): void {
    body.addEventListener("keydown", (event) => {
      if (event.key === "Shift") this.shiftPressed = true;
    });
    body.addEventListener("keyup", (event) => {
      if (event.key === "Shift") this.shiftPressed = false;
    });
  }

  createQuestions(): { blocks: HTMLElement[]; header: HTMLElement } {
    // Looked up when a question is built, not when this module loads, so Cloze may be published
    // after Blanks.
    const ClozeClass = namespaceDoor().requireMember<typeof Cloze>("Blanks.Cloze", SCRIPT);
    const { behaviour, userAnswers } = this.params;
    const processed = this.params.questions.map((text) =>
      this.handleBlanks(text, (solution) => {
        // The length before the push is the blank's index across all texts: with two blanks in the
        // first text and one in the second, they take user answers 0, 1 and 2.
        const cloze = new ClozeClass(solution, behaviour, userAnswers[this.clozes.length], this.params);
        this.clozes.push(cloze);
        return cloze.toString();
      }),
    );
    this.hasClozes = this.clozes.length > 0;
    const { blocks, header, inputs } = buildTextBlocks(document, processed, this.labelId);
    this.$questions = $(blocks);
    // Without automatic checking no callback is passed, and judging waits for the check button.
    const afterCheck = behaviour.autoCheck === true ? (cloze: Cloze) => this.afterCheck(cloze) : undefined;
    // A star inside an attribute can swallow a blank's input: blanks and inputs pair up only as far as both go.
    inputs.slice(0, this.clozes.length).forEach((input, index) => {
      this.sizer.observe(input);
      (this.clozes[index] as Cloze).setInput(input, afterCheck, () => this.afterChange(), index, this.clozes.length);
      input.addEventListener("keydown", (event) => this.handleKeyDown(event, input));
      // The browser fires change when an edited input is committed, usually on leaving it, so a
      // statement goes out per edit and not per key.
      input.addEventListener("change", () => {
        this.answered = true;
        this.emitStatement("interacted");
      });
    });
    this.on("resize", () => this.resetGrowTextField());
    return { blocks, header };
  }

  registerButtons(): void {
    registerBlanksButtons(this, {
      check: () => {
        setMarkup(this.a11yHeader, this.params.a11yHeader);
        this.a11yHeader.focus();
        // Set before the evaluation, because showEvaluation moves the buttons on to "finished"
        // when every blank is right.
        this.toggleButtonVisibility("checking");
        this.markResults();
        this.showEvaluation();
        this.triggerAnswered();
      },
      showSolution: () => this.showCorrectAnswers(false),
      retry: () => {
        this.a11yHeader.replaceChildren();
        this.resetTask();
        // Comes after resetTask, which enables the inputs again: a disabled input cannot take the
        // focus.
        this.$questions.get(0)?.querySelector<HTMLInputElement>("input.fenro-text-input")?.focus();
      },
    });
    this.toggleButtonVisibility("ongoing");
  }

  // --- typing ---------------------------------------------------------------

  private afterChange(): void {
    // Typing after a check makes the buttons those of an ongoing task again. With automatic
    // checking the feedback stays until the next evaluation.
    this.toggleButtonVisibility("ongoing");
    if (this.params.behaviour.autoCheck !== true) this.hideEvaluation();
  }

  private afterCheck(cloze: Cloze): void {
    const text = cloze.correct() ? this.params.answerIsCorrect : this.params.answerIsWrong;
    // The announcement is markup: the answer goes in escaped, and through a
    // function so that "$&" typed by the child is read as typed.
    this.read(String(text).replace(":ans", () => escapeMarkup(cloze.getUserAnswer())));
    // The first evaluation waits until every blank is filled. With three blanks, leaving the first
    // two only reads out their results; leaving the third evaluates. Once done is set, emptying a
    // blank no longer holds back the evaluation.
    if (!this.done && !this.allBlanksFilledOut()) return;
    this.toggleButtonVisibility("checking");
    this.showEvaluation();
    this.triggerAnswered();
    this.done = true;
  }

  private handleKeyDown(event: KeyboardEvent, input: HTMLInputElement): void {
    this.autoGrowTextField(input);
    const enter = event.key === "Enter";
    // Tab matters only with automatic checking, and its own focus move is never prevented; other
    // keys stop here.
    if (!enter && !(event.key === "Tab" && this.params.behaviour.autoCheck === true)) return;
    const unsolved = unsolvedInputs(this.$questions.get());
    const isLast = unsolved[unsolved.length - 1] === input;
    // Shift with Tab goes backwards, so the focus is not sent to the button then. Enter on the
    // last input sends it there regardless of Shift.
    if (isLast && (enter || !(this.shiftPressed || event.shiftKey))) setTimeout(() => this.focusButton(), BUTTON_FOCUS_DELAY_MS);
    if (!enter) return;
    // Enter never submits anything: it only moves on.
    event.preventDefault();
    event.stopPropagation();
    // Leaving the last input commits its text, as moving the focus does for the others. For an
    // input that is not in the list, indexOf gives -1, so the focus goes to the first entry.
    if (isLast) input.blur();
    else unsolved[unsolved.indexOf(input) + 1]?.focus();
  }

  autoGrowTextField(input: HTMLInputElement): void {
    this.sizer.grow(input);
  }

  resetGrowTextField(): void {
    for (const input of this.inputs()) this.sizer.grow(input);
  }
}
