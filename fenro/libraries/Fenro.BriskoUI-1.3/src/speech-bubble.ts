import $ from "jquery";
import { isAppleHandheld } from "./apple-handheld";
import { BUBBLE_DEFAULT_MAX_WIDTH, placeBubble } from "./bubble-placement";
import { setMarkup } from "../../../shared/content-markup/content-markup";

const FADE_MS = 500;
const NAMESPACE = ".speechBubble";

// One bubble at a time per content document, shared by every tip.
interface BubbleState {
  $bubble?: JQuery<HTMLElement>;
  open: boolean;
  currentTip?: HTMLElement;
  $tails?: JQuery<HTMLElement>;
  maxWidth: number;
  removeTimer?: number;
  onClosed?: () => void;
  $dialogs?: JQuery<HTMLElement>;
  contentWindow?: Window;
}

const state: BubbleState = { open: false, maxWidth: BUBBLE_DEFAULT_MAX_WIDTH };
let listensForHiddenRegions = false;

function elementOf(target: Element | JQuery | null | undefined): HTMLElement | undefined {
  if (!target) return undefined;
  // Tips may come from another frame's realm: test the node, not its class.
  if (typeof (target as Node).nodeType === "number") return target as HTMLElement;
  return (target as JQuery<HTMLElement>)[0];
}

/** The runtime's frame or container, in whose coordinates the bubble is placed. */
function contentContainerOf(tip: HTMLElement): HTMLElement {
  return tip.closest<HTMLElement>(".fenro-frame") ?? tip.closest<HTMLElement>(".fenro-container") ?? tip.ownerDocument.body;
}

/**
 * Shift from the container's coordinates to those the bubble is positioned
 * in. Nothing for a positioned container; a static one (no style sheet of the
 * runtime gives it a position) would otherwise put the bubble elsewhere.
 */
function positioningShift(bubble: HTMLElement, container: HTMLElement, rect: DOMRect): { left: number; top: number; bottom: number } {
  const view = container.ownerDocument.defaultView ?? window;
  if (view.getComputedStyle(container).position !== "static") return { left: 0, top: 0, bottom: 0 };
  const parent = bubble.offsetParent as HTMLElement | null;
  const body = container.ownerDocument.body;
  if (!parent || (parent === body && view.getComputedStyle(body).position === "static")) {
    // The initial containing block: the document's origin, one viewport high.
    const viewportHeight = container.ownerDocument.documentElement.clientHeight;
    return { left: rect.left + view.scrollX, top: rect.top + view.scrollY, bottom: viewportHeight - view.scrollY - rect.bottom };
  }
  const outer = parent.getBoundingClientRect();
  const innerLeft = outer.left + parent.clientLeft;
  const innerTop = outer.top + parent.clientTop;
  return { left: rect.left - innerLeft, top: rect.top - innerTop, bottom: innerTop + parent.clientHeight - rect.bottom };
}

function place(): void {
  const tip = state.currentTip;
  const $bubble = state.$bubble;
  if (!tip || !$bubble || !state.open) return;
  const containerElement = contentContainerOf(tip);
  const container = containerElement.getBoundingClientRect();
  const rect = tip.getBoundingClientRect();
  const placement = placeBubble({
    top: rect.top - container.top,
    bottom: container.bottom - rect.bottom,
    left: rect.left - container.left,
    width: rect.width,
    height: rect.height,
    contentWidth: $(tip).width() ?? rect.width,
    containerWidth: container.width,
    maxWidth: state.maxWidth,
  });
  const shift = positioningShift($bubble[0]!, containerElement, container);
  $bubble.css({
    fontSize: "16px",
    width: `${placement.width}px`,
    left: `${placement.left + shift.left}px`,
    top: placement.below ? `${placement.vertical + shift.top}px` : "",
    bottom: placement.below ? "" : `${placement.vertical + shift.bottom}px`,
  });
  state.$tails?.css({
    left: `${placement.tailLeft}px`,
    top: placement.below ? "-6px" : "",
    bottom: placement.below ? "" : "-6px",
  });
}

function closingSteps(): void {
  const body = state.currentTip?.ownerDocument.body ?? document.body;
  $(body).off(`mousedown${NAMESPACE}`);
  if (state.contentWindow) $(state.contentWindow).off(`resize${NAMESPACE}`);
  state.$dialogs?.off(`mousedown${NAMESPACE}`);
  state.$dialogs = undefined;
  if (isAppleHandheld(navigator.userAgent)) $(body).css("cursor", "");
  const $closing = state.$bubble;
  if ($closing) {
    state.open = false;
    $closing.removeClass("show");
    window.clearTimeout(state.removeTimer);
    state.removeTimer = window.setTimeout(() => {
      state.$bubble?.remove();
      state.$bubble = undefined;
      state.removeTimer = undefined;
    }, FADE_MS);
  }
  const onClosed = state.onClosed;
  state.onClosed = undefined;
  onClosed?.();
}

function handleOutsidePress(event: JQuery.TriggeredEvent): void {
  const tip = state.currentTip;
  if (tip && event.target && tip.contains(event.target as Node)) return;
  closingSteps();
  state.currentTip = undefined;
}

function listenForHiddenRegions(): void {
  if (listensForHiddenRegions) return;
  const dispatcher = Fenro.externalDispatcher;
  if (!dispatcher || typeof dispatcher.on !== "function") return;
  listensForHiddenRegions = true;
  dispatcher.on("domHidden", (event) => {
    // Dialogs that announce themselves send their jQuery wrapper rather than the element.
    const hidden = elementOf((event.data?.element ?? event.data?.$dom) as Element | JQuery | undefined);
    const tip = state.currentTip;
    if (state.$bubble && tip && hidden && typeof hidden.contains === "function" && hidden.contains(tip)) closingSteps();
  });
}

function open(tip: HTMLElement, text: string, maxWidth: number, onClosed: (() => void) | undefined): void {
  if (state.$bubble) closingSteps();
  state.maxWidth = maxWidth;
  state.currentTip = tip;
  state.onClosed = onClosed;

  // The pending removal would take out whatever bubble is present when it
  // fires, which is about to be the new one: the old one fades on its own.
  window.clearTimeout(state.removeTimer);
  state.removeTimer = undefined;
  const $previous = state.$bubble;
  if ($previous) {
    $previous.removeClass("show");
    window.setTimeout(() => $previous.remove(), FADE_MS);
  }

  const $tail = $<HTMLElement>("<div>", { class: "brisko-speech-bubble-tail" });
  const $innerTail = $<HTMLElement>("<div>", { class: "brisko-speech-bubble-inner-tail" });
  const $text = $<HTMLElement>("<div>", { class: "brisko-speech-bubble-text" });
  setMarkup($text[0]!, text);
  const $bubble = $<HTMLElement>("<div>", { class: "brisko-speech-bubble", "aria-live": "assertive" }).append(
    $tail,
    $("<div>", { class: "brisko-speech-bubble-inner" }).append($innerTail, $text),
  );
  state.$bubble = $bubble;
  state.$tails = $tail.add($innerTail);
  state.open = true;
  $bubble.appendTo(contentContainerOf(tip));
  window.setTimeout(() => {
    if (state.$bubble === $bubble && state.open) $bubble.addClass("show");
  }, 0);

  place();

  const body = tip.ownerDocument.body;
  $(body).on(`mousedown${NAMESPACE}`, handleOutsidePress);
  state.contentWindow = tip.ownerDocument.defaultView ?? window;
  $(state.contentWindow).on(`resize${NAMESPACE}`, place);
  // Such dialogs keep mouse-down from reaching the body.
  state.$dialogs = $(tip).parents<HTMLElement>(".fenro-dialog");
  state.$dialogs.on(`mousedown${NAMESPACE}`, handleOutsidePress);
  // A tap anywhere produces mouse events on those devices only over a pointer cursor.
  if (isAppleHandheld(navigator.userAgent)) $(body).css("cursor", "pointer");
  listenForHiddenRegions();
}

export class BriskoSpeechBubble {
  /**
   * Opens a bubble pointing at the tip, showing `text` as markup. `onClosed`
   * hears every closing of this bubble, whichever path closes it.
   */
  constructor(container: HTMLElement | JQuery, text: string, maxWidth?: number, onClosed?: () => void) {
    const tip = elementOf(container);
    if (!tip) return;
    open(tip, text, Number(maxWidth) > 0 ? Number(maxWidth) : BUBBLE_DEFAULT_MAX_WIDTH, onClosed);
  }

  isCurrent(tip: HTMLElement | JQuery): boolean {
    const element = elementOf(tip);
    return element !== undefined && state.currentTip === element;
  }

  /** Runs the closing steps on whatever bubble is open. */
  remove(): void {
    closingSteps();
  }
}
