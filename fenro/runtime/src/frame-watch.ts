// How an exercise frame tells the host page that its exercise could not start.
// The frame's files load and run out of the host's sight: a script that is
// missing, throws or never arrives, or a main class that cannot be made, would
// otherwise leave an empty frame with only the console knowing why. The host
// page listens for the failure notice on the frame element (it bubbles) and
// shows its own message.
import { reportError } from "./error-report";
import { EXERCISE_FAILED_EVENT, EXERCISE_READY_EVENT } from "../../types/frame-events";

/** Generous: a slow web view must never be taken for a broken exercise. */
export const FRAME_START_LIMIT_MS = 20_000;

function dispatchOn(element: Element, type: string): void {
  const HostEvent = element.ownerDocument.defaultView?.Event ?? Event;
  element.dispatchEvent(new HostEvent(type, { bubbles: true }));
}

/** Inside a frame: tells its host whether the exercise started. Outside a frame, nothing. */
export function tellHost(win: Window, started: boolean): void {
  let frame: Element | null = null;
  try {
    frame = win.frameElement;
  } catch {
    // A host of another origin is not ours to tell.
  }
  if (frame) dispatchOn(frame, started ? EXERCISE_READY_EVENT : EXERCISE_FAILED_EVENT);
}

/**
 * On the host's side, once the frame has been written: a script of the frame
 * that fails to load or throws while the exercise starts, or a start that does
 * not come within the limit, counts as the frame's failure notice.
 */
export function watchFrameStart(frame: HTMLIFrameElement, limitMs: number = FRAME_START_LIMIT_MS): () => void {
  const doc = frame.contentDocument;
  const win = frame.contentWindow;
  const contentId = frame.getAttribute("data-content-id") ?? "";
  let settled = false;
  const handleScriptError = (event: Event) => {
    const target = event.target as Element | null;
    if (target?.localName === "script") fail(`the script ${target.getAttribute("src") ?? ""} of exercise ${contentId} failed to load`);
  };
  const handleThrown = (event: Event) => fail(`a script of exercise ${contentId} failed while the exercise started: ${(event as ErrorEvent).message ?? ""}`);
  const timer = setTimeout(() => fail(`the exercise ${contentId} did not start within ${limitMs} ms`), limitMs);
  const settle = () => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    doc?.removeEventListener("error", handleScriptError, true);
    win?.removeEventListener("error", handleThrown);
    frame.removeEventListener(EXERCISE_READY_EVENT, settle);
    frame.removeEventListener(EXERCISE_FAILED_EVENT, settle);
  };
  function fail(message: string): void {
    if (settled) return;
    settle();
    reportError(message);
    dispatchOn(frame, EXERCISE_FAILED_EVENT);
  }
  // Load errors of elements do not bubble: they are caught on the way down.
  doc?.addEventListener("error", handleScriptError, true);
  win?.addEventListener("error", handleThrown);
  frame.addEventListener(EXERCISE_READY_EVENT, settle);
  frame.addEventListener(EXERCISE_FAILED_EVENT, settle);
  return settle;
}

/** The limit the integration object asks for, when it asks for a usable one. */
export function frameStartLimit(asked: unknown): number {
  return typeof asked === "number" && Number.isFinite(asked) && asked > 0 ? asked : FRAME_START_LIMIT_MS;
}
