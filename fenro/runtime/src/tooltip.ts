// The tooltip service: a short text under an element while the mouse rests on
// it or the keyboard focus is on it, read from one of its attributes when it
// shows (the question's buttons change that text as their labels are cut).
// The text is drawn only: the element's accessible label says it already.
import type { TooltipOptions } from "./contract";

export const TOOLTIP_CLASS = "fenro-tooltip";

/** Room between the element and its tooltip, in px. */
const GAP_PX = 4;

const wired = new WeakSet<Element>();

function place(tip: HTMLElement, element: HTMLElement): void {
  const view = element.ownerDocument.defaultView;
  const rect = element.getBoundingClientRect();
  const width = view?.innerWidth ?? 0;
  tip.style.top = `${Math.round(rect.bottom + GAP_PX)}px`;
  // Centred under the element, but never past the window's edges.
  const left = rect.left + rect.width / 2 - tip.offsetWidth / 2;
  tip.style.left = `${Math.round(Math.max(0, width > 0 ? Math.min(left, width - tip.offsetWidth) : left))}px`;
}

/** Wires the tooltip of an element once; returns the cleanup. */
export function attachTooltip(element: HTMLElement, options: TooltipOptions = {}): () => void {
  if (!element || element.nodeType !== 1 || wired.has(element)) return () => undefined;
  const source = typeof options.tooltipSource === "string" && options.tooltipSource ? options.tooltipSource : "data-tooltip";
  wired.add(element);
  const doc = element.ownerDocument;
  let tip: HTMLElement | undefined;

  const hide = () => {
    tip?.remove();
    tip = undefined;
  };
  const show = () => {
    const text = (element.getAttribute(source) ?? "").trim();
    if (!text || !element.isConnected) {
      hide();
      return;
    }
    if (!tip) {
      tip = doc.createElement("div");
      tip.className = TOOLTIP_CLASS;
      tip.setAttribute("aria-hidden", "true");
      doc.body.appendChild(tip);
    }
    tip.textContent = text;
    place(tip, element);
  };
  const onPointerEnter = (event: PointerEvent) => {
    // A finger's press is a tap, not a rest: a child would see tips flash on every touch.
    if (event.pointerType === "mouse") show();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape") hide();
  };
  const listeners: Array<[string, EventListener]> = [
    ["pointerenter", onPointerEnter as EventListener],
    ["pointerleave", hide],
    ["focus", show],
    ["blur", hide],
    ["click", hide],
    ["keydown", onKeyDown as EventListener],
  ];
  for (const [type, listener] of listeners) element.addEventListener(type, listener);
  return () => {
    for (const [type, listener] of listeners) element.removeEventListener(type, listener);
    hide();
    wired.delete(element);
  };
}
