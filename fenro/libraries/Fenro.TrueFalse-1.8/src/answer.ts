// One option of the radio group: True or False.
import { markupFragment } from "../../../shared/content-markup/content-markup";
import { optionKeyAction } from "./keys";

const { EventDispatcher } = Fenro;

export interface AnswerEvents {
  /** Checked by the learner or by the group. */
  checked: void;
  /** An arrow key asked for the other option. */
  invert: void;
  focus: void;
  blur: void;
}

export class Answer extends EventDispatcher<AnswerEvents> {
  private readonly element: HTMLElement;
  private readonly hiddenLabel: HTMLElement;
  private checked = false;
  private enabled = true;
  readonly correctMessage: string;
  readonly wrongMessage: string;

  constructor(text: string, correctMessage: string, wrongMessage: string) {
    super();
    this.correctMessage = String(correctMessage ?? "");
    this.wrongMessage = String(wrongMessage ?? "");
    const doc = document;
    this.element = doc.createElement("div");
    this.element.className = "fenro-true-false-answer";
    this.element.setAttribute("role", "radio");
    this.element.setAttribute("aria-checked", "false");
    this.element.tabIndex = 0;
    this.element.appendChild(markupFragment(text, doc));
    // Hidden from sight, but part of the option's text: screen readers and
    // the read-aloud hear the result after the label.
    this.hiddenLabel = doc.createElement("span");
    this.hiddenLabel.className = "aria-label";
    this.element.appendChild(this.hiddenLabel);

    this.element.addEventListener("click", (event) => this.handleClick(event));
    this.element.addEventListener("keydown", (event) => this.handleKeyDown(event));
    this.element.addEventListener("focus", () => this.emit("focus"));
    this.element.addEventListener("blur", () => this.emit("blur"));
  }

  private handleClick(event: MouseEvent): void {
    if (event.button !== 0) return;
    this.check();
  }

  private handleKeyDown(event: KeyboardEvent): void {
    // A disabled option leaves every key to its default action.
    if (!this.enabled) return;
    const action = optionKeyAction(event.key);
    if (action === "check") {
      event.preventDefault();
      this.check();
    } else if (action === "invert") {
      event.preventDefault();
      this.uncheck();
      this.emit("invert");
    }
  }

  // The attribute follows the flag as it stands when the timer runs, so
  // several check and uncheck calls within one tick end at the latest.
  private scheduleAriaChecked(): void {
    setTimeout(() => this.element.setAttribute("aria-checked", String(this.checked)), 0);
  }

  private schedule(change: () => void): void {
    setTimeout(change, 0);
  }

  getDomElement(): HTMLElement {
    return this.element;
  }

  check(): this {
    if (!this.enabled) return this;
    this.checked = true;
    this.scheduleAriaChecked();
    this.emit("checked");
    // After the group has handled `checked`, so the tab order is settled first.
    this.element.focus();
    return this;
  }

  uncheck(): this {
    if (!this.enabled) return this;
    // The group's tab-stop rule runs on `blur`, so it is emitted also when
    // the option had no focus to lose.
    if (this.element.ownerDocument.activeElement === this.element) this.element.blur();
    else this.emit("blur");
    this.checked = false;
    this.scheduleAriaChecked();
    return this;
  }

  tabable(enabled: boolean): this {
    if (enabled) this.element.tabIndex = 0;
    else this.element.removeAttribute("tabindex");
    return this;
  }

  isChecked(): boolean {
    return this.checked;
  }

  enable(): this {
    this.element.setAttribute("aria-disabled", "");
    this.element.tabIndex = 0;
    this.enabled = true;
    return this;
  }

  disable(): this {
    this.element.setAttribute("aria-disabled", "true");
    this.element.removeAttribute("tabindex");
    this.enabled = false;
    return this;
  }

  reset(): this {
    this.enable();
    this.uncheck();
    this.unmark();
    this.hiddenLabel.textContent = "";
    return this;
  }

  markCorrect(): this {
    this.schedule(() => this.element.classList.add("correct"));
    this.hiddenLabel.textContent = `.${this.correctMessage}`;
    return this;
  }

  markWrong(): this {
    this.schedule(() => this.element.classList.add("wrong"));
    this.hiddenLabel.textContent = `.${this.wrongMessage}`;
    return this;
  }

  unmark(): this {
    this.schedule(() => this.element.classList.remove("correct", "wrong"));
    return this;
  }
}
