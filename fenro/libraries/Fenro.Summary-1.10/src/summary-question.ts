// The summary: panels of claims, one shown at a time; the right pick flies up
// into the list of solved claims and the next panel takes its place.
import $ from "jquery";
import type { QuestionContract } from "../../../types/question-contract";
import type { ContentData, StatementEvent } from "../../../runtime/src/contract";
import type { InteractionComponent, Statement } from "../../../types/statement";
import type { Question } from "../../Fenro.Question-1.5/src/question-base";
import type { StopWatch } from "../../../shared/stop-watch";
import type { XApiEventBuilderClass } from "../../../shared/statement-builder";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import { markupFragment, setMarkup } from "../../../shared/content-markup/content-markup";
import {
  ANNOUNCE_MS,
  FALLBACK_TITLE,
  FINAL_READ_DELAY_MS,
  FLIGHT_MS,
  HIGHLIGHT_COLOUR,
  HIGHLIGHT_MS,
  PANEL_FADE_MS,
  type SummaryPanel,
  type SummaryParameters,
} from "./defaults";
import { mergeParameters, restoreState, savedState } from "./parameters";
import { panelAnsweredEvent, reportEvent, xApiChoices } from "./panel-statements";
import {
  claimKeyAction,
  correctOnFirstTry,
  countErrors,
  evaluate,
  feedbackMessage,
  fillFirst,
  firstTryScore,
  isBlank,
  movedPosition,
  numberClaims,
  rebuildTries,
  shuffledOrder,
} from "./claims";

const door = namespaceDoor();
/**
 * Looked up while the script loads, because the `extends` clause below needs a real class at that
 * moment; the question base therefore has to be on the namespace before this script runs.
 */
const QuestionBase = door.requireMember<typeof Question>("Question", "js/summary.js");

export interface SummaryState {
  progress: number | null;
  answers: Array<number[] | undefined>;
}

function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className?: string): HTMLElementTagNameMap[K] {
  const made = doc.createElement(tag);
  if (className) made.className = className;
  return made;
}

/**
 * A margin that does not parse as a number gives NaN, which `|| 0` turns into no margin so that
 * the sum stays usable.
 */
function outerHeight(target: HTMLElement, withMargins = false): number {
  const height = target.getBoundingClientRect().height;
  if (!withMargins) return height;
  const style = getComputedStyle(target);
  return height + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
}

export class Summary extends QuestionBase implements QuestionContract {
  /** Summaries made on this page so far; ids of their headings stay unique. */
  static counter = 0;
  /**
   * `declare` makes these two types only: the class creates no static field of its own here. The
   * code below fetches both through the door by name, when it first needs them.
   */
  declare static StopWatch: typeof StopWatch;
  declare static XApiEventBuilder: XApiEventBuilderClass;

  readonly contentData: ContentData;
  readonly summaryId: number;
  readonly options: SummaryParameters;
  readonly summaries: SummaryPanel[];
  /**
   * Pixels from the top of the list to the place where the next flying item lands; each landing
   * adds to it.
   */
  offset = 0;
  /** Wrong picks, not points. */
  score = 0;
  /**
   * Both the number of solved panels and the index of the one in play, so a value equal to
   * `summaries.length` means the game is over and no panel is current.
   */
  progress = 0;
  /**
   * Per panel, the running ids of its wrong picks, while `userResponses` holds in-panel indexes of
   * all picks. With panels of 3 and 2 claims the ids are 0 to 2 and 3 to 4: picking id 4 puts 4 in
   * `answers[1]` and 1 in `userResponses[1]`.
   */
  answers: Array<number[] | undefined> = [];
  answer: boolean[] = [];
  /**
   * Undefined means the panel was never visited and 0 means visited without a wrong pick. The
   * evaluation treats the two differently, so do not fill this list with zeros in advance.
   */
  errorCounts: Array<number | undefined> = [];
  userResponses: Array<number[] | undefined> = [];
  dataBitMap: Array<Record<number, number>> = [];
  /**
   * Filled on demand by panel index, so it can have holes: a game restored at panel 2 has no watch
   * for panels 0 and 1.
   */
  stopWatches: StopWatch[] = [];

  private root: HTMLElement | undefined;
  private announcer: HTMLElement | undefined;
  private container: HTMLElement | undefined;
  private list: HTMLElement | undefined;
  private evaluationContent: HTMLElement | undefined;
  private progressText: HTMLElement | undefined;
  private progressNumeric: HTMLElement | undefined;
  private counter: HTMLElement | undefined;
  private optionsArea: HTMLElement | undefined;
  private panels: HTMLElement[] = [];
  private tip: HTMLElement | undefined;
  private focusedPosition = 0;
  /** Set by the first landing after a restore, whose list already holds claims. */
  private offsetMeasured = false;
  /**
   * Counts the builds. A reset leaves pending flights, fades and the delayed
   * read-aloud running; they check this so that the end of an old game cannot
   * start a watch, show an evaluation or turn the read-aloud on in the new one.
   */
  private buildCount = 0;

  constructor(parameters: unknown, contentId: string, contentData?: ContentData) {
    super("summary");
    this.contentId = contentId;
    this.contentData = contentData && typeof contentData === "object" ? contentData : {};
    this.summaryId = Summary.counter;
    Summary.counter += 1;

    this.options = mergeParameters(parameters);
    this.summaries = this.options.summaries;

    // The saved ids are checked against a fresh numbering of the same panels. Without a usable
    // state the field defaults stand, which is a new game at panel 0.
    const restored = restoreState(this.contentData.previousState, numberClaims(this.summaries).ids);
    if (restored && this.summaries.length > 0) {
      this.progress = restored.progress;
      this.answers = restored.answers;
      this.errorCounts = restored.errorCounts;
      this.score = restored.score;
    }
    // Panels restored as solved get no watch. The test also fails for a finished game and for
    // content without panels, where there is nothing to time.
    if (this.progress < this.summaries.length) this.startStopWatch(this.progress);
    this.setBehaviour({ disableReadSpeaker: true });
  }

  // --- building the screen --------------------------------------------------

  override registerDomElements(): void {
    const root = this.createQuestion();
    // Without panels the root is still created and remembered, but it is not handed over as
    // content.
    if (this.summaries.length > 0) this.setContent(root);
  }

  createQuestion(): HTMLElement {
    const doc = document;
    // Raised before anything is built, so that callbacks holding the previous number see
    // themselves as outdated from here on.
    this.buildCount += 1;
    const root = element(doc, "div", "summary-content");
    const announcer = element(doc, "div", "hidden-but-read");
    announcer.setAttribute("aria-live", "assertive");
    root.appendChild(announcer);
    this.root = root;
    this.announcer = announcer;
    this.panels = [];
    this.tip = undefined;
    const count = this.summaries.length;
    // Leaves before the list, counter and options area are made, which is why the helpers that use
    // those fields test for them first.
    if (count === 0) return root;

    const maps = numberClaims(this.summaries);
    this.answer = maps.answer;
    this.dataBitMap = maps.dataBitMap;
    // Needs the id map assigned just above. A solved panel with its third claim picked wrongly
    // first gives [2, 0], one solved at once gives [0], and an untouched panel stays empty;
    // `getScore` reads these lists.
    this.userResponses = rebuildTries(count, this.answers, this.dataBitMap, this.progress);

    const container = element(doc, "div", "summary-container");
    container.setAttribute("aria-hidden", "true");
    const heading = element(doc, "div", "fenro-hidden-read");
    heading.id = `answerListHeading-${this.summaryId}`;
    heading.textContent = this.options.labelCorrectAnswers;
    const list = element(doc, "ul");
    list.setAttribute("role", "list");
    list.setAttribute("aria-labelledby", heading.id);
    container.append(heading, list);
    this.container = container;
    this.list = list;

    const evaluation = element(doc, "div", "summary-evaluation");
    const evaluationContent = element(doc, "div", "summary-evaluation-content");
    // The panels name this element in `aria-labelledby`, so the id has to match the one written in
    // `buildPanel`.
    evaluationContent.id = `questionDesc-${this.summaryId}`;
    setMarkup(evaluationContent, this.options.intro);
    const progressText = element(doc, "div", "summary-progress");
    progressText.setAttribute("aria-live", "polite");
    progressText.setAttribute("role", "status");
    const progressNumeric = element(doc, "div", "summary-progress-numeric");
    progressNumeric.setAttribute("aria-hidden", "true");
    const counter = element(doc, "div", "summary-score");
    counter.setAttribute("role", "status");
    evaluation.append(evaluationContent, progressText, progressNumeric, counter);
    this.evaluationContent = evaluationContent;
    this.progressText = progressText;
    this.progressNumeric = progressNumeric;
    this.counter = counter;
    // Both helpers write through the fields assigned just above and silently do nothing while
    // those are unset, so they must come after the assignments.
    this.showCounter();
    this.showProgress(this.progress);

    const optionsArea = element(doc, "div", "summary-options");
    this.optionsArea = optionsArea;
    root.append(container, evaluation, optionsArea);

    // Solved panels of a restored game go straight into the list without a flight. Claim 0 is the
    // right one by the content's convention, whatever order the panel shows on screen.
    for (let index = 0; index < Math.min(this.progress, count); index += 1) {
      const first = this.summaries[index]?.summary[0] ?? "";
      list.appendChild(this.solvedItem(doc, first));
      this.markHasResults();
    }
    if (this.progress < count) this.appendTip(this.progress);

    // Every panel is built now and stays hidden; the branch below reveals the current one, and
    // `pickRight` fades in the later ones as they are reached.
    this.summaries.forEach((panel, index) => optionsArea.appendChild(this.buildPanel(doc, panel, index, maps.ids[index] ?? [])));

    // A restored finished game has no panel to show, so it gets its result at once, with the
    // result label in place of the intro.
    if (this.progress >= count) {
      setMarkup(evaluationContent, this.options.resultLabel);
      this.doFinalEvaluation();
    } else {
      const current = this.panels[this.progress];
      if (current) current.style.display = "";
    }
    this.fire("resize");
    return root;
  }

  private buildPanel(doc: Document, panel: SummaryPanel, index: number, ids: readonly number[]): HTMLElement {
    const holder = element(doc, "ul", "fenro-panel");
    holder.setAttribute("role", "radiogroup");
    holder.setAttribute("aria-labelledby", `questionDesc-${this.summaryId}`);
    holder.dataset.panel = String(index);
    holder.style.display = "none";
    const wrongIds = new Set(this.answers[index] ?? []);
    // `position` is the place on screen and `authored` the place in the content. If the draw is
    // [2, 0, 1], the first claim shown is authored claim 2 with `data-name` 0, and the right claim
    // stands second.
    shuffledOrder(panel.summary.length).forEach((authored, position) => {
      const id = ids[authored] as number;
      const claim = element(doc, "li", "summary-claim-unclicked");
      claim.setAttribute("role", "radio");
      claim.setAttribute("aria-checked", "false");
      // Exactly one claim of the group is in the tab order; the arrow handling moves that stop
      // later.
      claim.setAttribute("tabindex", position === 0 ? "0" : "-1");
      claim.dataset.name = String(position);
      claim.dataset.bit = String(id);
      claim.appendChild(markupFragment(panel.summary[authored] ?? "", doc));
      claim.addEventListener("click", this.handleClick);
      claim.addEventListener("keydown", this.handleKeyDown);
      claim.addEventListener("focus", () => {
        this.focusedPosition = position;
      });
      holder.appendChild(claim);
      // Old wrong picks are struck out in the panel in play only, since solved panels stay hidden.
      // `authored > 0` keeps the right claim pickable.
      if (index === this.progress && authored > 0 && wrongIds.has(id)) this.markFailed(claim);
    });
    this.panels[index] = holder;
    return holder;
  }

  private solvedItem(doc: Document, markup: string): HTMLLIElement {
    const item = element(doc, "li");
    item.appendChild(markupFragment(markup, doc));
    return item;
  }

  private markHasResults(): void {
    this.container?.classList.add("has-results");
    this.container?.setAttribute("aria-hidden", "false");
  }

  private showCounter(): void {
    if (!this.counter) return;
    this.counter.textContent = `${this.options.scoreLabel} ${this.score}`;
    // The second argument forces the class on or off, so the counter appears with the first wrong
    // pick and a rebuilt screen starts without it.
    this.counter.classList.toggle("visible", this.score > 0);
  }

  private showProgress(solved: number): void {
    const total = this.summaries.length;
    if (this.progressNumeric) this.progressNumeric.textContent = `${this.options.solvedLabel} ${solved}/${total}`;
    if (this.progressText) this.progressText.textContent = fillFirst(this.options.progressText, { ":num": solved, ":total": total });
  }

  private appendTip(index: number): void {
    const text = this.summaries[index]?.tip;
    // A tip of white space alone gets no button. The test also covers a missing tip, so `text` is
    // a string from here on.
    if (isBlank(text) || !this.evaluationContent) return;
    const tip = Fenro.BriskoUI.createTip(text as string, { tipLabel: this.options.tipButtonLabel });
    const node = tip?.get(0);
    if (!node) return;
    this.tip = node;
    this.evaluationContent.appendChild(node);
  }

  private removeTip(): void {
    this.tip?.remove();
    this.tip = undefined;
  }

  private markFailed(claim: HTMLElement): void {
    // Only the click listener goes. The key listener stays so that the arrows still lead away from
    // a struck-out claim; `pick` turns down a second press by its `aria-checked` value.
    claim.removeEventListener("click", this.handleClick);
    claim.classList.replace("summary-claim-unclicked", "summary-failed");
    claim.setAttribute("aria-checked", "true");
    claim.setAttribute("aria-label", `${this.options.alternativeIncorrectLabel}. ${claim.textContent ?? ""}`);
  }

  // --- picks ----------------------------------------------------------------

  private readonly handleClick = (event: MouseEvent): void => {
    this.pick(event.currentTarget as HTMLElement, false);
  };

  private readonly handleKeyDown = (event: KeyboardEvent): void => {
    const action = claimKeyAction(event.key);
    if (!action) return;
    // Comes after the test above, so keys without a meaning here keep their usual browser effect.
    event.preventDefault();
    const claim = event.currentTarget as HTMLElement;
    if (action === "pick") {
      this.pick(claim, true);
      return;
    }
    const position = Number(claim.dataset.name);
    if (action === "previous") this.gotoPreviousOption(position);
    else this.gotoNextOption(position);
  };

  gotoPreviousOption(position: number): void {
    this.moveFocus(position, "previous");
  }

  gotoNextOption(position: number): void {
    this.moveFocus(position, "next");
  }

  private moveFocus(position: number, action: "previous" | "next"): void {
    const panel = this.panels[this.progress];
    if (!panel) return;
    const claims = Array.from(panel.children) as HTMLElement[];
    // Struck-out claims take part in the round, and it wraps: with 3 claims, "previous" from
    // position 0 gives (0 - 1 + 3) % 3 = 2. A position that is no whole number falls back to the
    // last focused one.
    const target = claims[movedPosition(Number.isInteger(position) ? position : this.focusedPosition, action, claims.length)];
    for (const claim of claims) claim.setAttribute("tabindex", "-1");
    if (!target) return;
    target.setAttribute("tabindex", "0");
    target.focus();
  }

  private pick(claim: HTMLElement, byKey: boolean): void {
    // Stops repeated picks by key on a struck-out claim, and on the right claim while its panel is
    // still fading.
    if (claim.getAttribute("aria-checked") === "true") return;
    const panelElement = claim.closest<HTMLElement>(".fenro-panel");
    const panelIndex = Number(panelElement?.dataset.panel);
    // Only the shown panel plays; a claim of another one cannot be reached by intent.
    if (!panelElement || panelIndex !== this.progress || panelElement.classList.contains("panel-disabled")) return;
    const id = Number(claim.dataset.bit);
    // By the tries, not the error count: a restore counts the current panel
    // before the child has picked anything in it.
    const firstPick = (this.userResponses[panelIndex]?.length ?? 0) === 0;
    // Marks the panel as visited without counting an error; a right first pick leaves the 0
    // standing.
    this.errorCounts[panelIndex] ??= 0;
    // Stored before the pick is judged, because the statements and the score below read the tries
    // and must already include this one.
    this.storeUserResponse(panelIndex, id);

    const solvesLast = this.answer[id] === true && panelIndex === this.summaries.length - 1;
    if (this.answer[id] === true) this.pickRight(claim, panelElement, panelIndex, byKey);
    else this.pickWrong(claim, panelIndex, id);

    this.fire("resize");
    this.emitStatement("interacted");
    // Sent for the first pick alone, so the list holds one entry: [0] scores 1 and [2] scores 0,
    // and later picks in the panel do not send it again. After a right pick the watch has already
    // been stopped.
    if (firstPick) this.emitStatement(this.createXApiAnsweredEvent(this.summaries[panelIndex] as SummaryPanel, this.userResponses[panelIndex] ?? [], panelIndex, this.timePassedInStopWatch(panelIndex)));
    // Goes out as soon as the last panel is solved, without waiting for the flight, the fade or
    // the evaluation on screen.
    if (solvesLast) this.emitScoredStatement(this.getScore(), this.getMaxScore(), "answered");
  }

  private pickWrong(claim: HTMLElement, panelIndex: number, id: number): void {
    this.announceAnswer(false);
    this.markFailed(claim);
    this.score += 1;
    this.showCounter();
    this.errorCounts[panelIndex] = (this.errorCounts[panelIndex] ?? 0) + 1;
    // Kept by id because this list is what gets saved. An id cannot enter twice, since the claim
    // is now checked and `pick` ignores it.
    (this.answers[panelIndex] ??= []).push(id);
  }

  private pickRight(claim: HTMLElement, panelElement: HTMLElement, panelIndex: number, byKey: boolean): void {
    this.announceAnswer(true);
    this.stopStopWatch(panelIndex);
    // Raised at once rather than after the animations: a state saved meanwhile already counts the
    // panel, and `pick` rejects further claims of it.
    this.progress += 1;
    this.showProgress(panelIndex + 1);
    claim.setAttribute("aria-checked", "true");

    const container = this.container as HTMLElement;
    const list = this.list as HTMLElement;
    const item = this.solvedItem(claim.ownerDocument, this.summaries[panelIndex]?.summary[0] ?? "");
    // The order matters: the claim is measured while it is still in place, the item then joins the
    // list so that it has a size, and only after that can the container's height be worked out.
    this.placeOver(item, claim, container);
    list.appendChild(item);
    this.markHasResults();
    this.adjustTargetHeight(container, list, item);
    setTimeout(() => {
      item.style.backgroundColor = "";
    }, HIGHLIGHT_MS);

    panelElement.classList.add("panel-disabled");
    this.removeTip();
    // The next tip appears while the old panel is still fading; after the last panel there is none
    // to add.
    if (panelIndex + 1 < this.summaries.length) this.appendTip(panelIndex + 1);
    this.fly(item, container, list);

    const build = this.buildCount;
    $(panelElement).fadeOut(PANEL_FADE_MS, () => {
      // Runs even for an outdated build, as it touches nothing but the old panel; everything after
      // the check acts on the current game.
      panelElement.classList.remove("panel-disabled");
      if (build !== this.buildCount) return;
      const next = this.panels[panelIndex + 1];
      if (next) {
        // Started once the old panel is gone, so its fade is not charged to the next panel,
        // although the fade-in is.
        this.startStopWatch(panelIndex + 1);
        $(next).fadeIn(PANEL_FADE_MS, () => {
          // The first child is also the panel's tab stop. Focus moves after a pick by key alone,
          // so a mouse click does not make it jump.
          if (byKey) (next.firstElementChild as HTMLElement | null)?.focus();
          this.fire("resize");
        });
        return;
      }
      if (this.evaluationContent) setMarkup(this.evaluationContent, this.options.resultLabel);
      this.doFinalEvaluation();
      // The focused claim has just been hidden: without a new place the focus
      // would fall to the page and a keyboard player would lose the result.
      if (byKey && this.evaluationContent) {
        this.evaluationContent.setAttribute("tabindex", "-1");
        this.evaluationContent.focus();
      }
      this.fire("resize");
    });
  }

  /** The new item starts exactly over the picked claim, highlighted. */
  private placeOver(item: HTMLElement, claim: HTMLElement, container: HTMLElement): void {
    const from = claim.getBoundingClientRect();
    // Positions are taken relative to the container: a claim at 300 in a container starting at 100
    // gets a top of 200px.
    const frame = container.getBoundingClientRect();
    Object.assign(item.style, {
      position: "absolute",
      top: `${from.top - frame.top}px`,
      left: `${from.left - frame.left}px`,
      width: `${from.width}px`,
      height: `${from.height}px`,
      boxSizing: "border-box",
      backgroundColor: HIGHLIGHT_COLOUR,
    });
  }

  private fly(item: HTMLElement, container: HTMLElement, list: HTMLElement): void {
    if (!this.offsetMeasured) {
      // After a restore the list already holds claims: land below them.
      this.offsetMeasured = true;
      if (this.offset === 0) {
        // In a new game the list holds nothing but the flying item, which is skipped, so the
        // offset stays 0. With two restored claims of 30 pixels each, margins included, it becomes
        // 60.
        for (const solved of Array.from(list.children) as HTMLElement[]) if (solved !== item) this.offset += outerHeight(solved, true);
      }
    }
    const frame = container.getBoundingClientRect();
    const listBox = list.getBoundingClientRect();
    const padding = this.optionsArea ? parseFloat(getComputedStyle(this.optionsArea).paddingLeft) || 0 : 0;
    // The item grows by the options area's left padding on both sides: a list 300 wide with a
    // padding of 10 gives a width of 320, starting 10 further left.
    const width = listBox.width + 2 * padding;
    const build = this.buildCount;
    $(item).animate(
      { top: listBox.top - frame.top + this.offset, left: listBox.left - frame.left - padding, width, height: item.getBoundingClientRect().height },
      FLIGHT_MS,
      () => {
        // Clearing the inline values returns the item to the normal flow of the list, and the
        // container then finds its own height again in place of the one set by
        // `adjustTargetHeight`.
        for (const property of ["position", "top", "left", "width", "height", "boxSizing"] as const) item.style[property] = "";
        container.style.height = "";
        if (build !== this.buildCount) return;
        // Measured after the clearing above, so that the item's settled size counts and not its
        // size in flight.
        const style = getComputedStyle(item);
        this.offset += item.getBoundingClientRect().height + 2 * (parseFloat(style.paddingTop) || 0) + (parseFloat(style.marginBottom) || 0) + 1;
        this.fire("resize");
      },
    );
  }

  adjustTargetHeight(container: HTMLElement, list: HTMLElement, item: HTMLElement): void {
    // The item is positioned absolutely by now, so the list's height does not include it and it is
    // added here. A list of 40 and an item of 30 with margins of 5 and 5 need 80.
    const needed = outerHeight(list) + outerHeight(item, true);
    const current = container.getBoundingClientRect().height;
    if (needed > current) {
      // Fixes the present height in pixels first, to give the animation a definite start. A
      // container that is already tall enough is left alone.
      container.style.height = `${current}px`;
      $(container).animate({ height: needed }, FLIGHT_MS);
    }
  }

  announceAnswer(correct: boolean): void {
    // Held in a local so that the timer empties the element it wrote to, even if a reset has built
    // another one by then.
    const announcer = this.announcer;
    if (!announcer) return;
    announcer.textContent = correct ? this.options.labelCorrect : this.options.labelIncorrect;
    // Emptied soon after, so that the text cannot be reached and read again later.
    setTimeout(() => {
      announcer.textContent = "";
    }, ANNOUNCE_MS);
  }

  storeUserResponse(panelIndex: number, id: number): void {
    // Turns the running id into the in-panel index; an id that does not belong to this panel is
    // ignored.
    const position = this.dataBitMap[panelIndex]?.[id];
    if (position === undefined) return;
    (this.userResponses[panelIndex] ??= []).push(position);
  }

  correctOnFirstTry(tries: readonly number[] | undefined): boolean {
    return correctOnFirstTry(tries);
  }

  countErrors(): number {
    return countErrors(this.errorCounts, this.summaries.length);
  }

  doFinalEvaluation(): void {
    // With four panels and error counts [0, 2, 0, 1], two panels have errors: the score is 2 of 4,
    // the percent 50, and the feedback range is looked up with 0.5.
    const result = evaluate(this.errorCounts, this.summaries.length);
    const range = QuestionBase.determineOverallFeedback(this.options.overallFeedback, result.percent / 100);
    const text = feedbackMessage(range, result);
    const label = fillFirst(this.options.scoreBarLabel, { ":num": result.score, ":total": result.maxScore });
    this.setFeedback(text, result.score, result.maxScore, label);
    const build = this.buildCount;
    setTimeout(() => {
      if (build !== this.buildCount) return;
      // Reading aloud is off during play, set so by the constructor and by a reset, and has to be
      // switched on before the two read calls.
      this.setBehaviour({ disableReadSpeaker: false });
      this.readFeedback();
      this.read(label);
    }, FINAL_READ_DELAY_MS);
    this.fire("resize");
  }

  // --- timing -----------------------------------------------------------------

  private watch(index: number): StopWatch {
    let watch = this.stopWatches[index];
    if (!watch) {
      // The class is fetched when the first watch is needed, not at load; the last argument names
      // the script that provides it.
      const Watch = door.requireMember<typeof StopWatch>("Summary.StopWatch", "js/summary.js", "Fenro.Summary (js/stop-watch.js)");
      watch = new Watch();
      this.stopWatches[index] = watch;
    }
    return watch;
  }

  startStopWatch(index: number): void {
    this.watch(index).start();
  }

  stopStopWatch(index: number): void {
    this.stopWatches[index]?.stop();
  }

  timePassedInStopWatch(index: number): number {
    return this.stopWatches[index]?.passedTime() ?? 0;
  }

  getTotalPassedTime(): number {
    let total = 0;
    // Holes in the list come out as undefined and are skipped.
    for (const watch of this.stopWatches) if (watch) total += watch.passedTime();
    return total;
  }

  // --- statements -------------------------------------------------------------

  private builder(): XApiEventBuilderClass {
    return door.requireMember<XApiEventBuilderClass>("Summary.XApiEventBuilder", "js/summary.js", "Fenro.Summary (js/xapi-event-builder.js)");
  }

  getXApiChoices(claims: readonly string[]): { choices: InteractionComponent[] } {
    return xApiChoices(this.builder(), claims);
  }

  createXApiAnsweredEvent(panel: SummaryPanel, tries: readonly number[], _panelIndex: number, seconds: number): StatementEvent {
    return panelAnsweredEvent(this.builder(), {
      contentId: this.contentId,
      subContentId: this.subContentId,
      intro: this.options.intro,
      panel,
      tries,
      seconds,
    });
  }

  getParentAttribute(field: string): unknown {
    const parent = this.parent as unknown as Record<string, unknown> | undefined;
    return parent ? parent[field] : undefined;
  }

  // --- question contract ----------------------------------------------------

  getScore(): number {
    // Counts panels whose tries are exactly [0]: [[0], [2, 0], [0]] gives 2. The `score` field
    // cannot serve here, as it counts wrong picks.
    return firstTryScore(this.userResponses, this.summaries.length);
  }

  getMaxScore(): number {
    return this.summaries.length;
  }

  getAnswerGiven(): boolean {
    // A count of 0 is an answer too, left by a right first pick, so the test is for undefined and
    // not for a positive number.
    return this.errorCounts.some((count) => count !== undefined);
  }

  showSolutions(): void {}

  getCurrentState(): SummaryState {
    // Progress and wrong ids are enough: a restore works out the error counts, the wrong-pick
    // counter and the tries from these two.
    return savedState(this.progress, this.answers);
  }

  getXAPIData(): { statement: Statement; children: Array<{ statement: Statement }> } {
    // Each panel gets a child statement, even one not played yet; that one carries no response, a
    // score of 0 and, without a watch, 0 seconds.
    const children = this.summaries.map((panel, index) => ({
      statement: this.createXApiAnsweredEvent(panel, this.userResponses[index] ?? [], index, this.timePassedInStopWatch(index)).data.statement,
    }));
    const parentId = this.getParentAttribute("contentId");
    const parentSubContentId = this.getParentAttribute("subContentId");
    const statement = reportEvent(this.builder(), {
      contentId: this.contentId,
      subContentId: this.subContentId,
      title: this.getTitle(),
      intro: this.options.intro,
      score: this.getScore(),
      maxScore: this.getMaxScore(),
      seconds: this.getTotalPassedTime(),
      parent:
        typeof parentId === "string" && parentId !== ""
          ? { contentId: parentId, subContentId: typeof parentSubContentId === "string" ? parentSubContentId : undefined }
          : undefined,
    }).data.statement;
    return { statement, children };
  }

  getTitle(): string {
    const title = this.contentData.metadata?.title;
    return Fenro.sanitizeTitle(typeof title === "string" && title !== "" ? title : FALLBACK_TITLE);
  }

  resetTask(): void {
    // All play state is cleared before `createQuestion` runs below, because the new screen is
    // built from `progress`, `answers` and `score`.
    this.offset = 0;
    this.offsetMeasured = false;
    this.score = 0;
    this.progress = 0;
    this.answers = [];
    this.answer = [];
    this.errorCounts = [];
    this.userResponses = [];
    this.dataBitMap = [];
    // The watches are kept and reset, not replaced, so `watch` hands out the same ones again; the
    // first panel's is then started afresh.
    for (const watch of this.stopWatches) watch?.reset();
    if (this.summaries.length > 0) this.startStopWatch(0);
    this.setBehaviour({ disableReadSpeaker: true });
    // If the screen was never built, clearing the state is enough. Otherwise a new one, with
    // freshly shuffled claims, replaces the old.
    if (this.root && this.summaries.length > 0) {
      const root = this.createQuestion();
      if (this.sections.content) this.update("content", root);
      else this.setContent(root);
      this.removeFeedback();
    }
  }
}

