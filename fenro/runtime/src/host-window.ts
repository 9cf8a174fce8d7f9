// The host page seen from a frame: only a same-origin parent is ever read,
// since a foreign page must neither hear the child's statements nor feed us
// an integration object.

/** The parent window when this document is framed by a page of the same origin, else null. */
export function sameOriginParent(win: Window = window): Window | null {
  try {
    const parent = win.parent;
    if (!parent || parent === win) return null;
    // Reading `origin` of a cross-origin window throws; an opaque origin ("null") is never trusted.
    const parentOrigin = parent.origin;
    if (parentOrigin === "null" || parentOrigin !== win.origin) return null;
    return parent;
  } catch {
    return null;
  }
}

/** True when this document runs inside a frame (of any origin). */
export function isFramedWindow(win: Window = window): boolean {
  try {
    return win.self !== win.top;
  } catch {
    // A cross-origin top cannot even be compared: we are framed.
    return true;
  }
}
