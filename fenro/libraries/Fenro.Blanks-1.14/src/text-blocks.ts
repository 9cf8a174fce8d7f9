// The text blocks of the task as page elements: each processed block in a
// group labelled by the task description, the hidden checking header first.
import { setMarkup } from "../../../shared/content-markup/content-markup";

export interface TextBlocks {
  blocks: HTMLElement[];
  header: HTMLElement;
  /** The blank inputs in document order: input n belongs to blank n. */
  inputs: HTMLInputElement[];
}

export function buildTextBlocks(doc: Document, processed: readonly string[], labelId: string): TextBlocks {
  const blocks = processed.map((markup) => {
    const block = doc.createElement("div");
    block.setAttribute("role", "group");
    block.setAttribute("aria-labelledby", labelId);
    setMarkup(block, markup);
    return block;
  });
  const header = doc.createElement("div");
  header.className = "hidden-but-read";
  header.tabIndex = -1;
  blocks[0]?.prepend(header);
  const inputs = blocks.flatMap((block) => Array.from(block.querySelectorAll<HTMLInputElement>(".fenro-input-wrapper > input.fenro-text-input")));
  return { blocks, header, inputs };
}

/** The inputs still to be solved: those whose wrapper is not marked right. */
export function unsolvedInputs(blocks: readonly HTMLElement[]): HTMLInputElement[] {
  return blocks
    .flatMap((block) => Array.from(block.querySelectorAll<HTMLInputElement>("input.fenro-text-input")))
    .filter((input) => !input.parentElement?.classList.contains("fenro-correct"));
}
