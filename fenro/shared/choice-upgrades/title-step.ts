// Libraries that once had no title of their own gained one in their metadata;
// this step names older content after its question (or intro) text.

import { isRecord, type ContentRecord } from "./content-values";
import type { UpgradeExtras, UpgradeFunction } from "./hook-registries";

// A "<" with no ">" after it swallows the rest: a half-written tag must not
// leave its attribute text in the title.
const MARKUP = /<[^>]*>?/g;

/**
 * Removes tags only: entities stay encoded and white space stays as written,
 * because editing tools show the title as they show the source text.
 */
export function removeMarkup(text: string): string {
  return text.replace(MARKUP, "");
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

export function chooseTitle(source: unknown, existingTitle: unknown, defaultTitle: string): string {
  const text = nonEmptyText(source);
  if (text !== undefined) return removeMarkup(text);
  return nonEmptyText(existingTitle) ?? defaultTitle;
}

export interface TitleStepOptions {
  /** Where this library keeps the text the title is taken from. */
  titleSource: (parameters: ContentRecord) => unknown;
  /** Title of content that has neither a source text nor a title. */
  defaultTitle: string;
}

export function createTitleStep({ titleSource, defaultTitle }: TitleStepOptions): UpgradeFunction {
  return (parameters, finished, extras) => {
    const upgradedExtras: UpgradeExtras = isRecord(extras) ? extras : {};
    const metadata = isRecord(upgradedExtras.metadata) ? upgradedExtras.metadata : {};
    upgradedExtras.metadata = metadata;
    const source = isRecord(parameters) ? titleSource(parameters) : undefined;
    metadata.title = chooseTitle(source, metadata.title, defaultTitle);
    finished(null, parameters, upgradedExtras);
  };
}
