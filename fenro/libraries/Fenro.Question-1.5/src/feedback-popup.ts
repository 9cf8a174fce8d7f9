// The popup form of the feedback: a card beside the element the child
// clicked, with a pointer towards it. No question type of ours asks for it,
// but containers may.
import { placeFeedbackPopup } from "./popup-placement";
import type { SectionRecord } from "./section";

/**
 * Milliseconds that `Question` waits after a resize before it places an open popup again.
 */
export const POPUP_REPLACE_MS = 10;

/**
 * Reads the computed size, which a CSS transform does not change, so the rotated pointer still
 * measures as unrotated. A value such as "auto" parses to NaN and counts as 0.
 */
function contentSize(element: HTMLElement): { width: number; height: number } {
  const style = getComputedStyle(element);
  return { width: parseFloat(style.width) || 0, height: parseFloat(style.height) || 0 };
}

/** Moves the feedback (with the score bar) into the content section as a popup. */
export function makeFeedbackPopup(
  sections: Record<string, SectionRecord>,
  closeText: string | undefined,
  clicked: HTMLElement | undefined,
  naturalHeight: (element: HTMLElement) => number | undefined,
): void {
  const feedback = sections.feedback?.element;
  const content = sections.content?.element;
  // Feedback and content are both required. The score bar and buttons are optional and are simply
  // left out when they have no section.
  if (!feedback || !content) return;
  const doc = feedback.ownerDocument;
  // Appending moves the section's element out of the question's stack. From here on its parent is
  // the content section, which `positionFeedbackPopup` takes as the container for all offsets.
  content.appendChild(feedback);
  feedback.classList.add("fenro-question-popup");
  const scorebar = sections.scorebar?.element;
  if (scorebar) feedback.appendChild(scorebar);
  content.classList.add("fenro-has-question-popup");

  const tail = doc.createElement("div");
  tail.className = "fenro-question-feedback-tail";
  // The pointer stays hidden until the placement has decided whether there is room for one.
  tail.hidden = true;
  content.appendChild(tail);

  const close = doc.createElement("div");
  close.className = "fenro-question-feedback-close";
  close.tabIndex = 0;
  close.setAttribute("role", "button");
  close.title = closeText ?? "";
  close.setAttribute("aria-label", closeText ?? "");
  close.hidden = true;
  // Whatever was moved into the popup, the score bar included, leaves the page with it. The
  // pointer is a sibling, so it has to be removed separately.
  const dismiss = (event: Event) => {
    event.preventDefault();
    feedback.remove();
    tail.remove();
  };
  close.addEventListener("click", dismiss);
  close.addEventListener("keydown", (event) => {
    // A div with a button role gets no click from the keyboard, so the keys are handled here. The
    // `preventDefault` in `dismiss` also keeps the space key from scrolling the page.
    if (event.key === "Enter" || event.key === " " || event.key === "Spacebar") dismiss(event);
  });
  feedback.appendChild(close);

  const buttons = sections.buttons?.element;
  if (clicked) {
    // After a correct click the popup can be closed and the button bar is hidden. After any other
    // click the close control stays hidden and the buttons move into the popup.
    if (clicked.classList.contains("correct")) {
      feedback.classList.add("fenro-question-feedback-correct");
      close.hidden = false;
      if (buttons) buttons.hidden = true;
    } else if (buttons) {
      feedback.appendChild(buttons);
    }
  }
  // Placing comes last because the measured height has to include the score bar, the close control
  // and any buttons added above.
  positionFeedbackPopup(feedback, clicked, naturalHeight);
}

/** Places the popup within its container and turns its pointer towards the clicked element. */
export function positionFeedbackPopup(
  popup: HTMLElement,
  clicked: HTMLElement | undefined,
  naturalHeight: (element: HTMLElement) => number | undefined,
): void {
  const container = popup.parentElement;
  // A dismissed popup has no parent, so a later resize ends here.
  if (!container) return;
  const pointer = container.querySelector<HTMLElement>(":scope > .fenro-question-feedback-tail");
  const height = naturalHeight(popup) ?? 0;
  const containerBox = container.getBoundingClientRect();
  let box;
  // A clicked element that has left the page gives no box, and the popup is then centred without a
  // pointer.
  if (clicked && clicked.isConnected) {
    const rect = clicked.getBoundingClientRect();
    const size = contentSize(clicked);
    // Both rectangles are relative to the viewport, so their difference is the offset within the
    // container. A clicked left edge at 340 in a container starting at 300 gives 40.
    box = { left: rect.left - containerBox.left, top: rect.top - containerBox.top, width: size.width, height: size.height };
  }
  const placement = placeFeedbackPopup(
    contentSize(container),
    { width: popup.getBoundingClientRect().width, height },
    pointer ? contentSize(pointer) : { width: 0, height: 0 },
    box,
  );
  popup.style.top = `${placement.top}px`;
  popup.style.left = `${placement.left}px`;
  if (!pointer) return;
  pointer.hidden = !placement.pointer.on;
  if (placement.pointer.on) {
    pointer.style.left = `${placement.pointer.left}px`;
    pointer.style.top = `${placement.pointer.top}px`;
    pointer.style.transform = `rotate(${placement.pointer.angle}deg)`;
  }
}
