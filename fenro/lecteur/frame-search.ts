// The search for the exercise frame's document. The runtime writes the
// exercise into the frame after the player has finished, so the page looks
// again until the frame's body holds something, and gives up quietly.
import { LECTEUR_TIMING } from "./timing";

/** The document of the first frame in the container, when the page may reach it. */
export function frameDocumentOf(container: Element | null): Document | null {
  const frame = container?.querySelector("iframe");
  if (!frame) return null;
  try {
    return frame.contentDocument ?? frame.contentWindow?.document ?? null;
  } catch {
    // A frame of another origin is no exercise of ours.
    return null;
  }
}

/** Ready once the runtime has written the exercise into the body. */
export function isFrameReady(document: Document | null): document is Document {
  return document?.body?.firstElementChild != null;
}

export interface FrameSearch {
  /** Where the frame is looked for. */
  container: () => Element | null;
  /** Called once, with the frame's document, when it is ready. */
  onReady: (document: Document) => void;
}

/** Looks now and then up to `tries` more times; the returned cleanup stops the search. */
export function attendreIframe(tries: number, search: FrameSearch): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = (left: number): void => {
    timer = undefined;
    const document = frameDocumentOf(search.container());
    if (isFrameReady(document)) {
      search.onReady(document);
      return;
    }
    if (left > 0) timer = setTimeout(() => attempt(left - 1), LECTEUR_TIMING.frameRetryMs);
  };
  attempt(tries);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Adds the child style sheet at the end of the frame's head. */
export function addChildStyle(document: Document, href: string): HTMLLinkElement {
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.href = href;
  (document.head ?? document.documentElement).appendChild(link);
  return link;
}
