import $ from "jquery";

/** The runtime's style sheet draws the loading image; the kit only makes the block. */
export class BriskoThrobber {
  private readonly $throbber = $<HTMLElement>("<div>", { class: "fenro-throbber" });

  getElement(): JQuery<HTMLElement> {
    return this.$throbber;
  }
}
