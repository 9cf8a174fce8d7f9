/*
 * Lays slides side by side and shows one of them by shifting the whole root sideways. Each added
 * slide gets a fixed offset from its position; next, previous, first and last all end in move,
 * which emits the events, shifts the root and updates currentIndex.
 */
import $ from "jquery";
import type { ElementProperties } from "./button-properties";

const { EventDispatcher, Transition } = Fenro;

export interface SliderEvents {
  "first-slide": void;
  "last-slide": void;
  move: void;
  moved: void;
}

export class BriskoSlider extends EventDispatcher<SliderEvents> {
  readonly $root: JQuery<HTMLElement>;
  readonly $slides: JQuery<HTMLElement>[] = [];
  currentIndex = 0;
  numSlides = 0;

  constructor(params?: ElementProperties) {
    super();
    this.$root = $<HTMLElement>("<div>", { class: "fenro-brisko-ui-slider", ...(params ?? {}) });
  }

  addSlide(content: HTMLElement | JQuery): void {
    // The third slide sits at 200%, and move(2) shifts the root by -200% to bring it into view.
    const $slide = $(content as HTMLElement).addClass("fenro-brisko-ui-slide").css("left", `${this.numSlides * 100}%`);
    this.$root.append($slide);
    this.$slides.push($slide);
    this.numSlides += 1;
    // Matches the starting currentIndex of 0.
    if (this.numSlides === 1) $slide.addClass("current");
  }

  attach(container: HTMLElement | JQuery): void {
    this.$root.appendTo($(container as HTMLElement));
  }

  move(index: number): void {
    // Moving needs a slide there; anything else leaves the slider as it is.
    if (!Number.isInteger(index) || index < 0 || index >= this.numSlides) return;
    // A slider with a single slide emits both edge events. Listeners of these and of "move" still
    // read the old currentIndex, which changes at the end of this method.
    if (index === 0) this.emit("first-slide");
    if (index + 1 === this.numSlides) this.emit("last-slide");
    this.emit("move");

    const $previous = this.$slides[this.currentIndex];
    Transition.onTransitionEnd(this.$root, () => {
      // Compares with the index at the time the wait ends: after quick moves from 0 to 1 and back,
      // slide 0 is current again and must keep its class.
      if ($previous && $previous !== this.$slides[this.currentIndex]) $previous.removeClass("current");
      this.emit("moved");
    });
    // Both slides show while the strip moves.
    this.$slides[index]!.addClass("current");
    const shift = `translateX(${-index * 100}%)`;
    this.$root.css({ transform: shift, "-webkit-transform": shift, "-ms-transform": shift });
    this.currentIndex = index;
  }

  next(): void {
    if (this.currentIndex + 1 >= this.numSlides) return;
    this.move(this.currentIndex + 1);
  }

  previous(): void {
    if (this.currentIndex <= 0) return;
    this.move(this.currentIndex - 1);
  }

  first(): void {
    this.move(0);
  }

  last(): void {
    // Without slides this asks for -1, which move refuses.
    this.move(this.numSlides - 1);
  }

  remove(): void {
    this.$root.remove();
  }
}
