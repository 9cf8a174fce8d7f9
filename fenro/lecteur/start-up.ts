// The page's start: take the package folder, have the player load and start
// the exercise, then report its scores and wire the reading of touches.
import type { FenroPlayerConstructor, PlayerOptions } from "../player/src/index";
import { SERVED } from "../served-paths";
import { addChildStyle, attendreIframe } from "./frame-search";
import { packageFolderOf } from "./package-folder";
import { createScoreReport } from "./score-report";
import { brancherLecture } from "./touch-reading";
import { LECTEUR_TIMING } from "./timing";
import { EXERCISE_FAILED_EVENT } from "../types/frame-events";

export const CONTAINER_ID = "fenro-container";
export const MESSAGE_ID = "erreur";

interface StatementSource {
  on(type: "xAPI", listener: (event: unknown) => void): unknown;
}

/** What the page takes from its window: the player's and the runtime's globals. */
export interface LecteurWindow {
  document: Document;
  location: { search: string };
  FenroStandalone?: { Fenro?: FenroPlayerConstructor };
  Fenro?: { externalDispatcher?: StatementSource };
}

/**
 * Exactly what the page asks of the player; everything else takes the player's
 * defaults. A fresh record each time: the player writes its defaults into it.
 */
export function playerOptions(packageFolder: string): PlayerOptions {
  return {
    fenroJsonPath: packageFolder,
    librariesPath: SERVED.libraries,
    frameJs: SERVED.frameScript,
    frameCss: SERVED.frameStyle,
    frame: false,
    icon: false,
    copyright: false,
    fullScreen: false,
  };
}

function showMessage(win: LecteurWindow): void {
  const message = win.document.getElementById(MESSAGE_ID);
  if (message) message.hidden = false;
  // A half-built exercise would sit under the message: the child sees the message alone.
  const container = win.document.getElementById(CONTAINER_ID);
  if (container) container.hidden = true;
}

async function playPackage(win: LecteurWindow, packageFolder: string, container: HTMLElement | null): Promise<void> {
  const Player = win.FenroStandalone?.Fenro;
  if (typeof Player !== "function") throw new Error("the player (FenroStandalone.Fenro) is not loaded");
  await new Player(container, playerOptions(packageFolder));
  const dispatcher = win.Fenro?.externalDispatcher;
  if (typeof dispatcher?.on !== "function") throw new Error("the runtime offers no external dispatcher (Fenro.externalDispatcher)");
  const report = createScoreReport(win);
  dispatcher.on("xAPI", (event) => report.handleStatementEvent(event));
}

/** Runs the page once; every failure ends in the message, never in a rejection. */
export async function demarrerLecteur(win: LecteurWindow): Promise<void> {
  const packageFolder = packageFolderOf(win.location.search);
  if (packageFolder === null) {
    showMessage(win);
    return;
  }
  const container = win.document.getElementById(CONTAINER_ID);
  // The exercise frame says when its exercise cannot start, also long after the player has finished.
  container?.addEventListener(EXERCISE_FAILED_EVENT, () => showMessage(win));
  try {
    await playPackage(win, packageFolder, container);
  } catch (error) {
    // The cause is for the developer; the child only sees the message.
    console.error(`lecteur: cannot open the exercise ${packageFolder}`, error);
    showMessage(win);
    return;
  }
  attendreIframe(LECTEUR_TIMING.frameRetries, {
    container: () => container,
    onReady: (frameDocument) => {
      addChildStyle(frameDocument, SERVED.childStyle);
      brancherLecture(frameDocument, win);
    },
  });
}
