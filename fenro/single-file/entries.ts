// The page-side segments of the single-file pages, each built into its own
// classic script and written inline in the page's head or body.
import { applyEmbedCode, type EmbeddableRecord } from "./embed-code";
import { dataPathOverride } from "./path-overrides";
import { installPageHooks } from "./page-hooks";
import { scoreLines } from "./score-log";
import type { StatementEvent } from "../runtime/src/contract";

declare global {
  // eslint-disable-next-line no-var
  var realFenroGetPath: ((path: string, contentId: string) => string) | undefined;
}

export const segments = {
  embedCode(contentId: string): void {
    const record = globalThis.FenroIntegration?.contents?.[`cid-${contentId}`] as EmbeddableRecord | undefined;
    applyEmbedCode(record, window.location);
  },
  contentPathOverride(): void {
    const real = Fenro.resolveContentPath;
    globalThis.realFenroGetPath = real;
    Fenro.resolveContentPath = dataPathOverride(real);
  },
  bootHooks(): void {
    installPageHooks(window as unknown as Parameters<typeof installPageHooks>[0]);
  },
  scoreLog(): void {
    Fenro.externalDispatcher.on("xAPI", (event) => {
      for (const line of scoreLines(event as unknown as StatementEvent)) console.log(line);
    });
  },
};
