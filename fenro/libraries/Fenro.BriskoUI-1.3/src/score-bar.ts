/*
 * Shows a score as a filling track, a star and a "score/maximum" counter. A changed score is
 * stored by setScore, which then calls updateVisuals: the texts change at once, the fill moves
 * after a short delay, and the star follows when the wait for the fill is over. The stored score
 * and maximum are the shared state that the delayed steps read, so they must be set before a
 * redraw.
 */
import $ from "jquery";
import { setMarkup } from "../../../shared/content-markup/content-markup";
import { fillPercent, nextStoredScore, SCORE_BAR_CLASSES, SCORE_BAR_TIMING, scoreLabelText, starClassesAfterFill } from "./score-bar-model";
import { starMarkup } from "./score-bar-star";

const { Transition } = Fenro;

// Numbers the bars of the page, so that each star's filter has its own id.
let barCount = 0;

type Container = HTMLElement | JQuery;

export class BriskoScoreBar {
  maxScore: number;
  score = 0;
  readonly $scoreBar: JQuery<HTMLElement>;
  private readonly $progress: JQuery<HTMLElement>;
  private readonly $scoreCounter: JQuery<HTMLElement>;
  private readonly $maxScore: JQuery<HTMLElement>;
  /**
   * Kept with its ":num" and ":total" placeholders, since each redraw fills them anew.
   */
  private readonly label: string | undefined;

  constructor(maxScore: number, label?: string, helpText?: string, scoreExplanationButtonLabel?: string) {
    this.maxScore = Number(maxScore);
    this.label = label;
    // Must come before starMarkup reads it below: the first bar gets number 1.
    barCount += 1;

    this.$scoreBar = $<HTMLElement>("<div>", { class: SCORE_BAR_CLASSES.root });
    const $visuals = $<HTMLElement>("<div>", { class: "fenro-briskoui-score-bar-visuals" }).appendTo(this.$scoreBar);
    const $track = $<HTMLElement>("<div>", { class: "fenro-briskoui-score-bar-progress-wrapper" }).appendTo($visuals);
    this.$progress = $<HTMLElement>("<div>", { class: "fenro-briskoui-score-bar-progress" }).appendTo($track);
    // The label sits inside the fill element itself, so whatever replaces that element's content
    // replaces the label.
    setMarkup(this.$progress[0]!, scoreLabelText(this.label, this.score, this.maxScore));
    $<HTMLElement>("<div>", { class: "fenro-briskoui-score-bar-star" }).html(starMarkup(barCount)).appendTo($visuals);

    const $numeric = $<HTMLElement>("<div>", { class: "fenro-briskoui-score-numeric", "aria-hidden": "true" }).appendTo(this.$scoreBar);
    this.$scoreCounter = $<HTMLElement>("<span>", { class: "fenro-briskoui-score-number fenro-briskoui-score-number-counter", text: "0" }).appendTo($numeric);
    $<HTMLElement>("<span>", { class: "fenro-briskoui-score-number-separator", text: "/" }).appendTo($numeric);
    this.$maxScore = $<HTMLElement>("<span>", { class: "fenro-briskoui-score-number fenro-briskoui-score-max", text: String(maxScore) }).appendTo($numeric);

    if (helpText !== undefined && helpText !== null && helpText !== "") {
      // The factory script loads after this one, so it is looked up only now.
      const $tip = Fenro.BriskoUI.createTip(helpText, {
        tipLabel: scoreExplanationButtonLabel || undefined,
        helpIcon: true,
      });
      // The class is set only together with a tip that is really in the bar.
      if ($tip) {
        this.$scoreBar.append($tip).addClass(SCORE_BAR_CLASSES.hasHelp);
      }
    }
  }

  /** The bar is one element: a second call moves it. */
  appendTo(container: Container): void {
    this.$scoreBar.appendTo($(container));
  }

  /**
   * Only stores the value: counter, label and fill show it at the next updateVisuals, and a score
   * already stored is not limited again.
   */
  setMaxScore(maxScore: number): void {
    this.maxScore = Number(maxScore);
  }

  setScore(score: number): void {
    // With a maximum of 10 and 4 stored, asking for 12 stores 10, while asking for 4 again gives
    // undefined and no redraw. A result of 0 is a real score, hence the check against undefined.
    const next = nextStoredScore(this.score, Number(score), this.maxScore);
    if (next === undefined) return;
    this.score = next;
    this.updateVisuals();
  }

  incrementScore(incrementBy?: number): void {
    // A missing, zero or non-numeric increment counts as 1; a negative one lowers the score.
    this.setScore(this.score + (Number(incrementBy) || 1));
  }

  updateVisuals(): void {
    setMarkup(this.$progress[0]!, scoreLabelText(this.label, this.score, this.maxScore));
    this.$scoreCounter.text(String(this.score));
    this.$maxScore.text(String(this.maxScore));
    // Every timer and wait reads the stored values when it fires, so the last
    // of several quick calls decides the fill and the star.
    window.setTimeout(() => {
      // 3 of 4 points make the fill 75% wide.
      this.$progress.css("width", `${fillPercent(this.score, this.maxScore)}%`);
      // A width that stays the same starts no transition, so the time limit is needed for the star
      // to be updated in that case too.
      Transition.onTransitionEnd(this.$progress, () => this.showStarState(), SCORE_BAR_TIMING.fillWaitLimitMs);
    }, SCORE_BAR_TIMING.fillDelayMs);
  }

  /** Greys the star at once; the fill and the numbers stay. */
  reset(): void {
    this.$scoreBar.removeClass(SCORE_BAR_CLASSES.fullScore);
  }

  private showStarState(): void {
    const { add, remove } = starClassesAfterFill(this.score, this.maxScore);
    this.$scoreBar.addClass(add).removeClass(remove);
    // The animation class goes when the animation ends, so that a later full score can add it
    // again and replay it; the full-score class stays.
    this.$scoreBar.one("animationend", () => {
      this.$scoreBar.removeClass(SCORE_BAR_CLASSES.animationActive);
    });
  }
}
