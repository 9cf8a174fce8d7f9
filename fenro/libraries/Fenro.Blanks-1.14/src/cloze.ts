// One blank: its accepted answers and tip, the markup of its input, and, once
// the question has put that markup in the page, the input's marks, solution
// and accessible label.
import type { TextUtilitiesClass } from "../../Fenro.TextUtilities-1.3/src/text-utilities";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import { comparedAnswers, isAcceptedAnswer } from "./answer-test";
import { escapeMarkup } from "./attribute-escape";
import type { SolutionRecord } from "./blank-parser";
import type { BlanksTexts } from "./parameters";

const SCRIPT = "scripts/cloze.js";

export interface ClozeBehaviour {
  caseSensitive?: unknown;
  acceptSpellingErrors?: unknown;
  enableRetry?: unknown;
  formulaEditor?: unknown;
}

export type ClozeTexts = Pick<BlanksTexts, "answeredCorrectly" | "answeredIncorrectly" | "solutionLabel" | "inputLabel" | "inputHasTipLabel" | "tipLabel">;

function textUtilities(): TextUtilitiesClass {
  return namespaceDoor().requireMember<TextUtilitiesClass>("TextUtilities", SCRIPT);
}

type TipKit = Pick<FenroNamespace["BriskoUI"], "createTip">;

function kit(): TipKit {
  return namespaceDoor().requireMember<TipKit>("BriskoUI", SCRIPT);
}

function trim(text: string): string {
  return Fenro.trim(text);
}

export class Cloze {
  /** Length of the markup that `toString` last gave: the blank scan resumes after it. */
  length = 0;
  private readonly accepted: string[];
  private readonly solutionText: string;
  private readonly tip: string | undefined;
  private label: string;
  private lastEvaluated: string | undefined;
  private input: HTMLInputElement | undefined;
  private wrapper: HTMLElement | undefined;

  constructor(
    solution: SolutionRecord,
    private readonly behaviour: ClozeBehaviour,
    private readonly defaultUserAnswer: unknown,
    private readonly l10n: ClozeTexts,
  ) {
    // Joined before lower-casing: the solution shown keeps the authored case.
    this.solutionText = solution.solutions.join("/");
    this.accepted = comparedAnswers(solution.solutions, behaviour.caseSensitive);
    this.tip = solution.tip;
    this.label = String(l10n.inputLabel ?? "");
  }

  toString(): string {
    const preset = this.defaultUserAnswer;
    const value = typeof preset === "string" && preset !== "" ? ` value="${escapeMarkup(preset)}"` : "";
    const markup = `<span class="fenro-input-wrapper"><input type="text" class="fenro-text-input" autocomplete="off" autocapitalize="off" spellcheck="false"${value}></span>`;
    this.length = markup.length;
    return markup;
  }

  setInput(input: HTMLInputElement, afterCheck: ((cloze: Cloze) => void) | undefined, afterFocus: (() => void) | undefined, clozeIndex: number, totalCloze: number): void {
    this.input = input;
    this.wrapper = input.parentElement ?? undefined;
    this.label = this.label.replace("@num", () => String(clozeIndex + 1)).replace("@total", () => String(totalCloze));
    if (this.tip !== undefined && trim(this.tip) !== "") {
      const tip = kit().createTip(this.tip, { tipLabel: this.l10n.tipLabel })?.get(0);
      if (tip && this.wrapper) {
        this.wrapper.classList.add("has-tip");
        this.wrapper.appendChild(tip);
        this.label += `. ${this.l10n.inputHasTipLabel}`;
      }
    }
    input.setAttribute("aria-label", this.label);

    if (afterCheck) {
      input.addEventListener("blur", () => {
        if (!this.filledOut()) return;
        if (this.behaviour.enableRetry !== true) this.disableInput();
        this.checkAnswer();
        afterCheck(this);
      });
    }
    const answerMayHaveChanged = () => this.forgetChangedAnswer(afterFocus);
    input.addEventListener("keyup", answerMayHaveChanged);
    // Pasting, voice typing and input methods change the value without a key
    // release. A composition is read once it is committed: writing the trimmed
    // answer back in the middle of one would break it.
    input.addEventListener("input", (event) => {
      if (!(event as InputEvent).isComposing) answerMayHaveChanged();
    });
    input.addEventListener("compositionend", answerMayHaveChanged);
  }

  /** An answer that differs from the one last evaluated loses its wrong mark. */
  private forgetChangedAnswer(afterFocus: (() => void) | undefined): void {
    if (this.lastEvaluated === undefined || this.getUserAnswer() === this.lastEvaluated) return;
    this.lastEvaluated = undefined;
    this.wrapper?.classList.remove("fenro-wrong");
    this.resetAriaLabel();
    afterFocus?.();
  }

  /** The typed answer, trimmed; the trimmed text is written back into the input. */
  getUserAnswer(): string {
    const input = this.input;
    if (!input) return "";
    const answer = trim(input.value.split("&nbsp;").join(" "));
    if (input.value !== answer) input.value = answer;
    if (this.behaviour.formulaEditor) {
      for (const mirror of Array.from(this.wrapper?.querySelectorAll(".wiris-fenro-input") ?? [])) mirror.textContent = answer;
    }
    return answer;
  }

  setUserInput(text: string): void {
    if (this.input) this.input.value = text;
  }

  correct(): boolean {
    return this.passes(this.getUserAnswer());
  }

  /** An empty input counts as filled when the empty text is an accepted answer. */
  filledOut(): boolean {
    const answer = this.getUserAnswer();
    return answer !== "" || this.passes(answer);
  }

  checkAnswer(): void {
    const answer = this.getUserAnswer();
    this.lastEvaluated = answer;
    const right = this.passes(answer);
    this.wrapper?.classList.remove(right ? "fenro-wrong" : "fenro-correct");
    this.wrapper?.classList.add(right ? "fenro-correct" : "fenro-wrong");
    if (right) this.disableInput();
    this.input?.setAttribute("aria-label", `${this.label}. ${right ? this.l10n.answeredCorrectly : this.l10n.answeredIncorrectly}`);
  }

  showSolution(): void {
    if (this.correct() || !this.wrapper || !this.input) return;
    const solution = this.wrapper.ownerDocument.createElement("span");
    solution.className = "fenro-correct-answer";
    solution.setAttribute("aria-hidden", "true");
    solution.textContent = trim(this.solutionText.replace(/\s*\/\s*/g, "/"));
    this.wrapper.after(solution);
    this.disableInput();
    this.input.setAttribute("aria-label", `${this.label}. ${this.l10n.solutionLabel} ${this.solutionText}. ${this.l10n.answeredIncorrectly}`);
  }

  toggleInput(enabled: boolean): void {
    if (this.input) this.input.disabled = !enabled;
  }

  enableInput(): void {
    this.toggleInput(true);
  }

  disableInput(): void {
    this.toggleInput(false);
  }

  resetAriaLabel(): void {
    this.input?.setAttribute("aria-label", this.label);
  }

  private passes(answer: string): boolean {
    return isAcceptedAnswer(answer, this.accepted, { caseSensitive: this.behaviour.caseSensitive, acceptSpellingErrors: this.behaviour.acceptSpellingErrors }, {
      trim,
      distance: (first, second) => textUtilities().computeLevenshteinDistance(first, second, true),
    });
  }
}
