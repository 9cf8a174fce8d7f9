// A division of the given classes, in the given document (the exercise's own
// by default): the building block of most widgets.
export function createBlock(className: string, doc: Document = document): HTMLElement {
  const element = doc.createElement("div");
  element.className = className;
  return element;
}
