// Opening the page `lecteur` the way the app does, with a recording bridge.
import type { BrowserContext, Frame, Page } from "playwright-core";
import { pageAddress, SERVED } from "../../../fenro/served-paths";
import type { RunningServer } from "./server";
import { recordStatements } from "./statements";

export interface BridgeLog {
  reports: Array<[number, number]>;
  readings: string[];
}

export interface OpenOptions {
  /** Install the recording `Android` stub (default true); false opens the page as a plain browser would. */
  bridge?: boolean;
  /** Install Playwright's fake clock before the page loads, so tests drive the page's timers. */
  clock?: boolean;
  /** Record every statement the host page hears from the start (see statements.ts). */
  statements?: boolean;
}

// Runs before any script of the page: the native part injects `Android` as early.
function installRecordingBridge(): void {
  const log = { reports: [] as Array<[number, number]>, readings: [] as string[] };
  Object.defineProperty(window, "__bridgeLog", { value: log });
  (window as unknown as { Android: unknown }).Android = {
    onActivityCompleted(score: number, max: number) {
      log.reports.push([score, max]);
    },
    lire(texte: string) {
      log.readings.push(texte);
    },
  };
}

/** The address of `lecteur`, with `contenu` set to the package folder when one is given. */
export function lecteurUrl(server: RunningServer, packageFolder?: string | null): string {
  return server.origin + (packageFolder == null ? SERVED.page : pageAddress(packageFolder));
}

export async function openLecteur(
  context: BrowserContext,
  server: RunningServer,
  packageFolder: string | null,
  options: OpenOptions = {},
): Promise<Page> {
  const page = await context.newPage();
  if (options.clock) await page.clock.install();
  if (options.bridge !== false) await page.addInitScript(installRecordingBridge);
  if (options.statements) await recordStatements(page);
  await page.goto(lecteurUrl(server, packageFolder));
  return page;
}

/** What reached the bridge so far. */
export function bridgeLog(page: Page): Promise<BridgeLog> {
  return page.evaluate(() => {
    const log = (window as unknown as { __bridgeLog?: BridgeLog }).__bridgeLog;
    return log ? { reports: [...log.reports], readings: [...log.readings] } : { reports: [], readings: [] };
  });
}

/** The exercise frame once the runtime has written into its body. */
export async function waitForExerciseFrame(page: Page, timeout = 15_000): Promise<Frame> {
  const handle = await page.waitForSelector("#fenro-container iframe", { timeout });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error("the exercise frame has no document");
  await frame.waitForFunction(() => document.body !== null && document.body.firstElementChild !== null, undefined, { timeout });
  return frame;
}

/** Waits until the page's frame search has wired the child style sheet into the frame. */
export async function waitForWiring(frame: Frame, timeout = 15_000): Promise<void> {
  await frame.waitForFunction(
    (href) => Array.from(document.querySelectorAll<HTMLLinkElement>("link[rel=stylesheet]")).some((link) => link.href.endsWith(href)),
    SERVED.childStyle,
    { timeout },
  );
}
