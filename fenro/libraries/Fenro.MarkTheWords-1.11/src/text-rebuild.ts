// The parsed text rebuilt with one selectable element per word. The nodes come
// from the content markup cleaner's inert document; the output is built with
// createElement and setAttribute in the target document, so no content text is
// ever read as markup a second time.
import { flattenLines, splitPunctuation, trimWhiteSpace, wordTokens } from "./text-parser";

const TEXT_NODE = 3;
const ELEMENT_NODE = 1;

/** A new word element: an option of the word list, not selected. */
export function createWordElement(doc: Document, text: string): HTMLElement {
  const word = doc.createElement("span");
  word.setAttribute("role", "option");
  word.setAttribute("aria-selected", "false");
  word.textContent = text;
  return word;
}

function appendText(target: Node, doc: Document, text: string): void {
  if (text !== "") target.appendChild(doc.createTextNode(text));
}

function copyElement(source: Element, doc: Document): Element {
  const copy = doc.createElement(source.localName);
  for (const attribute of Array.from(source.attributes)) copy.setAttribute(attribute.name, attribute.value);
  return copy;
}

/** Appends the rebuilt nodes to `target`; the first token of this list gets no space before it. */
function rebuildInto(target: Node, nodes: ArrayLike<Node>, doc: Document): void {
  let emitted = false;
  for (const node of Array.from(nodes)) {
    if (node.nodeType === TEXT_NODE) {
      for (const token of wordTokens(flattenLines(node.textContent ?? ""))) {
        const { leading, word, trailing } = splitPunctuation(trimWhiteSpace(token));
        if (emitted) appendText(target, doc, " ");
        appendText(target, doc, leading);
        if (word !== "") target.appendChild(createWordElement(doc, word));
        appendText(target, doc, trailing);
        emitted = true;
      }
    } else if (node.nodeType === ELEMENT_NODE) {
      const element = node as Element;
      if (element.localName === "br") {
        target.appendChild(doc.createElement("br"));
      } else {
        const copy = copyElement(element, doc);
        rebuildInto(copy, element.childNodes, doc);
        target.appendChild(copy);
      }
      emitted = true;
    }
  }
}

/** The nodes rebuilt as nodes of `doc`. */
export function rebuildWords(nodes: ArrayLike<Node>, doc: Document): DocumentFragment {
  const fragment = doc.createDocumentFragment();
  rebuildInto(fragment, nodes, doc);
  return fragment;
}

/** The nodes rebuilt, as markup. Built in a document of its own, where no picture loads. */
export function createHtmlForWords(nodes: ArrayLike<Node>): string {
  const doc = document.implementation.createHTMLDocument("");
  const holder = doc.createElement("div");
  holder.appendChild(rebuildWords(nodes, doc));
  return holder.innerHTML;
}
