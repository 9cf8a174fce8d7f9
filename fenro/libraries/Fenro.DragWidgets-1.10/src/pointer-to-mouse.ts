// Which pointer events stand in for a mouse, and the mouse event each becomes.
// Touch and pen presses get no mouse events while the finger moves (only a tap
// makes them, at its end), so the widgets, which listen to the mouse, would
// never see a drag without this translation. A real mouse needs none.

export type RelayedMouseEvent = "mousedown" | "mousemove" | "mouseup";

/** The fields of a pointer event that the translation reads. */
export interface PointerSample {
  pointerType: string;
  isPrimary: boolean;
  button: number;
  clientX: number;
  clientY: number;
  screenX: number;
  screenY: number;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
}

/**
 * True for the press of a first finger or of a pen tip. A second finger on the
 * screen, a pen's barrel button and a mouse are left to the browser.
 */
export function startsTouchDrag(pointer: PointerSample): boolean {
  return (pointer.pointerType === "touch" || pointer.pointerType === "pen") && pointer.isPrimary && pointer.button === 0;
}

/** The mouse event of the main button for a pointer at the same place, with the same keys held. */
export function mouseInitFor(pointer: PointerSample, type: RelayedMouseEvent): MouseEventInit {
  return {
    bubbles: true,
    cancelable: true,
    composed: true,
    clientX: pointer.clientX,
    clientY: pointer.clientY,
    screenX: pointer.screenX,
    screenY: pointer.screenY,
    altKey: pointer.altKey,
    ctrlKey: pointer.ctrlKey,
    metaKey: pointer.metaKey,
    shiftKey: pointer.shiftKey,
    button: 0,
    // The widgets end a drag on a move without a pressed button: it means the
    // button was released outside the document.
    buttons: type === "mouseup" ? 0 : 1,
    detail: type === "mousemove" ? 0 : 1,
  };
}
