// The results page of one attempt: greeting, score bar and feedback, the older
// greeting and comment of the outcome, and the solution and retry buttons.
import { setMarkup } from "../../../shared/content-markup/content-markup";
import type { EndGameParameters } from "./parameters";
import type { Outcome } from "./outcome";
import { scoreSentence } from "./outcome";
import { setButton } from "./set-screen";

export interface ResultsPage {
  element: HTMLElement;
  greeting: HTMLElement;
  feedbackSection: HTMLElement;
  scoreBarHolder: HTMLElement;
  feedbackText: HTMLElement;
  /**
   * The header, text and buttons are undefined when the outcome does not call for them, so callers
   * must check before use.
   */
  header: HTMLElement | undefined;
  text: HTMLElement | undefined;
  solutionButton: HTMLButtonElement | undefined;
  retryButton: HTMLButtonElement | undefined;
}

function block(doc: Document, className: string, markup?: string): HTMLElement {
  const element = doc.createElement("div");
  element.className = className;
  // Leaving markup out makes an empty holder, while an empty string still goes through setMarkup.
  if (markup !== undefined) setMarkup(element, markup);
  return element;
}

export function buildResultsPage(doc: Document, endGame: EndGameParameters, outcome: Outcome): ResultsPage {
  const element = block(doc, "questionset-results");
  const greeting = block(doc, "greeting", outcome.showResultPage ? endGame.message : endGame.noResultMessage);
  const feedbackSection = block(doc, "feedback-section");
  // The score bar holder and the feedback text are returned empty for the caller to fill.
  const scoreBarHolder = block(doc, "feedback-scorebar");
  const feedbackText = block(doc, "feedback-text");
  feedbackSection.append(scoreBarHolder, feedbackText);
  element.append(greeting, feedbackSection);
  // An empty greeting or comment counts as absent, so no blank block is added.
  const header = outcome.greeting ? block(doc, "result-header", outcome.greeting) : undefined;
  const text = outcome.comment ? block(doc, "result-text", outcome.comment) : undefined;
  if (header) element.appendChild(header);
  if (text) element.appendChild(text);
  // This block is appended even when neither button is wanted.
  const buttons = block(doc, "buttons");
  // No click handler is passed to either button, so the caller works with them through the
  // returned references.
  const solutionButton = outcome.solutionButton ? setButton(doc, "qs-solutionbutton", endGame.solutionButtonText) : undefined;
  const retryButton = outcome.retryButton ? setButton(doc, "qs-retrybutton", endGame.retryButtonText) : undefined;
  if (solutionButton) buttons.appendChild(solutionButton);
  if (retryButton) buttons.appendChild(retryButton);
  element.appendChild(buttons);
  return { element, greeting, feedbackSection, scoreBarHolder, feedbackText, header, text, solutionButton, retryButton };
}

/** What the announcer says when the results appear: every text of the page, in page order. */
export function resultsAnnouncement(page: ResultsPage, scoreBarLabel: string, score: number, maxScore: number): string {
  // Reads the page as it stands, so feedback must be in its element before the announcement is
  // built. A missing block gives an empty string.
  const textOf = (element: HTMLElement | undefined) => element?.textContent ?? "";
  // The pieces are joined without spaces, and the full stops stay when a block is absent. With
  // neither header nor text, the score sentence is followed by "..".
  return [
    textOf(page.greeting),
    textOf(page.feedbackText),
    ".",
    scoreSentence(scoreBarLabel, score, maxScore),
    ".",
    textOf(page.header),
    ".",
    textOf(page.text),
  ].join("");
}
