// A text made safe inside a double-quoted attribute of markup. No document.

const ESCAPES: Readonly<Record<string, string>> = Object.freeze({ "&": "&amp;", '"': "&quot;", "<": "&lt;", ">": "&gt;", "'": "&#39;" });

export function escapeMarkup(text: string): string {
  return String(text).replace(/[&"<>']/g, (character) => ESCAPES[character] as string);
}
