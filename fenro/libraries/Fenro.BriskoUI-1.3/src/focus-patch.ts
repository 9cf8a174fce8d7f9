// On Apple handhelds a framed page shifts the host page when an element that
// cannot natively take focus receives it: there, such elements simply never
// take focus from code.
import { isAppleHandheld } from "./apple-handheld";

const NATIVELY_FOCUSABLE = new Set(["a", "input", "select", "textarea", "button", "iframe", "area"]);

export function needsFocusPatch(framed: boolean, alreadyInstalled: boolean, userAgent: string): boolean {
  return framed && !alreadyInstalled && isAppleHandheld(userAgent);
}

/** A natively focusable element without a role (an empty role counts as none). */
export function mayTakeFocus(element: Element): boolean {
  const role = element.getAttribute("role");
  return NATIVELY_FOCUSABLE.has(element.localName.toLowerCase()) && (role === null || role === "");
}

export interface FocusPatchHost {
  isFramed?: boolean;
  hasiOSiframeScrollFix?: boolean;
}

/** Installs the patch at most once per content document; true when it did now. */
export function installFocusPatch(win: Window & typeof globalThis, host: FocusPatchHost): boolean {
  if (!needsFocusPatch(host.isFramed === true, host.hasiOSiframeScrollFix === true, win.navigator.userAgent)) return false;
  host.hasiOSiframeScrollFix = true;
  // Vector and formula elements carry a focus operation of their own, not the
  // one of HTML elements: each kind is patched, so no element escapes.
  const kinds = [win.HTMLElement, win.SVGElement, (win as unknown as { MathMLElement?: typeof HTMLElement }).MathMLElement];
  for (const kind of kinds) {
    const prototype = kind?.prototype as HTMLElement | undefined;
    if (!prototype || !Object.prototype.hasOwnProperty.call(prototype, "focus")) continue;
    const focus = prototype.focus;
    prototype.focus = function patchedFocus(this: Element, options?: FocusOptions) {
      if (mayTakeFocus(this)) focus.call(this as HTMLElement, options);
    };
  }
  return true;
}
