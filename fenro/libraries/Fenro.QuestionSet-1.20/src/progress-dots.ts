// The row of dots under the questions: one tab per question, a roving tab
// stop moved by the arrow keys, and labels that say where the child stands.
import type { QuestionSetTexts } from "./parameters";
import { dotFocus, dotLabel } from "./progress-texts";

export interface ProgressDotsOptions {
  texts: QuestionSetTexts;
  count: number;
  /** Forward-only navigation: the dots start disabled. */
  disabled: boolean;
  uniqueId: () => string;
  /** A dot was clicked or chosen by Enter or Space. */
  onActivate: (index: number) => void;
}

const PREVIOUS_KEYS: ReadonlySet<string> = new Set(["ArrowLeft", "ArrowUp"]);
const NEXT_KEYS: ReadonlySet<string> = new Set(["ArrowRight", "ArrowDown"]);

export class ProgressDots {
  readonly element: HTMLUListElement;
  /**
   * Filled by the constructor in question order, so a dot's place here is its question's 0-based
   * position. The public methods and the arrow keys rely on that match.
   */
  readonly dots: HTMLAnchorElement[] = [];
  private readonly texts: QuestionSetTexts;

  constructor(doc: Document, options: ProgressDotsOptions) {
    this.texts = options.texts;
    this.element = doc.createElement("ul");
    this.element.className = "dots-container";
    this.element.setAttribute("role", "tablist");
    this.element.setAttribute("aria-label", options.texts.questionSetInstruction);
    for (let index = 0; index < options.count; index++) {
      const item = doc.createElement("li");
      item.className = "progress-item";
      // The tabs belong to the tablist; a list item between them would hide that.
      item.setAttribute("role", "presentation");
      const dot = doc.createElement("a");
      dot.href = "#";
      dot.className = options.disabled ? "progress-dot unanswered disabled" : "progress-dot unanswered";
      dot.id = options.uniqueId();
      dot.setAttribute("role", "tab");
      dot.setAttribute("aria-selected", "false");
      // No dot can be reached with Tab at first. The set gains its tab stop when toggleCurrent
      // marks a dot as current and unlocked.
      dot.setAttribute("tabindex", "-1");
      if (options.disabled) dot.setAttribute("aria-disabled", "true");
      dot.setAttribute("aria-label", dotLabel(this.texts, index, options.count, "unanswered"));
      dot.addEventListener("click", (event) => {
        // The link points to "#", so without this a click would also change the page's address and
        // scroll position.
        event.preventDefault();
        options.onActivate(index);
      });
      dot.addEventListener("keydown", (event) => this.handleKeyDown(event, index, options.onActivate));
      item.appendChild(dot);
      this.element.appendChild(item);
      this.dots.push(dot);
    }
  }

  private handleKeyDown(event: KeyboardEvent, index: number, onActivate: (index: number) => void): void {
    if (event.key === "Enter" || event.key === " ") {
      // Enter on a link fires a click as well, which would call onActivate a second time, and
      // Space would scroll the page.
      event.preventDefault();
      onActivate(index);
      return;
    }
    const step = PREVIOUS_KEYS.has(event.key) ? -1 : NEXT_KEYS.has(event.key) ? 1 : 0;
    // Other keys, Tab among them, leave here before preventDefault and keep their normal effect.
    if (step === 0) return;
    event.preventDefault();
    // The row does not wrap. ArrowLeft on dot 0 looks up index -1, finds nothing and leaves focus
    // where it is, though the key's scrolling has already been stopped.
    const target = this.dots[index + step];
    if (!target) return;
    // Only the tab stop and focus move here. The current mark and aria-selected stay put, so no
    // question changes until Enter, Space or a click.
    this.dots[index]?.setAttribute("tabindex", "-1");
    target.setAttribute("tabindex", "0");
    target.focus();
  }

  /** Ties each dot to the question container it shows. */
  controls(containerIds: readonly string[]): void {
    this.dots.forEach((dot, index) => {
      const id = containerIds[index];
      if (id) dot.setAttribute("aria-controls", id);
    });
  }

  toggleCurrent(index: number, on: boolean, locked: boolean): void {
    const dot = this.dots[index];
    if (!dot) return;
    // The "answered" class outlives the time a dot is current, so it tells which label to restore
    // when the mark comes off.
    const state = on ? "current" : dot.classList.contains("answered") ? "answered" : "unanswered";
    dot.setAttribute("aria-label", dotLabel(this.texts, index, this.dots.length, state));
    dot.classList.toggle("current", on);
    const focus = dotFocus(on, locked);
    dot.setAttribute("tabindex", focus.tabindex);
    dot.setAttribute("aria-selected", focus.selected);
  }

  toggleAnswered(index: number, answered: boolean): void {
    const dot = this.dots[index];
    // A current dot keeps its "current" label, and the call is dropped rather than remembered. To
    // record an answer for the question being left, call toggleCurrent with on = false first.
    if (!dot || dot.classList.contains("current")) return;
    dot.setAttribute("aria-label", dotLabel(this.texts, index, this.dots.length, answered ? "answered" : "unanswered"));
    dot.classList.toggle("answered", answered);
    dot.classList.toggle("unanswered", !answered);
  }

  toggleNavigation(enable: boolean): void {
    for (const dot of this.dots) {
      dot.classList.toggle("disabled", !enable);
      dot.setAttribute("aria-disabled", enable ? "false" : "true");
      // Enabling restores no tab stop, so toggleCurrent has to supply one afterwards.
      if (!enable) dot.setAttribute("tabindex", "-1");
    }
  }

  /** Takes the current mark off whichever dot has it, label untouched. */
  clearCurrent(): void {
    for (const dot of this.dots) dot.classList.remove("current");
  }

  currentIndex(): number {
    // Gives -1 when no dot is current, as after clearCurrent.
    return this.dots.findIndex((dot) => dot.classList.contains("current"));
  }
}
