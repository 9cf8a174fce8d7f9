// Start-up: the host page fills its exercise frames; a frame (or a page that
// carries everything itself) boots its `fenro-content` elements.
import type { IntegrationObject } from "../../types/integration";
import { bootContents, relayWidthChanges, type MakeInstance } from "./content-boot";
import { fillFrames } from "./frame-filling";
import { followContentHeight } from "./frame-height";
import { tellHost } from "./frame-watch";

export interface StartEnvironment {
  window: Window;
  integration(): IntegrationObject | undefined;
  make: MakeInstance;
}

let followingHeight = false;

export function start(environment: StartEnvironment): void {
  const win = environment.window;
  const doc = win.document;
  const source = environment.integration();
  fillFrames(doc, source);
  const { started: contents, failed } = bootContents(doc, source, environment.make);
  if (contents.length > 0 || failed > 0) tellHost(win, failed === 0);
  for (const { instance } of contents) relayWidthChanges(win, instance);
  if (contents.length > 0 && !followingHeight) {
    followingHeight = true;
    followContentHeight(win);
  }
}

/** Starts once the document has loaded, unless the deferred start flag is set by then. */
export function scheduleStart(win: Window, namespace: { deferStart?: boolean; start(): void }): void {
  const run = () => {
    if (namespace.deferStart) return;
    namespace.start();
  };
  if (win.document.readyState === "loading") win.document.addEventListener("DOMContentLoaded", run, { once: true });
  else win.setTimeout(run, 0);
}
