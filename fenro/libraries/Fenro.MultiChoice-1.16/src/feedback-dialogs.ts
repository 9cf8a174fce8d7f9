// The tip and feedback dialogs of one question's alternatives: at most one
// per alternative, one of them current, and a touch anywhere in the list
// closing them all once a tip has opened.
import { setMarkup } from "../../../shared/content-markup/content-markup";
import { isSpace } from "./keys";

/** A tip button inside an alternative: its touches and Space open the tip and never reach the alternative. */
export function wireTipButton(button: HTMLElement, toggle: () => void): void {
  button.addEventListener("click", (event) => {
    event.stopPropagation();
    toggle();
  });
  button.addEventListener("keydown", (event) => {
    if (!isSpace(event.key)) return;
    event.preventDefault();
    event.stopPropagation();
    button.click();
  });
}

/** The close listener goes on after the click that opened a tip has passed. */
export const CLOSE_LISTENER_DELAY_MS = 100;

export class FeedbackDialogs {
  current: HTMLElement | undefined;
  private list: HTMLElement | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly closeOnListClick = () => this.closeAll();

  attachTo(list: HTMLElement): void {
    this.list = list;
  }

  /** Opens a dialog in the alternative; it stays out when the alternative holds one already. */
  add(item: HTMLElement, text: string): HTMLElement | undefined {
    const doc = item.ownerDocument;
    const dialog = doc.createElement("div");
    dialog.className = "fenro-feedback-dialog";
    const inner = doc.createElement("div");
    inner.className = "fenro-feedback-inner";
    const textBlock = doc.createElement("div");
    textBlock.className = "fenro-feedback-text";
    setMarkup(textBlock, text);
    inner.appendChild(textBlock);
    dialog.appendChild(inner);
    this.current = dialog;
    if (item.querySelector(".fenro-feedback-dialog")) return undefined;
    item.appendChild(dialog);
    item.classList.add("fenro-has-feedback");
    return dialog;
  }

  /** The next touch in the list closes every dialog. */
  closeOnNextListClick(): void {
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => this.list?.addEventListener("click", this.closeOnListClick), CLOSE_LISTENER_DELAY_MS);
  }

  closeAll(): void {
    clearTimeout(this.closeTimer);
    const list = this.list;
    list?.removeEventListener("click", this.closeOnListClick);
    for (const dialog of Array.from(list?.querySelectorAll(".fenro-feedback-dialog") ?? [])) dialog.remove();
    for (const item of Array.from(list?.querySelectorAll(".fenro-has-feedback") ?? [])) item.classList.remove("fenro-has-feedback");
    // A tip closed by another touch must not stay announced as open.
    for (const button of Array.from(list?.querySelectorAll(".multichoice-tip[aria-expanded='true']") ?? [])) button.setAttribute("aria-expanded", "false");
    this.current?.remove();
    this.current = undefined;
  }

  /**
   * A touch on an alternative's tip button: opens its tip (and says it is
   * open) unless that tip is the one open, which closes; every other dialog
   * closes. Gives the tip's text when one opened.
   */
  toggleTip(button: HTMLElement, tipOf: (item: HTMLElement) => string): string | undefined {
    const item = button.closest<HTMLElement>(".fenro-answer");
    if (!item) return undefined;
    const ownDialog = item.querySelector(".fenro-feedback-dialog") ?? undefined;
    const opens = ownDialog === undefined || ownDialog !== this.current;
    this.closeAll();
    const tip = opens ? tipOf(item) : undefined;
    button.setAttribute("aria-expanded", String(opens));
    if (tip !== undefined) this.add(item, tip)?.classList.add("fenro-has-tip");
    this.closeOnNextListClick();
    return tip;
  }

  /** A dialog removed with its alternative's marks is no longer current. */
  forget(element: Element): void {
    if (element === this.current) this.current = undefined;
  }
}
