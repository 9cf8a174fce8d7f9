// The footer under the game: the check button while playing; after the check,
// the result text with its score bar and the retry and show-solution buttons.
import type { ImagePairL10n } from "./parameters";
import type { FooterButton } from "./button-states";
import { resultText } from "./scoring";

/** The interface kit, taken from the namespace by the game. */
export type Kit = FenroNamespace["BriskoUI"];

interface ButtonLook {
  className: string;
  icon: string;
  label: keyof ImagePairL10n;
}

const BUTTONS: Readonly<Record<FooterButton | "check", ButtonLook>> = {
  check: { className: "fenro-image-pair-check", icon: "fa-check", label: "checkAnswer" },
  retry: { className: "fenro-image-pair-retry", icon: "fa-repeat", label: "tryAgain" },
  showSolution: { className: "fenro-image-pair-show-solution", icon: "fa-eye", label: "showSolution" },
};

export type FooterActions = Record<FooterButton, () => void>;

export class ResultFooter {
  readonly element: HTMLElement;

  constructor(
    private readonly kit: Kit,
    private readonly l10n: ImagePairL10n,
    private readonly scoreBarLabel: string,
  ) {
    this.element = document.createElement("div");
    this.element.className = "footer-container";
  }

  /** An empty footer holding the check button alone. */
  showCheckButton(onCheck: () => void): void {
    this.element.replaceChildren(this.button("check", onCheck));
  }

  showResult(score: number, total: number, buttons: readonly FooterButton[], actions: FooterActions): void {
    this.element.querySelector(`.${BUTTONS.check.className}`)?.remove();
    const feedback = document.createElement("div");
    feedback.className = "feedback-container";
    const text = document.createElement("div");
    text.className = "feedback-text";
    text.textContent = resultText(this.l10n.score, score, total);
    feedback.appendChild(text);
    const scoreBar = this.kit.createScoreBar(total, this.scoreBarLabel);
    scoreBar.setScore(score);
    scoreBar.appendTo(feedback);
    this.element.appendChild(feedback);
    for (const id of buttons) this.element.appendChild(this.button(id, actions[id]));
  }

  removeButton(id: FooterButton): void {
    this.element.querySelector(`.${BUTTONS[id].className}`)?.remove();
  }

  /** Focuses the first button of the footer, when it holds one. */
  focusFirstButton(): void {
    this.element.querySelector<HTMLElement>(".fenro-briskoui-button")?.focus();
  }

  private button(id: FooterButton | "check", action: () => void): HTMLElement {
    const look = BUTTONS[id];
    const label = this.l10n[look.label];
    const icon = document.createElement("span");
    icon.className = `fa ${look.icon}`;
    icon.setAttribute("aria-hidden", "true");
    const content = document.createDocumentFragment();
    content.append(icon, `\u00a0${label}`);
    const $button = this.kit.createButton({
      class: look.className,
      title: label,
      html: content,
      click: action,
      keydown: (event: JQuery.KeyDownEvent) => {
        if (event.key !== "Enter" && event.key !== " ") return;
        // The button goes from the footer in its own action: the key's default click must not follow.
        event.preventDefault();
        action();
      },
    });
    return $button[0] as HTMLElement;
  }
}
