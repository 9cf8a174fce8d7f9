// The question text and the option labels are authored markup from the
// package. They go into the page as markup, but nothing in them may run: they
// are parsed in an inert document, stripped of anything active, then adopted.

const DROPPED = new Set(["script", "iframe", "frame", "frameset", "object", "embed", "base", "meta", "link", "template", "form", "style"]);
const ADDRESS_ATTRIBUTES = new Set(["href", "src", "action", "formaction", "xlink:href", "poster", "background", "data"]);
const SCRIPT_ADDRESS = /^(?:javascript|vbscript|data):/i;

let parser: DOMParser | undefined;

function inertBody(markup: string): HTMLElement {
  parser ??= new DOMParser();
  return parser.parseFromString(`<!DOCTYPE html><body>${markup}</body>`, "text/html").body;
}

function strip(root: HTMLElement): void {
  for (const element of Array.from(root.querySelectorAll("*"))) {
    if (DROPPED.has(element.localName.toLowerCase())) {
      element.remove();
      continue;
    }
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase();
      // Browsers skip control characters and blanks inside a scheme.
      const value = attribute.value.replace(/[\u0000-\u0020\u007f]/g, "");
      if (name.startsWith("on") || name === "srcdoc" || (ADDRESS_ATTRIBUTES.has(name) && SCRIPT_ADDRESS.test(value))) {
        element.removeAttribute(attribute.name);
      }
    }
  }
}

/** The cleaned markup as nodes of the target document. */
export function markupFragment(markup: unknown, target: Document): DocumentFragment {
  const fragment = target.createDocumentFragment();
  const text = markup === undefined || markup === null ? "" : String(markup);
  if (text === "") return fragment;
  const body = inertBody(text);
  strip(body);
  for (const node of Array.from(body.childNodes)) fragment.appendChild(target.importNode(node, true));
  return fragment;
}

/** The text content of markup, untrimmed, as statements describe the question. */
export function markupText(markup: unknown): string {
  const text = markup === undefined || markup === null ? "" : String(markup);
  if (text === "") return "";
  return inertBody(text).textContent ?? "";
}
