// Markup from content goes into the page as markup, but none of its script may
// run: it is parsed in an inert document (no scripts, no loads, no handlers
// fire there), cleaned, and only then adopted by the live document. Texts that
// are only measured or decoded never reach the live document at all.

const DROPPED_ELEMENTS = new Set([
  "script", "iframe", "frame", "frameset", "object", "embed", "base", "meta", "link", "template",
  // SVG animation can rewrite an href into a script address after cleaning.
  "set", "animate", "animatemotion", "animatetransform",
]);
const URL_ATTRIBUTES = new Set(["href", "src", "action", "formaction", "xlink:href", "poster", "background", "data"]);
const SCRIPT_ADDRESS = /^(?:javascript|vbscript):/i;

function asText(markup: unknown): string {
  if (markup === undefined || markup === null) return "";
  return String(markup);
}

function cleanElement(element: Element): void {
  for (const attribute of Array.from(element.attributes)) {
    const name = attribute.name.toLowerCase();
    // Control characters and blanks inside a scheme are ignored by browsers.
    const value = attribute.value.replace(/[\u0000-\u0020\u007f]/g, "");
    if (name.startsWith("on") || name === "srcdoc" || (URL_ATTRIBUTES.has(name) && SCRIPT_ADDRESS.test(value))) {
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
  const inert = new DOMParser().parseFromString(`<!DOCTYPE html><html><head></head><body>${asText(markup)}</body></html>`, "text/html");
  cleanTree(inert.body);
  return inert.body;
}

/** The cleaned markup as a fragment of the target document. */
export function markupFragment(markup: unknown, target: Document): DocumentFragment {
  const fragment = target.createDocumentFragment();
  for (const node of Array.from(parseInert(markup).childNodes)) fragment.appendChild(target.importNode(node, true));
  return fragment;
}

/** Replaces the element's content with the markup, inert. */
export function setMarkup(element: Element, markup: unknown): void {
  element.replaceChildren(markupFragment(markup, element.ownerDocument));
}

/** The text a reader sees in the markup, trimmed. */
export function visibleText(markup: unknown): string {
  return (parseInert(markup).textContent ?? "").trim();
}
