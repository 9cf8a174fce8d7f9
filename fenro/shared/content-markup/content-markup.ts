// Markup from content (questions, labels, feedback, tips) comes from the
// package, which we do not control. It goes into the page as markup, but none
// of it may run: it is parsed in an inert document (no script runs, nothing
// loads, no handler fires there), cleaned, and only then adopted by the live
// document. Texts that are only measured or decoded never reach the live
// document at all.

const DROPPED_ELEMENTS = new Set([
  "script", "iframe", "frame", "frameset", "object", "embed", "base", "meta", "link", "template", "form", "style",
  // SVG animation can rewrite an href into a script address after cleaning.
  "set", "animate", "animatemotion", "animatetransform",
]);
const ADDRESS_ATTRIBUTES = new Set(["href", "src", "action", "formaction", "xlink:href", "poster", "background", "data"]);
const SCRIPT_ADDRESS = /^(?:javascript|vbscript):/i;

let parser: DOMParser | undefined;

function asText(markup: unknown): string {
  if (markup === undefined || markup === null) return "";
  return String(markup);
}

function inertBody(markup: string): HTMLElement {
  parser ??= new DOMParser();
  return parser.parseFromString(`<!DOCTYPE html><html><head></head><body>${markup}</body></html>`, "text/html").body;
}

function cleanElement(element: Element): void {
  for (const attribute of Array.from(element.attributes)) {
    const name = attribute.name.toLowerCase();
    // Browsers ignore control characters and blanks inside a scheme.
    const value = attribute.value.replace(/[\u0000-\u0020\u007f]/g, "");
    if (name.startsWith("on") || name === "srcdoc" || (ADDRESS_ATTRIBUTES.has(name) && SCRIPT_ADDRESS.test(value))) {
      element.removeAttribute(attribute.name);
    }
  }
}

function cleanTree(root: ParentNode): void {
  for (const element of Array.from(root.querySelectorAll("*"))) {
    if (DROPPED_ELEMENTS.has(element.localName.toLowerCase())) {
      element.remove();
      continue;
    }
    cleanElement(element);
  }
}

/** The body of an inert document holding the cleaned markup. */
export function parseInert(markup: unknown): HTMLElement {
  const body = inertBody(asText(markup));
  cleanTree(body);
  return body;
}

/** The cleaned markup as nodes of the target document. */
export function markupFragment(markup: unknown, target: Document): DocumentFragment {
  const fragment = target.createDocumentFragment();
  const text = asText(markup);
  if (text === "") return fragment;
  for (const node of Array.from(parseInert(text).childNodes)) fragment.appendChild(target.importNode(node, true));
  return fragment;
}

/** Replaces the element's content with the cleaned markup. */
export function setMarkup(element: Element, markup: unknown): void {
  element.replaceChildren(markupFragment(markup, element.ownerDocument));
}

/** Appends the cleaned markup to the element. */
export function appendMarkup(element: Element, markup: unknown): void {
  element.appendChild(markupFragment(markup, element.ownerDocument));
}

/** The text of the markup as a reader gets it: tags dropped, references decoded, untrimmed. */
export function markupText(markup: unknown): string {
  const text = asText(markup);
  if (text === "") return "";
  return parseInert(text).textContent ?? "";
}

/** The text a reader sees in the markup, trimmed. */
export function visibleText(markup: unknown): string {
  return markupText(markup).trim();
}

/**
 * The text with its character references decoded and nothing else read: every
 * "<" is kept as a literal, so tags stay in the result as they were written.
 */
export function decodeReferences(text: unknown): string {
  const value = asText(text);
  if (!value.includes("&")) return value;
  return parseInert(value.split("<").join("&lt;")).textContent ?? "";
}
