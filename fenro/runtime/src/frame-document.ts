// The document the host page writes into an exercise frame. Every address is
// written as an attribute value, escaped, so that no address from a manifest
// can add markup of its own.

/** The host page's own name for an exercise, when the content has no title. */
export const DEFAULT_TITLE = "Exercice";

export interface FrameDocumentParts {
  contentId: string;
  /** Language of the exercise, for screen readers. */
  lang?: string;
  /** Plain-text title of the exercise: the frame's title and its one heading, for screen readers. */
  title?: string;
  styles: string[];
  scripts: string[];
}

export function escapeText(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

export function escapeAttribute(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

function textsOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === "string" && entry !== "") : [];
}

/**
 * Styles first, then scripts, each list in its order. Parser-inserted scripts
 * block one another, so the libraries run in dependency order, and the body's
 * content element only appears once they all have.
 */
export function frameDocument(parts: FrameDocumentParts): string {
  const links = textsOf(parts.styles).map((href) => `<link rel="stylesheet" type="text/css" href="${escapeAttribute(href)}">`);
  const title = parts.title || DEFAULT_TITLE;
  const scripts = textsOf(parts.scripts).map((src) => `<script src="${escapeAttribute(src)}"></script>`);
  return [
    "<!doctype html>",
    `<html class="fenro-iframe" lang="${escapeAttribute(parts.lang || "fr")}">`,
    "<head>",
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeText(title)}</title>`,
    ...links,
    ...scripts,
    "</head>",
    "<body>",
    // The exercise is the frame's one landmark; its heading is for screen readers only.
    `<div class="fenro-content" role="main" data-content-id="${escapeAttribute(parts.contentId)}"><h1 class="fenro-visually-hidden">${escapeText(title)}</h1></div>`,
    "</body>",
    "</html>",
  ].join("\n");
}
