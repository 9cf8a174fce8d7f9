// Alternative and hover texts come from content and may hold markup or
// character references. Both are read in a document made only for parsing: such
// a document runs no script and loads nothing, whereas markup given to an
// element of the live page (even one never inserted) would start loading its
// pictures and so run their error handlers.

function inertDocument(): Document {
  return document.implementation.createHTMLDocument("");
}

/** Character references decoded and tags dropped: the text of the text read as a whole page. */
export function htmlDecode(text: string): string {
  const parsed = new DOMParser().parseFromString(text, "text/html");
  return parsed.documentElement.textContent ?? "";
}

/** The text of markup read as the content of a block. */
export function stripHTML(html: string): string {
  const block = inertDocument().createElement("div");
  block.innerHTML = html;
  return block.textContent || block.innerText || "";
}

// Text that neither round would change: no tag, no character reference, no
// carriage return or NUL (the parser rewrites both), and no leading white
// space (a whole page drops it). Most alternative texts are such words, and
// each round makes a document of its own.
const UNCHANGED_BY_PARSING = /^(?![\t\n\f\r ])[^<&\r\0]*$/;

/** Texts pass two rounds: references escaped once more by editors come out as plain characters. */
export function plainText(text: string): string {
  if (UNCHANGED_BY_PARSING.test(text)) return text;
  return stripHTML(htmlDecode(text));
}
