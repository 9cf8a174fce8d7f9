/*
 * Builds a focusable button from a piece of markup and toggles a speech bubble that shows this
 * markup. Clicks and key presses all end in toggle, which opens a bubble or closes the one this
 * tip owns. The bubble's state is shared between tips, so a bubble can close without this tip
 * asking; the callback handed over on opening then resets the expanded state and empties the live
 * region.
 */
import $ from "jquery";
import { isActivationKey } from "./keys";
import { setMarkup, visibleText } from "../../../shared/content-markup/content-markup";
import type { BriskoSpeechBubble } from "./speech-bubble";
import { resolveTipOptions, type ResolvedTipOptions, type TipOptions } from "./tip-options";

export type { TipOptions };

export class BriskoTip {
  readonly options: ResolvedTipOptions;
  private readonly tipHtml: string;
  private readonly $tip: JQuery<HTMLElement> | undefined;
  private readonly $liveRegion: JQuery<HTMLElement> | undefined;
  private bubble: BriskoSpeechBubble | undefined;

  constructor(tipHtml: string, behaviour?: TipOptions) {
    this.tipHtml = tipHtml;
    this.options = resolveTipOptions(tipHtml, behaviour);
    // Without visible text no element is built: $tip and $liveRegion stay undefined, and toggle
    // returns at once.
    if (visibleText(tipHtml) === "") return;

    const classes = ["brisko-tip-container"];
    if (!this.options.showSpeechBubble) classes.push("be-quiet");
    this.$tip = $<HTMLElement>("<div>", {
      class: classes.join(" "),
      role: "button",
      "aria-label": this.options.tipLabel,
      "aria-expanded": "false",
      tabindex: this.options.tabcontrol ? "-1" : "0",
    });
    const $icon = $<HTMLElement>("<span>", { class: this.options.helpIcon ? "brisko-icon-tip-normal help-icon" : "brisko-icon-tip-normal" });
    for (const layer of ["fenro-icon-shadow", "fenro-icon-speech-bubble", "fenro-icon-info"]) $icon.append($("<span>", { class: layer }));
    this.$liveRegion = $<HTMLElement>("<div>", { class: "hidden-but-read", "aria-live": "polite" });
    this.$tip.append($icon, this.$liveRegion);

    this.$tip.on("click", (event) => {
      event.preventDefault();
      this.toggle();
    });
    this.$tip.on("keydown", (event) => {
      if (isActivationKey(event.key)) {
        event.stopPropagation();
        event.preventDefault();
        this.toggle();
      } else {
        // Escape, Tab or an arrow takes the child elsewhere: the hint goes, the key acts.
        this.toggle("hide");
      }
    });
  }

  /** The tip element, or undefined when the text holds no visible text. */
  getElement(): JQuery<HTMLElement> | undefined {
    return this.$tip;
  }

  toggle(force?: "hide"): void {
    const tip = this.$tip?.[0];
    if (!tip) return;
    // Both tests matter. isCurrent still answers true after remove, which leaves the shared
    // current tip in place, so it is the cleared bubble field that lets the next press open a new
    // one.
    if (this.bubble && this.bubble.isCurrent(tip)) {
      this.bubble.remove();
      this.bubble = undefined;
      this.markClosed();
      return;
    }
    if (force === "hide" || !this.options.showSpeechBubble) return;
    this.bubble = new Fenro.BriskoSpeechBubble(tip, this.tipHtml, undefined, () => {
      // The bubble also closes by other paths (an outside press, another tip,
      // a hidden region): the tip follows, so it never claims to be expanded.
      this.bubble = undefined;
      this.markClosed();
    });
    this.$tip!.attr("aria-expanded", "true");
    setMarkup(this.$liveRegion![0]!, this.tipHtml);
  }

  /**
   * Can run twice for one closing, from the callback inside remove and again from toggle, so it
   * must stay repeatable.
   */
  private markClosed(): void {
    this.$tip?.attr("aria-expanded", "false");
    this.$liveRegion?.empty();
  }
}
