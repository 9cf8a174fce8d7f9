/*
 * Builds a focusable div in the button role, with the given markup as its face and the markup's
 * visible text as its title. Activation keys are turned into a click, so callers need to listen
 * for that one event only.
 */
import $ from "jquery";
import { isActivationKey } from "./keys";
import { setMarkup, visibleText } from "../../../shared/content-markup/content-markup";

/** A pill that is not a native button, so it answers Space and Enter itself. */
export class SimpleRoundedButton {
  private readonly $button: JQuery<HTMLElement>;

  constructor(text: string) {
    this.$button = $<HTMLElement>("<div>", {
      class: "brisko-simple-rounded-button",
      title: visibleText(text),
      role: "button",
      tabindex: "0",
    });
    const $text = $<HTMLElement>("<span>", { class: "brisko-simple-rounded-button-text" }).appendTo(this.$button);
    setMarkup($text[0]!, text);
    this.$button.on("keydown", (event) => {
      if (!isActivationKey(event.key)) return;
      // Without this, Space would also scroll the page.
      event.preventDefault();
      this.$button.trigger("click");
    });
  }

  getElement(): JQuery<HTMLElement> {
    return this.$button;
  }
}
