// Content markup (introduction, content, feedback, labels) comes from the
// package, which we do not control: it goes into the page as markup, but
// nothing in it may run. It is parsed in an inert document (no script runs,
// nothing loads, no handler fires there), cleaned, and only then adopted.

const DROPPED = new Set(["script", "iframe", "frame", "frameset", "object", "embed", "base", "meta", "link", "template", "set", "animate"]);
const ADDRESS_ATTRIBUTES = new Set(["href", "src", "action", "formaction", "xlink:href", "poster", "background", "data"]);
const SCRIPT_ADDRESS = /^(?:javascript|vbscript):/i;

function inertBody(markup: string): HTMLElement {
  return new DOMParser().parseFromString(`<!DOCTYPE html><body>${markup}</body>`, "text/html").body;
}

function clean(root: HTMLElement): void {
  for (const element of Array.from(root.querySelectorAll("*"))) {
    if (DROPPED.has(element.localName.toLowerCase())) {
      element.remove();
      continue;
    }
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase();
      // Browsers ignore control characters and blanks inside a scheme.
      const value = attribute.value.replace(/[\u0000-\u0020\u007f]/g, "");
      if (name.startsWith("on") || name === "srcdoc" || (ADDRESS_ATTRIBUTES.has(name) && SCRIPT_ADDRESS.test(value))) {
        element.removeAttribute(attribute.name);
      }
    }
  }
}

function asText(markup: unknown): string {
  if (markup === undefined || markup === null) return "";
  return String(markup);
}

/** The cleaned markup as nodes of the target document. */
export function markupFragment(markup: unknown, target: Document): DocumentFragment {
  const fragment = target.createDocumentFragment();
  const text = asText(markup);
  if (text === "") return fragment;
  const body = inertBody(text);
  clean(body);
  for (const node of Array.from(body.childNodes)) fragment.appendChild(target.importNode(node, true));
  return fragment;
}

/** Replaces the element's children with the cleaned markup. */
export function setMarkup(element: Element, markup: unknown): void {
  element.replaceChildren(markupFragment(markup, element.ownerDocument));
}

/** Appends the cleaned markup to the element. */
export function appendMarkup(element: Element, markup: unknown): void {
  element.appendChild(markupFragment(markup, element.ownerDocument));
}

/**
 * Plain text for an attribute value: markup dropped and character references
 * resolved twice, both times in an inert document, so "&amp;amp;" gives "&".
 */
export function massageAttributeOutput(value: unknown): string {
  const once = inertBody(asText(value)).textContent ?? "";
  return inertBody(once).textContent ?? "";
}

/** Text of a markup label, for a tooltip or an accessible label. */
export function markupText(markup: unknown): string {
  return inertBody(asText(markup)).textContent ?? "";
}
