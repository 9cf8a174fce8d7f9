// The plus-one and minus-one badges that a question pins to each evaluated
// answer, revealed one after another.
import { revealDelays } from "./reveal-schedule";

export const HIDDEN_BADGE_CLASS = "fenro-question-hidden-one";

export class ScorePoints {
  private readonly elements: HTMLElement[] = [];
  private revealTimer: ReturnType<typeof setTimeout> | undefined;

  getElement(isCorrect: boolean): HTMLElement {
    const badge = document.createElement("div");
    badge.className = `${isCorrect ? "fenro-question-plus-one" : "fenro-question-minus-one"} ${HIDDEN_BADGE_CLASS}`;
    badge.setAttribute("aria-hidden", "true");
    this.elements.push(badge);
    // Badges made within one tick are revealed by one pass.
    clearTimeout(this.revealTimer);
    this.revealTimer = setTimeout(() => this.reveal(), 0);
    return badge;
  }

  private reveal(): void {
    this.revealTimer = undefined;
    const delays = revealDelays(this.elements.length);
    this.elements.forEach((badge, i) => {
      const delay = delays[i] ?? 0;
      if (delay === 0) badge.classList.remove(HIDDEN_BADGE_CLASS);
      else setTimeout(() => badge.classList.remove(HIDDEN_BADGE_CLASS), delay);
    });
  }
}
