// Dragging by finger: each press of a finger (or pen) on an element is replayed
// as the mouse press, moves and release that the widgets listen to, at the
// finger's place. The browser must not pan the page meanwhile, which the style
// sheet's `touch-action: none` on the drag handles ensures, nor fling it.
import { mouseInitFor, startsTouchDrag, type RelayedMouseEvent } from "./pointer-to-mouse";

// A press inside nested widgets reaches each of their elements: only the first
// one replays it, and the one mouse press then bubbles through all of them.
const replayed = new WeakSet<Event>();
// One finger drags at a time in a document; a press whose release never came
// (the frame lost the touch) is released before the next one starts, or the
// widgets would refuse every later press as one already in progress.
const openPresses = new WeakMap<Document, () => void>();

function dispatchMouse(doc: Document, fallback: Element, type: RelayedMouseEvent, pointer: PointerEvent): void {
  const view = doc.defaultView ?? window;
  // Like a mouse, the event goes to what lies under the finger; the element
  // pressed first may have left the document since.
  const under = doc.elementFromPoint(pointer.clientX, pointer.clientY);
  const target = under ?? (fallback.isConnected ? fallback : doc.documentElement);
  target.dispatchEvent(new view.MouseEvent(type, mouseInitFor(pointer, type)));
}

// A finger lifted while still moving (a word flicked onto its zone) leaves
// Chromium a fling at the finger's speed, even where `touch-action: none` lets
// nothing scroll; the next tap, up to a second or more later, is then taken for
// the touch that stops the fling and gives no click, so the check button would
// not answer. A finger whose moves are cancelled makes no scroll, so no fling.
// Only a relayed drag holds the moves: any other touch still pans the page.
function holdTouchMoves(pressed: Element): () => void {
  const hold = (event: Event): void => {
    if (event.cancelable) event.preventDefault();
  };
  // On the pressed element, where the moves of its touch are sent, they are
  // seen even if the element leaves the document during the drag.
  pressed.addEventListener("touchmove", hold, { passive: false });
  return () => pressed.removeEventListener("touchmove", hold);
}

/** Replays finger presses on the element as mouse events; returns the unbinding. */
export function bindTouchDragging(element: HTMLElement): () => void {
  const doc = element.ownerDocument;
  // The press this element is relaying, if a finger is down on it.
  let ongoing: (() => void) | undefined;

  const handlePointerDown = (event: PointerEvent): void => {
    if (replayed.has(event) || !startsTouchDrag(event)) return;
    replayed.add(event);
    openPresses.get(doc)?.();
    const pressed = event.target instanceof Element ? event.target : element;
    const view = doc.defaultView ?? window;
    const accepted = !pressed.dispatchEvent(new view.MouseEvent("mousedown", mouseInitFor(event, "mousedown")));
    // A widget that takes the press cancels the mouse press; one that does not
    // (disabled, a cancel element such as a button) leaves the touch to the browser.
    if (!accepted) return;
    // The browser would add mouse events of its own after a tap: this press has had its mouse press.
    event.preventDefault();
    const pointerId = event.pointerId;
    let last: PointerEvent = event;
    const releaseTouchMoves = holdTouchMoves(pressed);

    const handleMove = (move: PointerEvent): void => {
      if (move.pointerId !== pointerId) return;
      last = move;
      dispatchMouse(doc, pressed, "mousemove", move);
    };
    const handleEnd = (end: PointerEvent): void => {
      if (end.pointerId !== pointerId) return;
      // A cancelled touch carries no place: the drag ends where the finger was last seen.
      release(end.type === "pointerup" ? end : last);
    };
    const release = (at: PointerEvent): void => {
      doc.removeEventListener("pointermove", handleMove, true);
      doc.removeEventListener("pointerup", handleEnd, true);
      doc.removeEventListener("pointercancel", handleEnd, true);
      releaseTouchMoves();
      if (openPresses.get(doc) === abandon) openPresses.delete(doc);
      if (ongoing === abandon) ongoing = undefined;
      dispatchMouse(doc, pressed, "mouseup", at);
    };
    const abandon = (): void => release(last);
    doc.addEventListener("pointermove", handleMove, true);
    doc.addEventListener("pointerup", handleEnd, true);
    doc.addEventListener("pointercancel", handleEnd, true);
    openPresses.set(doc, abandon);
    ongoing = abandon;
  };

  element.addEventListener("pointerdown", handlePointerDown);
  return () => {
    element.removeEventListener("pointerdown", handlePointerDown);
    // Unbound during a drag (the widget destroyed), the press ends here and
    // gives the finger's moves back to the browser.
    ongoing?.();
  };
}
