// What a rich text block shows. No document, no jQuery.

export interface AdvancedTextParameters {
  text?: unknown;
}

export const DEFAULT_TEXT = "<em>New text</em>";

/** Only a missing text takes the default: an author's empty text stays empty. */
export function textToShow(parameters: unknown): string {
  const text = parameters && typeof parameters === "object" ? (parameters as AdvancedTextParameters).text : undefined;
  if (text === undefined || text === null) return DEFAULT_TEXT;
  return typeof text === "string" ? text : String(text);
}
