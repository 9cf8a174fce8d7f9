// Where the popup form of the feedback goes beside the element the child
// clicked, and where its pointer goes. Sizes in px, offsets within the popup's
// container.

export const POPUP_GAP = 15;

export interface Size {
  width: number;
  height: number;
}

export interface Box extends Size {
  left: number;
  top: number;
}

/**
 * The pointer's offsets and angle matter only while `on` is true; otherwise they may be leftovers
 * of a placement that was tried first.
 */
export interface PopupPlacement {
  left: number;
  top: number;
  pointer: { on: boolean; left: number; top: number; angle: number };
}

export function placeFeedbackPopup(container: Size, popup: Size, pointer: Size, clicked?: Box): PopupPlacement {
  const { width: cw, height: ch } = container;
  const { width: w, height: h } = popup;
  // The centre of the container is the answer when nothing was clicked.
  let y = ch / 2 - h / 2;
  let x = cw / 2 - w / 2;
  let px = 0;
  let py = 0;
  let angle = 0;
  let on = true;

  if (clicked) {
    const { left: kl, top: kt, width: kw, height: kh } = clicked;
    const nearTop = kt < POPUP_GAP;
    const nearBottom = kt + kh > ch - POPUP_GAP;
    const nearLeft = kl < POPUP_GAP;
    const nearRight = kl + kw > cw - POPUP_GAP;

    x = kl - w / 2 + kw / 2;
    // Above is the first choice. With the clicked top at 200 and a popup 100 high, `y` is 85 and
    // the popup ends 15 px above the element.
    y = kt - h - POPUP_GAP;
    px = x + w / 2 - pointer.width / 2;
    py = y + h - pointer.height / 2;
    angle = 225;
    // Too little room above moves the popup below: for a top of 50, a height of 40 and a popup 100
    // high, 115 exceeds 50 and `y` becomes 105.
    if (h + POPUP_GAP > kt) {
      y = kt + kh + POPUP_GAP;
      py = y - pointer.height / 2;
      angle = 45;
    }
    // Only the popup is shifted; `px` was taken before this, so the pointer stays centred on the
    // clicked element.
    if (x < 0) x = 0;
    if (x + w > cw) x = cw - w;

    const sideways = nearLeft || nearRight;
    const besideX = nearLeft ? kl + kw : kl - w;
    // In a corner the popup sits beside and below the element, or beside and above it at the
    // bottom, where no pointer direction fits.
    if (nearTop && sideways) {
      x = besideX;
      y = kt + kh;
      on = false;
    } else if (nearBottom && sideways) {
      x = besideX;
      y = kt - h;
      on = false;
    } else if (sideways) {
      y = kt - h / 2 + kh / 2;
      x = nearLeft ? kl + kw + POPUP_GAP : kl - w - POPUP_GAP;
      if (x < 0) {
        x = 0;
        on = false;
      } else {
        px = nearLeft ? x - pointer.width / 2 : x + w - pointer.width / 2;
        py = y + h / 2 - pointer.height / 2;
        angle = nearLeft ? 315 : 135;
      }
    }
    if (y + h > ch) {
      y = ch - h;
      if (h > ch - (kt + kh + POPUP_GAP)) on = false;
    }
  } else {
    on = false;
  }
  // This clamp runs last, so a popup taller than its container starts at the top edge.
  if (y < 0) y = 0;
  return { left: x, top: y, pointer: { on, left: px, top: py, angle } };
}
