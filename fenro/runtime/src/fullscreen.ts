// Full screen for an instance: the document's own full screen where the web
// view grants it, else a fixed overlay over the window (a frame without
// `allowfullscreen` is refused). Either way the instance hears
// `enterFullScreen`, `exitFullScreen` and `resize`.
import type { EventDispatcher as EventDispatcherShape, FullscreenService } from "./contract";
import { reportError } from "./error-report";
import { elementOf } from "./element-of";

export const FULLSCREEN_CLASSES = Object.freeze({ real: "fenro-fullscreen", pseudo: "fenro-pseudo-fullscreen" });

/** Dispatched on the document whenever an element enters or leaves full screen, for the frame's height to follow. */
export const FULLSCREEN_CHANGE_EVENT = "fenro-fullscreen-change";

function announce(doc: Document): void {
  const EventClass = doc.defaultView?.Event ?? Event;
  doc.dispatchEvent(new EventClass(FULLSCREEN_CHANGE_EVENT));
}

interface Session {
  instance: EventDispatcherShape;
  element: HTMLElement;
  pseudo: boolean;
  onExit?: () => void;
  cleanup: Array<() => void>;
}

function tell(instance: EventDispatcherShape, type: string): void {
  try {
    instance.emit(type);
  } catch (error) {
    reportError(`the exercise failed on ${type}`, error);
  }
}

export function createFullscreenService(doc: Document = document): FullscreenService {
  let session: Session | undefined;

  const finish = () => {
    const ending = session;
    if (!ending) return;
    session = undefined;
    for (const undo of ending.cleanup) undo();
    ending.element.classList.remove(FULLSCREEN_CLASSES.real, FULLSCREEN_CLASSES.pseudo);
    announce(doc);
    ending.onExit?.();
    tell(ending.instance, "exitFullScreen");
    tell(ending.instance, "resize");
  };

  const begin = (instance: EventDispatcherShape, element: HTMLElement, pseudo: boolean, onEnter?: () => void, onExit?: () => void) => {
    const current: Session = { instance, element, pseudo, onExit, cleanup: [] };
    session = current;
    element.classList.add(pseudo ? FULLSCREEN_CLASSES.pseudo : FULLSCREEN_CLASSES.real);
    announce(doc);
    if (pseudo) {
      const handleKeyDown = (event: KeyboardEvent) => {
        if (event.key === "Escape") finish();
      };
      doc.addEventListener("keydown", handleKeyDown);
      current.cleanup.push(() => doc.removeEventListener("keydown", handleKeyDown));
    } else {
      const handleChange = () => {
        if (!doc.fullscreenElement) finish();
      };
      doc.addEventListener("fullscreenchange", handleChange);
      current.cleanup.push(() => doc.removeEventListener("fullscreenchange", handleChange));
    }
    onEnter?.();
    tell(instance, "enterFullScreen");
    tell(instance, "resize");
  };

  return {
    isActive: () => session !== undefined,
    enter(instance, element, onEnter, onExit) {
      if (session) return;
      // Libraries hold their containers as jQuery wrappers as often as elements.
      const target = elementOf(element);
      if (!target) {
        reportError("fullscreen needs the element to show", element);
        return;
      }
      if (typeof target.requestFullscreen === "function" && doc.fullscreenEnabled) {
        target.requestFullscreen().then(
          () => begin(instance, target, false, onEnter, onExit),
          () => begin(instance, target, true, onEnter, onExit),
        );
      } else {
        begin(instance, target, true, onEnter, onExit);
      }
    },
    exit() {
      if (!session) return;
      if (!session.pseudo && doc.fullscreenElement && typeof doc.exitFullscreen === "function") {
        // `fullscreenchange` ends the session.
        doc.exitFullscreen().catch(finish);
      } else {
        finish();
      }
    },
  };
}
