// The multiple choice question: a question text and alternatives chosen as
// radio buttons (one answer) or check boxes (several).
import type { QuestionContract } from "../../../types/question-contract";
import type { ContentData, StatementEvent, SubContentRecord } from "../../../runtime/src/contract";
import type { ActivityDefinition } from "../../../types/statement";
import type { Question } from "../../Fenro.Question-1.5/src/question-base";
import type { ScorePoints } from "../../Fenro.Question-1.5/src/score-points";
import { markupFragment, markupText } from "../../../shared/content-markup/content-markup";
import { BUTTON_IDS, DIALOG_FALLBACKS, FALLBACK_TITLE, type Alternative, type DialogTexts, type MultiChoiceParameters } from "./defaults";
import { countCorrect, initialAccess, isOn, isSingleAnswer, machineNameOf, mergeParameters, restoredPositions, tipText, type AlternativeAccess } from "./parameters";
import { answeredDefinition, calcScore, calculateMaxScore, isSuccess, percentageOf, radioScore, responseOf, weightOf, type ScoreRules } from "./scoring";
import { alternativeKeyAction, isSpace } from "./keys";
import { findDialogParent } from "../../../shared/question-dialogs/dialog-parent";
import { FeedbackDialogs } from "./feedback-dialogs";
import { buildAlternativeElement, buildTipHolder, markSpan } from "./alternative-markup";
import { namespaceDoor } from "../../../shared/namespace-door/door";

const QuestionBase = namespaceDoor().requireMember<typeof Question>("Question", "js/multichoice.js");

export interface MultiChoiceState {
  answers: number[];
}

const MARK_CLASSES = ["fenro-correct", "fenro-wrong", "fenro-should", "fenro-should-not", "fenro-has-feedback"];
const MARK_PARTS = ".fenro-question-plus-one, .fenro-question-minus-one, .fenro-answer-icon, .fenro-solution-icon-radio, .fenro-solution-icon-checkbox, .fenro-feedback-dialog";

function dialogTexts(given: DialogTexts | undefined, fallback: Readonly<DialogTexts>): DialogTexts {
  return given && typeof given === "object" ? { ...fallback, ...given } : { ...fallback };
}

export class MultiChoice extends QuestionBase implements QuestionContract {
  /** The last label number taken; the first question of a page takes 0. */
  static counter = -1;

  readonly params: MultiChoiceParameters;
  readonly labelId: string;
  contentData: ContentData;
  /** The child has chosen something or pressed check since the last reset. */
  answered = false;
  readonly singleAnswer: boolean;
  readonly blankIsCorrect: boolean;
  idMap: number[] | undefined;
  userAnswers: number[];
  score = 0;

  private readonly listRole: "radiogroup" | "group";
  private access: AlternativeAccess[] | undefined;
  private readonly restoredChoice: boolean;
  private solutionsVisible = false;
  private readonly dialogs = new FeedbackDialogs();
  private list: HTMLElement | undefined;
  private items: HTMLElement[] = [];

  constructor(params: unknown, contentId: string, contentData?: ContentData) {
    super("multichoice");
    this.contentId = contentId;
    this.contentData = contentData && typeof contentData === "object" ? contentData : {};
    this.params = mergeParameters(params);
    const { answers, behaviour } = this.params;

    const correctCount = countCorrect(answers);
    this.blankIsCorrect = correctCount === 0;
    this.singleAnswer = isSingleAnswer(behaviour.type, correctCount);

    if (isOn(behaviour.randomAnswers)) {
      Fenro.shuffle(answers);
      this.idMap = answers.map((alternative) => alternative.originalOrder);
    }

    this.userAnswers = restoredPositions(this.contentData.previousState, this.idMap, answers.length);
    this.score = this.scoreOfChoice();
    this.access = initialAccess(answers.length, this.singleAnswer, this.userAnswers);
    this.restoredChoice = this.userAnswers.length > 0;

    MultiChoice.counter += 1;
    this.labelId = `fenro-mcq${MultiChoice.counter}`;
    this.listRole = this.singleAnswer ? "radiogroup" : "group";
  }

  private get rules(): ScoreRules {
    const { behaviour, weight } = this.params;
    return {
      singlePoint: isOn(behaviour.singlePoint),
      passPercentage: percentageOf(behaviour.passPercentage),
      weight: weightOf(weight),
      blankIsCorrect: this.blankIsCorrect,
    };
  }

  private scoreOfChoice(): number {
    if (this.singleAnswer) return radioScore(this.params.answers, this.userAnswers[0], weightOf(this.params.weight));
    return calcScore(this.params.answers, this.userAnswers, this.rules);
  }

  private calcScore(): void {
    this.score = calcScore(this.params.answers, this.userAnswers, this.rules);
  }

  // --- building the screen --------------------------------------------------

  override registerDomElements(): void {
    const doc = document;
    this.registerMedia();

    const introduction = doc.createElement("div");
    introduction.id = this.labelId;
    introduction.appendChild(markupFragment(this.params.question, doc));
    this.setIntroduction(introduction);

    // Blocks, not a list and its items: a list item may not be a check box, and
    // the list may not hold anything else, so assistive tools would be told
    // the wrong thing in one mode or the other.
    const list = doc.createElement("div");
    list.className = "fenro-answers";
    list.setAttribute("role", this.listRole);
    list.setAttribute("aria-labelledby", this.labelId);
    this.list = list;
    this.dialogs.attachTo(list);
    this.items = this.params.answers.map((alternative, position) => this.buildAlternative(doc, alternative, position));
    list.append(...this.items);
    this.access = undefined;
    this.setContent(list, { class: this.singleAnswer ? "fenro-radio" : "fenro-check" });

    this.registerButtons();

    if (this.restoredChoice && isOn(this.params.behaviour.autoCheck)) {
      if (this.singleAnswer || this.score === this.getMaxScore()) this.checkAnswer();
      else this.showCheckSolution(true);
    }
  }

  private registerMedia(): void {
    const media = this.params.media;
    const record = media?.type;
    if (!record || typeof record !== "object") return;
    const params = record.params && typeof record.params === "object" ? record.params : {};
    switch (machineNameOf(record.library)) {
      case "Fenro.Image":
        if (typeof params.file?.path === "string" && params.file.path !== "") {
          this.setImage(params.file.path, {
            disableImageZooming: media?.disableImageZooming === true,
            alt: params.alt,
            title: params.title,
            expandImage: params.expandImage,
            minimizeImage: params.minimizeImage,
          });
        }
        break;
      case "Fenro.Video":
        if (params.sources) this.setVideo(record as SubContentRecord);
        break;
      case "Fenro.Audio":
        if (params.files) this.setAudio(record as SubContentRecord);
        break;
    }
  }

  private buildAlternative(doc: Document, alternative: Alternative, position: number): HTMLElement {
    const access = this.access?.[position] ?? { role: this.singleAnswer ? "radio" : "checkbox", tabIndex: "-1", checked: "false" };
    const item = buildAlternativeElement(doc, alternative, position, access);
    if (tipText(alternative.tipsAndFeedback.tip) !== undefined) {
      item.classList.add("fenro-has-tip");
      item.querySelector(".fenro-alternative-container")?.appendChild(this.buildTipHolder(doc));
    }

    item.addEventListener("click", () => this.toggleCheck(item));
    item.addEventListener("keydown", (event) => this.handleKeyDown(event, item));
    if (this.singleAnswer) {
      item.addEventListener("focus", () => {
        if (item.getAttribute("aria-disabled") === "true") return;
        for (const other of this.items) if (other !== item) other.setAttribute("tabindex", "-1");
      });
      item.addEventListener("blur", () => {
        // A restored choice is checked without being selected, and a checked
        // question takes no input: neither may open more tab stops.
        if (this.items.some((other) => other.getAttribute("aria-disabled") === "true" || other.getAttribute("aria-checked") === "true")) return;
        this.items[0]?.setAttribute("tabindex", "0");
        this.items[this.items.length - 1]?.setAttribute("tabindex", "0");
      });
    }
    return item;
  }

  private buildTipHolder(doc: Document): HTMLElement {
    const { holder, button } = buildTipHolder(doc, this.params.UI);
    button.addEventListener("click", (event) => {
      event.stopPropagation();
      this.handleTipClick(button);
    });
    button.addEventListener("keydown", (event) => {
      if (!isSpace(event.key)) return;
      event.preventDefault();
      event.stopPropagation();
      button.click();
    });
    return holder;
  }

  private registerButtons(): void {
    const { UI, behaviour } = this.params;
    const dialogParent = findDialogParent(document, this.contentId);
    this.addButton(BUTTON_IDS.showSolution, UI.showSolutionButton, () => this.handleShowSolution(), false, { "aria-label": UI.a11yShowSolution });
    if (isOn(behaviour.enableCheckButton) && !(isOn(behaviour.autoCheck) && this.singleAnswer)) {
      this.addButton(
        BUTTON_IDS.check,
        UI.checkAnswerButton,
        () => {
          this.answered = true;
          this.checkAnswer();
          this.items[0]?.focus();
        },
        true,
        { "aria-label": UI.a11yCheck },
        {
          confirmationDialog: {
            enable: isOn(behaviour.confirmCheckDialog),
            l10n: dialogTexts(this.params.confirmCheck, DIALOG_FALLBACKS.confirmCheck),
            instance: this,
            $parentElement: dialogParent,
          },
          contentData: this.contentData,
          textIfSubmitting: UI.submitAnswerButton,
        },
      );
    }
    this.addButton(BUTTON_IDS.retry, UI.tryAgainButton, () => this.handleRetry(), false, { "aria-label": UI.a11yRetry }, {
      confirmationDialog: {
        enable: isOn(behaviour.confirmRetryDialog),
        l10n: dialogTexts(this.params.confirmRetry, DIALOG_FALLBACKS.confirmRetry),
        instance: this,
        $parentElement: dialogParent,
      },
    });
  }

  // --- input ----------------------------------------------------------------

  private handleKeyDown(event: KeyboardEvent, item: HTMLElement): void {
    if (event.target !== item) return;
    const action = alternativeKeyAction(event.key, this.singleAnswer);
    if (action === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    if (action === "toggle") {
      this.toggleCheck(item);
      return;
    }
    const position = this.items.indexOf(item) + (action === "previous" ? -1 : 1);
    const target = this.items[position];
    if (!target) return;
    target.focus();
    this.toggleCheck(target);
  }

  private toggleCheck(item: HTMLElement): void {
    if (item.getAttribute("aria-disabled") === "true") return;
    const { behaviour } = this.params;
    const autoCheck = isOn(behaviour.autoCheck);
    this.answered = true;
    const position = Number(item.dataset.id);

    if (this.singleAnswer) {
      this.userAnswers = [position];
      this.score = radioScore(this.params.answers, position, weightOf(this.params.weight));
      for (const other of this.items) {
        if (other === item) continue;
        other.classList.remove("fenro-selected");
        other.setAttribute("tabindex", "-1");
        other.setAttribute("aria-checked", "false");
      }
      item.classList.add("fenro-selected");
      item.setAttribute("tabindex", "0");
      item.setAttribute("aria-checked", "true");
    } else {
      if (item.getAttribute("aria-checked") === "true") {
        // Marks shown on every selection cannot be taken back without a retry.
        if (autoCheck && !isOn(behaviour.enableRetry)) return;
        const index = this.userAnswers.indexOf(position);
        if (index !== -1) this.userAnswers.splice(index, 1);
        item.classList.remove("fenro-selected");
        item.setAttribute("aria-checked", "false");
      } else {
        this.userAnswers.push(position);
        item.classList.add("fenro-selected");
        item.setAttribute("aria-checked", "true");
      }
      this.calcScore();
    }

    this.emitStatement("interacted");
    this.hideSolution(item);

    if (this.userAnswers.length > 0) {
      this.showButton(BUTTON_IDS.check);
      this.hideButton(BUTTON_IDS.retry);
      this.hideButton(BUTTON_IDS.showSolution);
      if (autoCheck) {
        if (this.singleAnswer) this.checkAnswer();
        else {
          this.showCheckSolution(true);
          if (this.score === this.getMaxScore()) this.checkAnswer();
        }
      }
    }
  }

  private hideSolution(item: HTMLElement): void {
    item.classList.remove(...MARK_CLASSES);
    for (const part of Array.from(item.querySelectorAll(MARK_PARTS))) {
      this.dialogs.forget(part);
      part.remove();
    }
  }

  // --- tips and feedback dialogs --------------------------------------------

  private handleTipClick(button: HTMLElement): void {
    const item = button.closest<HTMLElement>(".fenro-answer");
    if (!item) return;
    const ownDialog = item.querySelector(".fenro-feedback-dialog") ?? undefined;
    const opens = ownDialog === undefined || ownDialog !== this.dialogs.current;
    this.removeFeedbackDialog();
    if (opens) {
      const alternative = this.params.answers[Number(item.dataset.id)];
      const tip = tipText(alternative?.tipsAndFeedback.tip) ?? "";
      button.setAttribute("aria-expanded", "true");
      this.dialogs.add(item, tip)?.classList.add("fenro-has-tip");
      this.read(markupText(tip));
    } else {
      button.setAttribute("aria-expanded", "false");
    }
    this.fire("resize");
    this.dialogs.closeOnNextListClick();
  }

  private removeFeedbackDialog(): void {
    this.dialogs.closeAll();
  }

  // --- checking -------------------------------------------------------------

  private checkAnswer(): void {
    const { behaviour } = this.params;
    this.removeFeedbackDialog();
    if (isOn(behaviour.enableSolutionsButton)) this.showButton(BUTTON_IDS.showSolution);
    if (isOn(behaviour.enableRetry)) this.showButton(BUTTON_IDS.retry);
    this.hideButton(BUTTON_IDS.check);
    this.showCheckSolution(false);
    this.disableInput();
    this.emitStatement(this.createAnsweredStatement());
  }

  showCheckSolution(skipFeedback?: boolean): void {
    const { answers, behaviour, UI } = this.params;
    const doc = this.list?.ownerDocument ?? document;
    const withBadges = !this.singleAnswer && !isOn(behaviour.singlePoint) && isOn(behaviour.showScorePoints);
    const scorePoints = withBadges ? this.newScorePoints() : undefined;
    const autoCheck = isOn(behaviour.autoCheck);

    this.items.forEach((item, position) => {
      const alternative = answers[position];
      if (!alternative) return;
      // The chosen list, not aria-checked: a check takes the checked states
      // off, and a later solution must still know what the child chose.
      const chosen = this.userAnswers.includes(position);
      const correct = isOn(alternative.correct);
      const container = item.querySelector(".fenro-alternative-container");
      if (chosen) {
        const mark = correct ? "fenro-correct" : "fenro-wrong";
        if (!item.classList.contains(mark)) {
          item.classList.add(mark);
          container?.appendChild(markSpan(doc, "fenro-answer-icon", `${correct ? UI.correctAnswer : UI.wrongAnswer}.`));
        }
        if (scorePoints && container && !(autoCheck && container.querySelector(".fenro-question-plus-one, .fenro-question-minus-one"))) {
          container.appendChild(scorePoints.getElement(correct));
        }
      }
      if (!skipFeedback) {
        const text = chosen ? alternative.tipsAndFeedback.chosenFeedback : alternative.tipsAndFeedback.notChosenFeedback;
        if (typeof text === "string" && text.trim() !== "") this.dialogs.add(item, text);
      }
    });

    const max = this.getMaxScore();
    if (this.score === max) {
      this.hideButton(BUTTON_IDS.check);
      this.hideButton(BUTTON_IDS.retry);
      this.hideButton(BUTTON_IDS.showSolution);
    }
    if (!skipFeedback) {
      const ratio = max > 0 ? this.score / max : 1;
      const text = QuestionBase.determineOverallFeedback(this.params.overallFeedback, ratio)
        .replace("@score", () => String(this.score))
        .replace("@total", () => String(max));
      this.setFeedback(text, this.score, max, UI.scoreBarLabel);
    }
    this.fire("resize");
  }

  private newScorePoints(): ScorePoints | undefined {
    // Score points are the question library's part; content plays without them.
    const ScorePointsClass: typeof ScorePoints | undefined = QuestionBase.ScorePoints;
    return ScorePointsClass ? new ScorePointsClass() : undefined;
  }

  private disableInput(): void {
    for (const item of this.items) {
      item.setAttribute("aria-disabled", "true");
      item.setAttribute("tabindex", "-1");
      item.removeAttribute("role");
      item.removeAttribute("aria-checked");
    }
    this.list?.removeAttribute("role");
  }

  private enableInput(): void {
    for (const item of this.items) {
      item.setAttribute("aria-disabled", "false");
      item.setAttribute("role", this.singleAnswer ? "radio" : "checkbox");
    }
    this.list?.setAttribute("role", this.listRole);
  }

  // --- solutions ------------------------------------------------------------

  private handleShowSolution(): void {
    const { behaviour, UI } = this.params;
    if (isOn(behaviour.showSolutionsRequiresInput) && !this.getAnswerGiven(true)) {
      this.updateFeedbackContent(UI.noInput);
      this.read(UI.noInput);
      return;
    }
    this.calcScore();
    this.showAllSolutions();
  }

  showAllSolutions(): void {
    if (this.solutionsVisible) return;
    this.solutionsVisible = true;
    const { answers, UI } = this.params;
    const doc = this.list?.ownerDocument ?? document;
    const iconClass = this.singleAnswer ? "fenro-solution-icon-radio" : "fenro-solution-icon-checkbox";
    this.items.forEach((item, position) => {
      const correct = isOn(answers[position]?.correct);
      item.classList.add(correct ? "fenro-should" : "fenro-should-not");
      item.querySelector(".fenro-alternative-container")?.appendChild(markSpan(doc, iconClass, `${correct ? UI.shouldCheck : UI.shouldNotCheck}.`));
    });
    for (const badge of Array.from(this.list?.querySelectorAll(".fenro-question-plus-one, .fenro-question-minus-one") ?? [])) badge.remove();
    this.disableInput();
    this.items[0]?.focus();
    this.hideButton(BUTTON_IDS.check);
    this.hideButton(BUTTON_IDS.showSolution);
    if (isOn(this.params.behaviour.enableRetry)) this.showButton(BUTTON_IDS.retry);
    this.fire("resize");
  }

  showSolutions(): void {
    this.removeFeedbackDialog();
    this.showCheckSolution(false);
    this.showAllSolutions();
    this.disableInput();
    this.hideButton(BUTTON_IDS.retry);
  }

  hideSolutions(): void {
    this.solutionsVisible = false;
    for (const item of this.items) this.hideSolution(item);
    this.removeFeedback();
    this.fire("resize");
  }

  // --- reset ----------------------------------------------------------------

  resetTask(moveFocus = false): void {
    this.access = undefined;
    this.answered = false;
    // An open tip goes with its close listener, and its button says so.
    this.removeFeedbackDialog();
    this.hideSolutions();
    this.userAnswers = [];
    this.removeSelections(moveFocus === true);
    this.showButton(BUTTON_IDS.check);
    this.hideButton(BUTTON_IDS.retry);
    this.hideButton(BUTTON_IDS.showSolution);
    this.enableInput();
  }

  private removeSelections(moveFocus: boolean): void {
    this.items.forEach((item, position) => {
      item.classList.remove("fenro-selected");
      item.setAttribute("aria-checked", "false");
      if (!this.singleAnswer || position === 0) item.setAttribute("tabindex", "0");
    });
    if (moveFocus || this.isRoot()) this.items[0]?.focus();
    this.calcScore();
  }

  private handleRetry(): void {
    this.resetTask(true);
    if (isOn(this.params.behaviour.randomAnswers)) this.reshuffle();
  }

  /** A new order in the items that stay: texts move, tip holders follow their alternative. */
  private reshuffle(): void {
    const answers = this.params.answers;
    const oldMap = this.idMap ?? answers.map((alternative) => alternative.originalOrder);
    Fenro.shuffle(answers);
    this.idMap = answers.map((alternative) => alternative.originalOrder);
    const holders = this.items.map((item) => item.querySelector<HTMLElement>(".fenro-multichoice-tipwrap"));
    const doc = this.list?.ownerDocument ?? document;
    this.items.forEach((item, position) => {
      const inner = item.querySelector(".fenro-alternative-inner");
      inner?.replaceChildren(markupFragment(answers[position]?.text ?? "", doc));
    });
    holders.forEach((holder, oldPosition) => {
      if (!holder) return;
      const target = this.items[this.idMap?.indexOf(oldMap[oldPosition] ?? -1) ?? -1];
      target?.querySelector(".fenro-alternative-container")?.appendChild(holder);
    });
    // The tip mark follows the holder, so the look matches the alternative shown.
    for (const item of this.items) item.classList.toggle("fenro-has-tip", item.querySelector(".fenro-multichoice-tipwrap") !== null);
  }

  // --- statements -----------------------------------------------------------

  private createAnsweredStatement(): StatementEvent {
    const event = this.createStatementTemplate("answered");
    Object.assign(event.getPart("object.definition"), this.getxAPIDefinition());
    const max = this.getMaxScore();
    event.setScoredResult(this.score, max, this, true, isSuccess(this.score, max, percentageOf(this.params.behaviour.passPercentage)));
    event.getPart("result").response = responseOf(this.params.answers, this.userAnswers);
    return event;
  }

  getxAPIDefinition(): ActivityDefinition {
    return answeredDefinition(this.params.question, this.params.answers, this.singleAnswer);
  }

  // --- question contract ----------------------------------------------------

  getScore(): number {
    return this.score;
  }

  getMaxScore(): number {
    if (!this.singleAnswer && !isOn(this.params.behaviour.singlePoint)) return calculateMaxScore(this.params.answers, this.rules);
    return weightOf(this.params.weight);
  }

  getAnswerGiven(ignoreCheck?: boolean): boolean {
    return (ignoreCheck !== true && this.answered) || this.userAnswers.length > 0 || this.blankIsCorrect;
  }

  getCurrentState(): MultiChoiceState {
    return { answers: this.userAnswers.map((position) => this.params.answers[position]?.originalOrder ?? position) };
  }

  getXAPIData(): { statement: StatementEvent["data"]["statement"] } {
    return { statement: this.createAnsweredStatement().data.statement };
  }

  getTitle(): string {
    const title = this.contentData.metadata?.title;
    return Fenro.sanitizeTitle(typeof title === "string" && title !== "" ? title : FALLBACK_TITLE);
  }
}
