// The content element of the question: the hidden full text, the clickable-text
// label, the word container with the rebuilt text, and the three descriptions
// that the words' marks point at.
import { parseInert, setMarkup } from "../../../shared/content-markup/content-markup";
import type { MarkTheWordsTexts } from "./parameters";
import { rebuildWords } from "./text-rebuild";
import { Word } from "./word";
import { createBlock } from "../../../shared/dom-block/create-block";

export interface WordContainer {
  wordContainer: HTMLElement;
  /** The word elements of each line, in text order; a line ends at a line break, not at a paragraph's end. */
  lines: HTMLElement[][];
}

export interface TaskContent {
  content: HTMLElement;
  clickableTextLabel: HTMLElement;
}

/** The container's text as one reads it, with paragraphs kept apart by a space. */
function readableText(container: HTMLElement): string {
  const copy = container.cloneNode(true) as HTMLElement;
  for (const paragraph of Array.from(copy.querySelectorAll("p"))) paragraph.append(" ");
  return copy.textContent ?? "";
}

function splitLines(container: HTMLElement): HTMLElement[][] {
  const lines: HTMLElement[][] = [];
  let current: HTMLElement[] | undefined;
  for (const element of Array.from(container.querySelectorAll<HTMLElement>('[role="option"], br'))) {
    if (element.localName === "br") {
      current = undefined;
      continue;
    }
    if (!current) {
      current = [];
      lines.push(current);
    }
    current.push(element);
  }
  return lines;
}

export function buildWordContainer(doc: Document, textField: string, introductionId: string): WordContainer {
  const wordContainer = createBlock("fenro-word-selectable-words", doc);
  wordContainer.setAttribute("aria-labelledby", introductionId);
  wordContainer.appendChild(rebuildWords(parseInert(textField).childNodes, doc));
  return { wordContainer, lines: splitLines(wordContainer) };
}

/** The content element around the word container, once its words show their display texts. */
export function buildTaskContent(doc: Document, wordContainer: HTMLElement, texts: MarkTheWordsTexts): TaskContent {
  const fullText = createBlock("hidden-but-read", doc);
  const fullTextLabel = doc.createElement("div");
  setMarkup(fullTextLabel, texts.a11yFullTextLabel);
  const fullTextBody = doc.createElement("div");
  fullTextBody.textContent = readableText(wordContainer);
  fullText.append(fullTextLabel, fullTextBody);

  const clickableTextLabel = createBlock("hidden-but-read", doc);
  clickableTextLabel.setAttribute("tabindex", "-1");
  setMarkup(clickableTextLabel, texts.a11yClickableTextLabel);

  const content = createBlock("fenro-word-inner", doc);
  content.append(fullText, clickableTextLabel, wordContainer);
  return { content, clickableTextLabel };
}

/** The hidden descriptions that a word's aria-describedby names as its mark. */
export function buildDescriptions(doc: Document, texts: MarkTheWordsTexts): HTMLElement {
  const descriptions = createBlock("fenro-mark-the-words-descriptions", doc);
  const entries: ReadonlyArray<[string, string]> = [
    [Word.ID_MARK_CORRECT, texts.correctAnswer],
    [Word.ID_MARK_INCORRECT, texts.incorrectAnswer],
    [Word.ID_MARK_MISSED, texts.missedAnswer],
  ];
  for (const [id, text] of entries) {
    const description = doc.createElement("div");
    description.id = id;
    setMarkup(description, text);
    descriptions.appendChild(description);
  }
  return descriptions;
}
