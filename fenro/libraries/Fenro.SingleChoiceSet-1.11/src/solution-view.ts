// The overlay that lists every question with its right answer.
import { setMarkup } from "../../../shared/content-markup/content-markup";
import type { SingleChoiceSetL10n } from "./defaults";
import { hasPunctuation, punctuatedLabel, solutionEntries } from "./set-texts";

/**
 * Read from the global while the module is being evaluated, because the class below extends it
 * straight away; the global has to exist by then.
 */
const { EventDispatcher } = Fenro;

export interface SolutionViewEvents {
  hide: SolutionView;
}

export class SolutionView extends EventDispatcher<SolutionViewEvents> {
  readonly id: string;
  readonly choices: readonly unknown[];
  readonly l10n: SingleChoiceSetL10n;
  readonly element: HTMLElement;
  readonly title: HTMLElement;
  readonly list: HTMLElement;
  private stopEscape: (() => void) | undefined;

  constructor(id: string, choices: readonly unknown[], l10n: SingleChoiceSetL10n) {
    super();
    this.id = id;
    // Content that is not an array becomes an empty list, so building the overlay still works and
    // simply shows no entries.
    this.choices = Array.isArray(choices) ? choices : [];
    this.l10n = l10n;
    const doc = document;
    this.element = doc.createElement("div");
    this.element.className = "fenro-sc-solution-view";

    const header = doc.createElement("div");
    header.className = "fenro-sc-solution-view-header";
    this.title = doc.createElement("div");
    this.title.className = "fenro-sc-solution-view-title";
    // A div takes focus from a script only with a tabindex; -1 allows that for show() without
    // adding a tab stop.
    this.title.tabIndex = -1;
    setMarkup(this.title, l10n.solutionViewTitle);
    this.addAriaPunctuation(this.title);

    const close = doc.createElement("button");
    close.type = "button";
    close.setAttribute("role", "button");
    close.setAttribute("aria-label", `${l10n.closeButtonLabel}.`);
    close.className = "fenro-briskoui-button fenro-sc-close-solution-view";
    close.addEventListener("click", () => this.hide());
    header.append(this.title, close);

    this.list = doc.createElement("dl");
    this.list.className = "fenro-sc-solution-choices";
    this.list.tabIndex = -1;
    this.element.append(header, this.list);
    this.populate();
  }

  appendTo(container: HTMLElement): void {
    container.appendChild(this.element);
  }

  /**
   * The class goes on before the focus call, since an element that is not rendered cannot take
   * focus.
   */
  show(): void {
    this.element.classList.add("visible");
    this.title.focus();
    // Drops the listener of an earlier show() that had no hide() in between. Its remover would
    // otherwise be overwritten, leaving a listener that calls hide() on later Escape presses even
    // when the overlay is closed.
    this.stopEscape?.();
    const doc = this.element.ownerDocument;
    const handleKeyUp = (event: KeyboardEvent) => {
      if (event.key === "Escape" || event.key === "Esc") this.hide();
    };
    doc.addEventListener("keyup", handleKeyUp);
    this.stopEscape = () => doc.removeEventListener("keyup", handleKeyUp);
  }

  /**
   * Emits last, so a listener sees the overlay already closed and may call show() again without
   * losing the new key listener. There is no check for visibility: hiding a hidden overlay emits
   * too.
   */
  hide(): void {
    this.element.classList.remove("visible");
    this.stopEscape?.();
    this.stopEscape = undefined;
    this.emit("hide", this);
  }

  /**
   * Empties the list first, so a repeated call replaces the entries instead of doubling them.
   */
  populate(): void {
    const doc = this.element.ownerDocument;
    this.list.replaceChildren();
    for (const entry of solutionEntries(this.choices, this.l10n.solutionListQuestionNumber)) {
      const term = doc.createElement("dt");
      term.className = "fenro-sc-solution-question";
      const number = doc.createElement("span");
      number.className = "fenro-hidden-read";
      setMarkup(number, entry.number);
      term.appendChild(number);
      // A scratch element that parses the question's markup; its nodes then move into the term
      // behind the hidden number, which setting the markup on the term itself would risk
      // replacing.
      const question = doc.createElement("span");
      setMarkup(question, entry.question);
      term.append(...Array.from(question.childNodes));
      const definition = doc.createElement("dd");
      definition.className = "fenro-sc-solution-answer";
      setMarkup(definition, entry.answer);
      this.list.append(this.addAriaPunctuation(term), this.addAriaPunctuation(definition));
    }
  }

  /**
   * Reads the text content, so it must run after the markup is set. "Solution" gets the label
   * "Solution.", while a text that already ends in punctuation gets none. Returning the element
   * lets populate() wrap its append arguments.
   */
  addAriaPunctuation(element: HTMLElement): HTMLElement {
    const label = punctuatedLabel(element.textContent ?? "");
    if (label !== undefined) element.setAttribute("aria-label", label);
    return element;
  }

  /**
   * The bare name refers to the imported function, not to this method, so this does not recurse.
   */
  hasPunctuation(text: string): boolean {
    return hasPunctuation(text);
  }
}

