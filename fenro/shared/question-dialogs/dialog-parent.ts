// Where the confirmation dialogs of a question go: over the whole exercise
// when it sits inside containers, else over the content element itself.

function escapeAttribute(value: string): string {
  return typeof CSS !== "undefined" && typeof CSS.escape === "function" ? CSS.escape(value) : value.replace(/["\\]/g, "\\$&");
}

export function findDialogParent(doc: Document, contentId: string | undefined): HTMLElement {
  const content =
    contentId === undefined || contentId === null
      ? null
      : doc.querySelector<HTMLElement>(`.fenro-content[data-content-id="${escapeAttribute(String(contentId))}"]`);
  if (!content) return doc.body;
  let outermost: HTMLElement | undefined;
  for (let node = content.parentElement; node; node = node.parentElement) {
    if (node.classList.contains("fenro-container")) outermost = node;
  }
  return outermost ?? content;
}
