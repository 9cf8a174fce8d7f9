import type { LanguageMap } from "../../types/statement";

// Texts reach statements from authored markup. Parsing in a detached document
// keeps it inert: no script runs and no image or style is fetched.
let parser: DOMParser | undefined;

/**
 * The text content of a piece of markup, tags dropped and character references
 * decoded, trimmed of Unicode white space (no-break spaces and the byte-order
 * mark included, which String#trim covers).
 */
export function toPlainText(markup: unknown): string {
  if (markup === undefined || markup === null) return "";
  const source = String(markup);
  if (source === "") return "";
  parser ??= new DOMParser();
  const parsed = parser.parseFromString(source, "text/html");
  return (parsed.body?.textContent ?? "").trim();
}

/** Statements carry every name and description under the one key "en-US". */
export function languageMap(markup: unknown): LanguageMap {
  return { "en-US": toPlainText(markup) };
}
