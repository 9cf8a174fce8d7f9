// The list of explanations that a question shows after a check: for each
// answer, the right match, the child's wrong match and why.
import { setMarkup } from "../../../shared/content-markup/content-markup";

/**
 * Each part may be missing on its own. An entry with only `text` becomes an item with an empty
 * status block followed by its text.
 */
export interface ExplanationEntry {
  correct?: string;
  wrong?: string;
  text?: string;
}

/**
 * Text goes in through `setMarkup`, so titles and explanations may carry markup. Without a
 * `markup` argument the element stays empty and is filled by its caller.
 */
function block(doc: Document, tag: string, className: string, markup?: unknown): HTMLElement {
  const element = doc.createElement(tag);
  element.className = className;
  if (markup !== undefined) setMarkup(element, markup);
  return element;
}

/**
 * An empty string counts as missing, so no empty span or text block is made for it.
 */
function present(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

export class Explainer {
  private readonly root: HTMLElement;

  constructor(title: string, explanations: readonly ExplanationEntry[]) {
    const doc = document;
    this.root = block(doc, "div", "fenro-question-explanation-container");
    const heading = block(doc, "div", "fenro-question-explanation-title", title ?? "");
    heading.setAttribute("role", "heading");
    heading.setAttribute("aria-level", "2");
    this.root.appendChild(heading);
    const list = block(doc, "ul", "fenro-question-explanation-list");
    // Anything but an array gives a title over an empty list.
    for (const entry of Array.isArray(explanations) ? explanations : []) {
      // A null or non-object entry is read as an empty one: it yields an item with an empty status
      // block instead of throwing in the destructuring.
      const { correct, wrong, text } = entry && typeof entry === "object" ? entry : ({} as ExplanationEntry);
      const item = block(doc, "li", "fenro-question-explanation-item");
      const status = block(doc, "div", "fenro-question-explanation-status");
      if (present(correct)) status.appendChild(block(doc, "span", "fenro-question-explanation-correct", correct));
      if (present(wrong)) status.appendChild(block(doc, "span", "fenro-question-explanation-wrong", wrong));
      item.appendChild(status);
      if (present(text)) item.appendChild(block(doc, "div", "fenro-question-explanation-text", text));
      list.appendChild(item);
    }
    this.root.appendChild(list);
  }

  /**
   * Returns the same element each time, so appending it a second time moves it.
   */
  getElement(): HTMLElement {
    return this.root;
  }
}
