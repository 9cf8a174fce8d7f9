import $ from "jquery";
import { listenWhileAlive } from "../../../shared/weak-listener/weak-listener";
import { circleValue, colourOr, hexToRgb, percentageText, PROGRESS_CIRCLE_DEFAULTS, ringLook, ringSizes } from "./progress-circle-model";

// The caller keeps only the element: it keeps the circle alive, for as long as it lives itself.
const circleOfElement = new WeakMap<HTMLElement, BriskoProgressCircle>();

export class BriskoProgressCircle {
  private readonly $wrapper: JQuery<HTMLElement>;
  private readonly $ring: JQuery<HTMLElement>;
  private readonly $circle: JQuery<HTMLElement>;

  constructor(number: number | string, progressColor?: string, fillColor?: string, backgroundColor?: string) {
    const progress = colourOr(progressColor, PROGRESS_CIRCLE_DEFAULTS.progressColor);
    const fill = colourOr(fillColor, PROGRESS_CIRCLE_DEFAULTS.fillColor);
    const background = colourOr(backgroundColor, PROGRESS_CIRCLE_DEFAULTS.backgroundColor);
    const value = circleValue(number);
    // A colour that is not six hexadecimal digits draws in the default one.
    const progressRgb = hexToRgb(progress) ?? hexToRgb(PROGRESS_CIRCLE_DEFAULTS.progressColor)!;

    this.$wrapper = $<HTMLElement>("<div>", { class: "brisko-progress-circle-wrapper" });
    this.$ring = $<HTMLElement>("<div>", { class: "brisko-progress-circle-active-border" }).appendTo(this.$wrapper);
    this.$circle = $<HTMLElement>("<div>", { class: "brisko-progress-circle-circle" }).appendTo(this.$ring);
    $("<span>", { class: "brisko-progress-circle-percentage", text: percentageText(value) }).appendTo(this.$circle);
    this.$ring.css({ ...ringLook(value, progressRgb, fill, background) });

    circleOfElement.set(this.$wrapper[0]!, this);
    window.setTimeout(this.resize, 0);
    listenWhileAlive(window, "resize", new WeakRef(this), (circle) => circle.handleWindowResize());
  }

  getElement(): JQuery<HTMLElement> {
    return this.$wrapper;
  }

  // The circle keeps listening while it is out of the document: content that
  // is taken out and put back (a question of a set) must still follow resizes.
  // Once nothing holds the circle any more, its window listener goes with it.
  private readonly handleWindowResize = (): void => {
    window.setTimeout(this.resize, 0);
  };

  private readonly resize = (): void => {
    const parent = this.$wrapper[0]!.parentElement;
    // Out of the document there is no font size to measure: the old size stays.
    if (!parent || !parent.isConnected) return;
    const fontSize = parseFloat(window.getComputedStyle(parent).fontSize);
    if (!Number.isFinite(fontSize)) return;
    const sizes = ringSizes(fontSize);
    this.$ring.css({ width: `${sizes.ring}px`, height: `${sizes.ring}px` });
    this.$circle.css({ width: `${sizes.inner}px`, height: `${sizes.inner}px`, top: `${sizes.offset}px`, left: `${sizes.offset}px` });
  };
}
