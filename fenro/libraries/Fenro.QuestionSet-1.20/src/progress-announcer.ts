// The one live region of the set: progress and results are announced through
// it, heard by screen readers and never seen.

export class ProgressAnnouncer {
  readonly element: HTMLElement;

  constructor(doc: Document) {
    this.element = doc.createElement("div");
    this.element.className = "qs-progress-announcer";
    this.element.setAttribute("aria-live", "polite");
  }

  /**
   * Beside the set, as the last child of the target's parent, so that hiding
   * the set's blocks never silences it. A target that is the body, or that is
   * not in a document yet, has no parent to hold it: the region goes inside.
   */
  placeBeside(target: HTMLElement): void {
    const parent = target.parentElement;
    const holder = target.isConnected && parent && target !== target.ownerDocument.body ? parent : target;
    holder.appendChild(this.element);
  }

  say(text: string): void {
    this.element.textContent = text;
  }
}
