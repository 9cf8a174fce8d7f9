// The right pick's flight: a copy of the claim starts over it, highlighted, and
// glides into its place at the end of the solved list, which grows to take it.
import $ from "jquery";
import { FLIGHT_MS, HIGHLIGHT_COLOUR } from "./defaults";

function outerHeight(target: HTMLElement, withMargins = false): number {
  const height = target.getBoundingClientRect().height;
  if (!withMargins) return height;
  const style = getComputedStyle(target);
  return height + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
}

export class ClaimFlight {
  /** Where the next item lands below the list's top. */
  private offset = 0;
  /** Set by the first landing after a restore, whose list already holds claims. */
  private offsetMeasured = false;

  constructor(
    private readonly container: HTMLElement,
    private readonly list: HTMLElement,
    private readonly optionsArea: HTMLElement,
  ) {}

  /** The new item starts exactly over the picked claim, highlighted. */
  placeOver(item: HTMLElement, claim: HTMLElement): void {
    const from = claim.getBoundingClientRect();
    const frame = this.container.getBoundingClientRect();
    Object.assign(item.style, {
      position: "absolute",
      top: `${from.top - frame.top}px`,
      left: `${from.left - frame.left}px`,
      width: `${from.width}px`,
      height: `${from.height}px`,
      boxSizing: "border-box",
      backgroundColor: HIGHLIGHT_COLOUR,
    });
  }

  /** Makes room for the item that has just joined the list. */
  adjustTargetHeight(item: HTMLElement): void {
    const needed = outerHeight(this.list) + outerHeight(item, true);
    const current = this.container.getBoundingClientRect().height;
    if (needed > current) {
      this.container.style.height = `${current}px`;
      $(this.container).animate({ height: needed }, FLIGHT_MS);
    }
  }

  /** Flies the item to its place; `landed` runs once it is there, unless `stillCurrent` says the game was reset meanwhile. */
  fly(item: HTMLElement, stillCurrent: () => boolean, landed: () => void): void {
    const { container, list } = this;
    if (!this.offsetMeasured) {
      // After a restore the list already holds claims: land below them.
      this.offsetMeasured = true;
      if (this.offset === 0) {
        for (const solved of Array.from(list.children) as HTMLElement[]) if (solved !== item) this.offset += outerHeight(solved, true);
      }
    }
    const frame = container.getBoundingClientRect();
    const listBox = list.getBoundingClientRect();
    const padding = parseFloat(getComputedStyle(this.optionsArea).paddingLeft) || 0;
    const width = listBox.width + 2 * padding;
    $(item).animate(
      { top: listBox.top - frame.top + this.offset, left: listBox.left - frame.left - padding, width, height: item.getBoundingClientRect().height },
      FLIGHT_MS,
      () => {
        for (const property of ["position", "top", "left", "width", "height", "boxSizing"] as const) item.style[property] = "";
        container.style.height = "";
        if (!stillCurrent()) return;
        const style = getComputedStyle(item);
        this.offset += item.getBoundingClientRect().height + 2 * (parseFloat(style.paddingTop) || 0) + (parseFloat(style.marginBottom) || 0) + 1;
        landed();
      },
    );
  }
}
