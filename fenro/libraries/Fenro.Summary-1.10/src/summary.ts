// The summary: panels of claims, one shown at a time; the right pick flies up
// into the list of solved claims and the next panel takes its place.
import $ from "jquery";
import type { QuestionContract } from "../../../types/question-contract";
import type { ContentData, StatementEvent } from "../../../runtime/src/contract";
import type { InteractionComponent, Statement } from "../../../types/statement";
import type { Question } from "../../Fenro.Question-1.5/src/question";
import { StopWatchList, type StopWatch } from "../../../shared/stop-watch";
import type { XApiEventBuilderClass } from "../../../shared/statement-builder";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import { FALLBACK_TITLE, FINAL_READ_DELAY_MS, HIGHLIGHT_MS, PANEL_FADE_MS, type SummaryPanel, type SummaryParameters } from "./defaults";
import { SummaryScreen } from "./summary-screen";
import { ClaimFlight } from "./claim-flight";
import { buildClaimPanel, markClaimFailed, moveClaimFocus } from "./claim-panel";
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
  numberClaims,
  rebuildTries,
} from "./claims";

const door = namespaceDoor();
/**
 * The import of Question above is a type only. The class itself is taken from the namespace while
 * this module loads, so it has to be registered there before the `extends` below is evaluated.
 */
const QuestionBase = door.requireMember<typeof Question>("Question", "js/summary.js");

/**
 * What is kept between visits: the number of solved panels and, per panel, the ids of the claims
 * wrongly picked. A panel without a wrong pick may have no entry.
 */
export interface SummaryState {
  progress: number | null;
  answers: Array<number[] | undefined>;
}

export class Summary extends QuestionBase implements QuestionContract {
  /** Summaries made on this page so far; ids of their headings stay unique. */
  static counter = 0;
  /**
   * With `declare` these two lines give types only and create no field, so they cannot overwrite
   * what is attached to the class at run time.
   */
  declare static StopWatch: typeof StopWatch;
  declare static XApiEventBuilder: XApiEventBuilderClass;

  readonly contentData: ContentData;
  readonly summaryId: number;
  readonly options: SummaryParameters;
  readonly summaries: SummaryPanel[];
  /** Wrong picks, not points. */
  score = 0;
  /**
   * Both the index of the panel in play and the number of panels solved. With 5 panels it runs
   * from 0 to 5, and 5 means finished.
   */
  progress = 0;
  /**
   * Ids of wrong picks per panel. Right picks are left out, since progress already tells which
   * panels are solved.
   */
  answers: Array<number[] | undefined> = [];
  /**
   * Indexed by claim id across all panels; true marks the right claim. Filled by createQuestion,
   * so no pick can be judged before that.
   */
  answer: boolean[] = [];
  /**
   * Wrong picks per panel. Undefined means no pick yet, while 0 means picked without an error;
   * getAnswerGiven depends on that difference.
   */
  errorCounts: Array<number | undefined> = [];
  /**
   * All tries per panel in the order made, the right one included, stored as positions and not as
   * claim ids.
   */
  userResponses: Array<number[] | undefined> = [];
  /**
   * For each panel, leads from a claim's id to the position recorded as a try.
   */
  dataBitMap: Array<Record<number, number>> = [];
  readonly stopWatches = new StopWatchList(Date.now, door.requireMember<typeof StopWatch>("Summary.StopWatch", "js/summary.js", "Fenro.Summary (js/stop-watch.js)"));

  private screen: SummaryScreen | undefined;
  private flight: ClaimFlight | undefined;
  private panels: HTMLElement[] = [];
  /**
   * Position of the claim that last took focus; moveFocus falls back on it when a claim carries no
   * usable position.
   */
  private focusedPosition = 0;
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
    // Taken before the counter goes up, so the first summary on the page gets 0, the second 1.
    this.summaryId = Summary.counter;
    Summary.counter += 1;

    this.options = mergeParameters(parameters);
    this.summaries = this.options.summaries;

    // Claims are numbered here, ahead of any drawing, because the saved wrong picks are claim ids
    // and have to be matched to this content. Without a usable state the fields keep their
    // starting values.
    const restored = restoreState(this.contentData.previousState, numberClaims(this.summaries).ids);
    if (restored && this.summaries.length > 0) {
      this.progress = restored.progress;
      this.answers = restored.answers;
      this.errorCounts = restored.errorCounts;
      this.score = restored.score;
    }
    // A summary restored as finished has no panel left to time.
    if (this.progress < this.summaries.length) this.startStopWatch(this.progress);
    // Kept off during play, where the screen's own live region speaks; doFinalEvaluation turns it
    // on for the result.
    this.setBehaviour({ disableReadSpeaker: true });
  }

  // --- building the screen --------------------------------------------------

  override registerDomElements(): void {
    const root = this.createQuestion();
    if (this.summaries.length > 0) this.setContent(root);
  }

  /**
   * Builds a whole new screen from progress, answers and score, so the same path serves a first
   * start, a restored game and a reset. Those fields must be right before the call; the maps and
   * tries are worked out here.
   */
  createQuestion(): HTMLElement {
    // Raised before anything is built, so callbacks still waiting from the previous screen find a
    // different number and stop.
    this.buildCount += 1;
    const screen = new SummaryScreen(document, this.summaryId, this.options);
    this.screen = screen;
    this.panels = [];
    const count = this.summaries.length;
    if (count === 0) return screen.root;

    const maps = numberClaims(this.summaries);
    this.answer = maps.answer;
    this.dataBitMap = maps.dataBitMap;
    // Tries are not part of the saved state. They are rebuilt from the wrong ids and the progress,
    // and need the map assigned just above.
    this.userResponses = rebuildTries(count, this.answers, this.dataBitMap, this.progress);
    this.flight = new ClaimFlight(screen.container, screen.list, screen.optionsArea);
    screen.showCounter(this.score);
    screen.showProgress(this.progress, count);
    screen.drawAroundPanels();

    // Solved panels go straight into the list without a flight: a progress of 2 adds the claims of
    // panels 0 and 1. The first entry of `summary` is the right claim. The minimum keeps a
    // progress beyond the last panel from adding empty items.
    for (let index = 0; index < Math.min(this.progress, count); index += 1) screen.addSolved(screen.solvedItem(this.summaries[index]?.summary[0] ?? ""));
    if (this.progress < count) screen.showTip(this.summaries[this.progress]?.tip);

    this.summaries.forEach((panel, index) => screen.optionsArea.appendChild(this.buildPanel(document, panel, index, maps.ids[index] ?? [])));

    // Reached on a build when a finished game was restored; during play the same two steps follow
    // the last fade in pickRight.
    if (this.progress >= count) {
      screen.showResultLabel();
      this.doFinalEvaluation();
    } else {
      // All panels are already in the page; clearing the inline display lets the current one be
      // seen.
      const current = this.panels[this.progress];
      if (current) current.style.display = "";
    }
    this.fire("resize");
    return screen.root;
  }

  private buildPanel(doc: Document, panel: SummaryPanel, index: number, ids: readonly number[]): HTMLElement {
    const handlers = { click: this.handleClick, keydown: this.handleKeyDown, focus: (position: number) => (this.focusedPosition = position) };
    const { holder, claims } = buildClaimPanel(doc, panel, index, ids, `questionDesc-${this.summaryId}`, handlers);
    const wrongIds = new Set(this.answers[index] ?? []);
    // Earlier wrong picks are marked again just in the panel in play. An authored position of 0 is
    // the right claim, so it is passed over even if its id turns up among the saved ones.
    for (const { claim, id, authored } of claims) if (index === this.progress && authored > 0 && wrongIds.has(id)) this.markFailed(claim);
    this.panels[index] = holder;
    return holder;
  }

  /**
   * Shared by a fresh wrong pick and by a rebuild, so that a restored claim ends up in the same
   * state as one just picked.
   */
  private markFailed(claim: HTMLElement): void {
    markClaimFailed(claim, this.options.alternativeIncorrectLabel, this.handleClick);
  }

  // --- picks ----------------------------------------------------------------

  private readonly handleClick = (event: MouseEvent): void => {
    // Claims hold markup, so the click may land on a nested element; currentTarget is the claim
    // that carries the handler and the data attributes.
    this.pick(event.currentTarget as HTMLElement, false);
  };

  private readonly handleKeyDown = (event: KeyboardEvent): void => {
    const action = claimKeyAction(event.key);
    if (!action) return;
    // Comes after the check above, so a key without an action here keeps its normal effect in the
    // browser.
    event.preventDefault();
    const claim = event.currentTarget as HTMLElement;
    if (action === "pick") {
      this.pick(claim, true);
      return;
    }
    // A missing attribute gives NaN, which moveFocus replaces with the last focused position.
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
    if (panel) moveClaimFocus(panel, Number.isInteger(position) ? position : this.focusedPosition, action);
  }

  /**
   * The one way in for mouse and keyboard. Guards come first, then the try is stored, then the
   * right or wrong branch changes the game, and the statements go out last because they read what
   * those steps left behind.
   */
  private pick(claim: HTMLElement, byKey: boolean): void {
    // pickRight sets this on the solved claim, so a second click during the fade does not count
    // again.
    if (claim.getAttribute("aria-checked") === "true") return;
    const panelElement = claim.closest<HTMLElement>(".fenro-panel");
    // A missing panel or number becomes NaN, which equals no progress value, so the check below
    // turns the pick away.
    const panelIndex = Number(panelElement?.dataset.panel);
    // Only the shown panel plays; a claim of another one cannot be reached by intent.
    if (!panelElement || panelIndex !== this.progress || panelElement.classList.contains("panel-disabled")) return;
    const id = Number(claim.dataset.bit);
    // By the tries, not the error count: a restore counts the current panel
    // before the child has picked anything in it.
    const firstPick = (this.userResponses[panelIndex]?.length ?? 0) === 0;
    // Marks the panel as played even when the pick is right, so a faultless panel holds 0 instead
    // of undefined.
    this.errorCounts[panelIndex] ??= 0;
    // Has to precede the statements below: the answered event and the score both read the stored
    // tries.
    this.storeUserResponse(panelIndex, id);

    // Judged by the panel's own index, since pickRight raises progress: with 5 panels this is
    // index 4.
    const solvesLast = this.answer[id] === true && panelIndex === this.summaries.length - 1;
    if (this.answer[id] === true) this.pickRight(claim, panelElement, panelIndex, byKey);
    else this.pickWrong(claim, panelIndex, id);

    this.fire("resize");
    this.emitStatement("interacted");
    // Sent once per panel, at the first pick, right or wrong; later tries in that panel send just
    // "interacted". After a right pick the watch has already been stopped by pickRight.
    if (firstPick) this.emitStatement(this.createXApiAnsweredEvent(this.summaries[panelIndex] as SummaryPanel, this.userResponses[panelIndex] ?? [], panelIndex, this.timePassedInStopWatch(panelIndex)));
    if (solvesLast) this.emitScoredStatement(this.getScore(), this.getMaxScore(), "answered");
  }

  /**
   * Records the error three ways: the overall count for the display, the count per panel for the
   * evaluation, and the claim id for the saved state. Two wrong picks in one panel raise both
   * counts by 2 and add two ids.
   */
  private pickWrong(claim: HTMLElement, panelIndex: number, id: number): void {
    this.announceAnswer(false);
    this.markFailed(claim);
    this.score += 1;
    this.screen?.showCounter(this.score);
    this.errorCounts[panelIndex] = (this.errorCounts[panelIndex] ?? 0) + 1;
    (this.answers[panelIndex] ??= []).push(id);
  }

  /**
   * Changes the state at once and leaves the rest to animations: the claim flies to the list while
   * its panel fades, and the end of that fade brings either the next panel or the evaluation.
   */
  private pickRight(claim: HTMLElement, panelElement: HTMLElement, panelIndex: number, byKey: boolean): void {
    this.announceAnswer(true);
    this.stopStopWatch(panelIndex);
    // Raised now and not after the fade, so that pick refuses the other claims of the fading panel
    // and a state saved meanwhile counts it as solved. Solving panel 1 of 5 moves progress from 1
    // to 2.
    this.progress += 1;
    // Both casts hold because a claim can be picked only after createQuestion has made the screen
    // and the flight.
    const screen = this.screen as SummaryScreen;
    const flight = this.flight as ClaimFlight;
    screen.showProgress(panelIndex + 1, this.summaries.length);
    claim.setAttribute("aria-checked", "true");

    const item = screen.solvedItem(this.summaries[panelIndex]?.summary[0] ?? "");
    flight.placeOver(item, claim);
    screen.addSolved(item);
    flight.adjustTargetHeight(item);
    setTimeout(() => {
      // Clears the inline colour, so the stylesheet decides again.
      item.style.backgroundColor = "";
    }, HIGHLIGHT_MS);

    panelElement.classList.add("panel-disabled");
    screen.removeTip();
    // The next tip appears while the old panel is still fading; after the last panel none follows.
    if (panelIndex + 1 < this.summaries.length) screen.showTip(this.summaries[panelIndex + 1]?.tip);
    // Remembered for the callbacks below, which may run after a reset has built another screen.
    const build = this.buildCount;
    flight.fly(item, () => build === this.buildCount, () => this.fire("resize"));

    $(panelElement).fadeOut(PANEL_FADE_MS, () => {
      panelElement.classList.remove("panel-disabled");
      if (build !== this.buildCount) return;
      // Undefined after the last panel, which leads on to the evaluation.
      const next = this.panels[panelIndex + 1];
      if (next) {
        // Started when the next panel begins to appear, so the fade of the previous one is not
        // charged to it.
        this.startStopWatch(panelIndex + 1);
        $(next).fadeIn(PANEL_FADE_MS, () => {
          // The claim that held the focus has been hidden with its panel. Mouse players are left
          // alone.
          if (byKey) (next.firstElementChild as HTMLElement | null)?.focus();
          this.fire("resize");
        });
        return;
      }
      screen.showResultLabel();
      this.doFinalEvaluation();
      // The focused claim has just been hidden: without a new place the focus
      // would fall to the page and a keyboard player would lose the result.
      if (byKey) {
        // A div takes no focus by itself; -1 lets the script focus it without adding a stop to the
        // tab order.
        screen.evaluationContent.setAttribute("tabindex", "-1");
        screen.evaluationContent.focus();
      }
      this.fire("resize");
    });
  }

  announceAnswer(correct: boolean): void {
    this.screen?.announce(correct ? this.options.labelCorrect : this.options.labelIncorrect);
  }

  /**
   * An id the map does not know is dropped. Tries are appended in order, so the first entry stays
   * the first try.
   */
  storeUserResponse(panelIndex: number, id: number): void {
    const position = this.dataBitMap[panelIndex]?.[id];
    if (position === undefined) return;
    (this.userResponses[panelIndex] ??= []).push(position);
  }

  correctOnFirstTry(tries: readonly number[] | undefined): boolean {
    // Calls the imported function of the same name, not this method.
    return correctOnFirstTry(tries);
  }

  countErrors(): number {
    return countErrors(this.errorCounts, this.summaries.length);
  }

  /**
   * Needs the error counts to be complete, so it runs after the last panel or on a restored
   * finished game. The percentage is divided by 100 because the ranges are looked up by a
   * fraction: 60 becomes 0.6.
   */
  doFinalEvaluation(): void {
    const result = evaluate(this.errorCounts, this.summaries.length);
    const range = QuestionBase.determineOverallFeedback(this.options.overallFeedback, result.percent / 100);
    const text = feedbackMessage(range, result);
    const label = fillFirst(this.options.scoreBarLabel, { ":num": result.score, ":total": result.maxScore });
    this.setFeedback(text, result.score, result.maxScore, label);
    const build = this.buildCount;
    // The reader has to be enabled before readFeedback is called. If a reset came in between, the
    // new game keeps it off and the old result stays unread.
    setTimeout(() => {
      if (build !== this.buildCount) return;
      this.setBehaviour({ disableReadSpeaker: false });
      this.readFeedback();
      this.read(label);
    }, FINAL_READ_DELAY_MS);
    this.fire("resize");
  }

  // --- timing -----------------------------------------------------------------

  startStopWatch(index: number): void {
    this.stopWatches.startStopWatch(index);
  }

  stopStopWatch(index: number): void {
    this.stopWatches.stopStopWatch(index);
  }

  timePassedInStopWatch(index: number): number {
    return this.stopWatches.timePassedInStopWatch(index);
  }

  getTotalPassedTime(): number {
    return this.stopWatches.getTotalPassedTime();
  }

  // --- statements -------------------------------------------------------------

  private builder(): XApiEventBuilderClass {
    // Looked up at each use and not kept, so the builder class need not be registered yet when
    // this module loads.
    return door.requireMember<XApiEventBuilderClass>("Summary.XApiEventBuilder", "js/summary.js", "Fenro.Summary (js/xapi-event-builder.js)");
  }

  getXApiChoices(claims: readonly string[]): { choices: InteractionComponent[] } {
    return xApiChoices(this.builder(), claims);
  }

  /**
   * Turns one panel and its tries into a statement. It serves both the event sent at a first pick
   * and the children of the full report; the tries are positions, not claim ids.
   */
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

  /**
   * Gives undefined for a summary that stands alone, so callers have to check the type of what
   * they get.
   */
  getParentAttribute(field: string): unknown {
    const parent = this.parent as unknown as Record<string, unknown> | undefined;
    return parent ? parent[field] : undefined;
  }

  // --- question contract ----------------------------------------------------

  getScore(): number {
    // Worked out from the stored tries, not from the `score` field, which goes up with wrong
    // picks.
    return firstTryScore(this.userResponses, this.summaries.length);
  }

  getMaxScore(): number {
    return this.summaries.length;
  }

  getAnswerGiven(): boolean {
    // A single right pick is enough: it leaves a 0 in the counts, and 0 is not undefined.
    return this.errorCounts.some((count) => count !== undefined);
  }

  showSolutions(): void {}

  getCurrentState(): SummaryState {
    // Score, error counts and tries are not saved, because restoreState and rebuildTries work them
    // out again from these two.
    return savedState(this.progress, this.answers);
  }

  getXAPIData(): { statement: Statement; children: Array<{ statement: Statement }> } {
    // Each panel gets a child statement, an untouched one with an empty list of tries, so the
    // children match the panels by index.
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
    // An empty title counts as missing. The fallback passes through the same sanitising as an
    // authored title.
    return Fenro.sanitizeTitle(typeof title === "string" && title !== "" ? title : FALLBACK_TITLE);
  }

  /**
   * Clears the state before drawing, because createQuestion reads it. The emptied answer and
   * position maps are filled again there; if nothing has been drawn yet, a later
   * registerDomElements does that.
   */
  resetTask(): void {
    this.score = 0;
    this.progress = 0;
    this.answers = [];
    this.answer = [];
    this.errorCounts = [];
    this.userResponses = [];
    this.dataBitMap = [];
    // Old times go before the first watch starts, or the new game would lose its running watch.
    this.stopWatches.reset();
    if (this.summaries.length > 0) this.startStopWatch(0);
    this.setBehaviour({ disableReadSpeaker: true });
    if (this.screen && this.summaries.length > 0) {
      const root = this.createQuestion();
      // A content section that already exists is replaced in place; otherwise the new root is
      // handed over as on the first build.
      if (this.sections.content) this.update("content", root);
      else this.setContent(root);
      this.removeFeedback();
    }
  }
}

