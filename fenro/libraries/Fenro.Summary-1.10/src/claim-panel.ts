// One panel of claims as the child meets it: a radio group in an order of its
// own, the right claim among them, with one claim in the tab order.
import { markupFragment } from "../../../shared/content-markup/content-markup";
import type { SummaryPanel } from "./defaults";
import { movedPosition, shuffledOrder } from "./claims";

export interface ClaimHandlers {
  click(event: MouseEvent): void;
  keydown(event: KeyboardEvent): void;
  focus(position: number): void;
}

export interface PanelClaim {
  claim: HTMLElement;
  id: number;
  /** Its place in the content's list: 0 is the right one. */
  authored: number;
}

/** A hidden panel of claims, each carrying its position (`data-name`) and its id (`data-bit`). */
export function buildClaimPanel(
  doc: Document,
  panel: SummaryPanel,
  index: number,
  ids: readonly number[],
  labelledBy: string,
  handlers: ClaimHandlers,
): { holder: HTMLElement; claims: PanelClaim[] } {
  const holder = doc.createElement("ul");
  holder.className = "fenro-panel";
  holder.setAttribute("role", "radiogroup");
  holder.setAttribute("aria-labelledby", labelledBy);
  holder.dataset.panel = String(index);
  holder.style.display = "none";
  const claims = shuffledOrder(panel.summary.length).map((authored, position) => {
    const id = ids[authored] as number;
    const claim = doc.createElement("li");
    claim.className = "summary-claim-unclicked";
    claim.setAttribute("role", "radio");
    claim.setAttribute("aria-checked", "false");
    claim.setAttribute("tabindex", position === 0 ? "0" : "-1");
    claim.dataset.name = String(position);
    claim.dataset.bit = String(id);
    claim.appendChild(markupFragment(panel.summary[authored] ?? "", doc));
    claim.addEventListener("click", handlers.click);
    claim.addEventListener("keydown", handlers.keydown);
    claim.addEventListener("focus", () => handlers.focus(position));
    holder.appendChild(claim);
    return { claim, id, authored };
  });
  return { holder, claims };
}

/** A wrong pick stays struck out, checked, and says so to a screen reader. */
export function markClaimFailed(claim: HTMLElement, incorrectLabel: string, click: (event: MouseEvent) => void): void {
  claim.removeEventListener("click", click);
  claim.classList.replace("summary-claim-unclicked", "summary-failed");
  claim.setAttribute("aria-checked", "true");
  claim.setAttribute("aria-label", `${incorrectLabel}. ${claim.textContent ?? ""}`);
}

/** Moves the one tab stop of the panel from the claim at `position` and focuses it. */
export function moveClaimFocus(panel: HTMLElement, position: number, action: "previous" | "next"): void {
  const claims = Array.from(panel.children) as HTMLElement[];
  const target = claims[movedPosition(position, action, claims.length)];
  for (const claim of claims) claim.setAttribute("tabindex", "-1");
  if (!target) return;
  target.setAttribute("tabindex", "0");
  target.focus();
}
