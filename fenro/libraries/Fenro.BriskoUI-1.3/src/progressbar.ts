/*
 * Draws a bar whose fill width and live status text follow the current step. Both next and reset
 * go through setProgress, which stores an accepted step first and then derives the width and the
 * text from it. The status element does not exist until the first update, so a new bar carries no
 * text until a step is set.
 */
import $ from "jquery";
import type { EventMap } from "../../../runtime/src/contract";
import { setMarkup } from "../../../shared/content-markup/content-markup";
import { acceptsStep, progressbarOptions, progressPercent, progressStatusText, type ProgressbarOptions } from "./progressbar-model";

const { EventDispatcher } = Fenro;

export type { ProgressbarOptions };

/** Emits nothing; it derives from the dispatcher base like the kit's other stateful widgets. */
export class BriskoProgressbar extends EventDispatcher<EventMap> {
  readonly steps: number;
  currentStep = 0;
  readonly options: ProgressbarOptions;
  readonly $progressbar: JQuery<HTMLElement>;
  private readonly $background: JQuery<HTMLElement>;
  private $currentStatus: JQuery<HTMLElement> | undefined;

  constructor(steps: number, options?: Partial<ProgressbarOptions>) {
    super();
    this.steps = Number(steps);
    this.options = progressbarOptions(options);
    this.$progressbar = $<HTMLElement>("<div>", { class: "fenro-briskoui-progressbar" });
    this.$background = $<HTMLElement>("<div>", { class: "fenro-briskoui-progressbar-background" }).appendTo(this.$progressbar);
  }

  appendTo(container: HTMLElement | JQuery): void {
    this.$progressbar.appendTo($(container as HTMLElement));
  }

  setProgress(step: number): void {
    // A refused step changes nothing: next() on step 5 of 5 asks for 6 and the bar stays full.
    if (!acceptsStep(step, this.steps)) return;
    this.currentStep = step;
    this.$background.css("width", `${progressPercent(step, this.steps)}%`);
    this.updateAria();
  }

  next(): void {
    this.setProgress(this.currentStep + 1);
  }

  reset(): void {
    this.setProgress(0);
  }

  isLastStep(): boolean {
    // A bar of 0 steps is on its last step from the start.
    return this.steps === this.currentStep;
  }

  updateAria(): void {
    if (this.options.disableAria) return;
    // Built once and refilled afterwards, because screen readers announce changes inside a live
    // region that is already there.
    if (!this.$currentStatus) {
      this.$currentStatus = $<HTMLElement>("<div>", {
        class: "fenro-briskoui-progressbar-slide-status-text",
        "aria-live": "assertive",
      }).appendTo(this.$progressbar);
    }
    setMarkup(this.$currentStatus[0]!, progressStatusText(this.options.progressText, this.currentStep, this.steps));
  }
}
