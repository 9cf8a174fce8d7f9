// Building the integration object: the one record through which the player
// tells the runtime what to play. Publishing it is the player's affair.
import type { ContentRecord, CoreLists, DisplayOptions, IntegrationObject } from "../../types/integration";
import { pageOrigin, resolveUrl, givenText, type FenroPaths, type PageLocation } from "./addresses";
import type { OrderedAssets } from "./dependency-order";
import { libraryReference } from "./folder-names";
import type { LibraryIdentity } from "./manifest-checks";
import { mergeRecords, isPlainRecord, mergeFirstUnique } from "./merging";
import { DISPLAY_SWITCHES, PLAYER_OPTION_DEFAULTS, type PlayerOptions } from "./player-options";
import { RUNTIME_TEXTS } from "../../shared/runtime-texts/runtime-texts";

/**
 * Everything one build needs, gathered by the caller beforehand: the builder fetches nothing
 * itself.
 */
export interface IntegrationInput {
  contentId: string;
  /** The caller's options: `customCss`, `customJs` and `metadata` are written back into it. */
  options: PlayerOptions;
  /**
   * Used as they are: these addresses are not resolved again here.
   */
  paths: FenroPaths;
  parameters: unknown;
  mainLibrary: LibraryIdentity;
  /**
   * Library files already in load order; custom files are appended after them.
   */
  assets: OrderedAssets;
  /** The integration object the page already holds, if any. */
  existing?: unknown;
  location: PageLocation;
}

/**
 * Builds a new object on each call, with the texts copied, because the builder goes on to write
 * into the result.
 */
export function defaultIntegrationObject(location: PageLocation): IntegrationObject {
  return {
    baseUrl: pageOrigin(location),
    url: "",
    contents: {},
    saveFreq: false,
    postUserStatistics: false,
    ajax: {},
    l10n: { Fenro: { ...RUNTIME_TEXTS } },
  };
}

/**
 * Drops whatever is not text instead of failing: `["a.js", 3]` gives `["a.js"]`, and a value that
 * is no array gives an empty list.
 */
function textList(value: unknown): string[] {
  const list = Array.isArray(value) ? (value as unknown[]) : [];
  return list.filter((entry): entry is string => typeof entry === "string");
}

// A single address becomes a one-entry list, and the caller sees the list.
function listOption(options: PlayerOptions, key: "customCss" | "customJs"): string[] {
  // Only a lone text is rewritten. A list in the options is left as the caller made it, since the
  // filtering below works on a new array.
  const value = options[key];
  if (typeof value === "string") options[key] = [value];
  return textList(options[key]);
}

/**
 * The runtime's own files have to be in the core lists whatever the page supplied, or the runtime
 * would not be loaded.
 */
function coreLists(existing: CoreLists | undefined, frameCss: string, frameJs: string): CoreLists {
  if (!existing) return { styles: [frameCss], scripts: [frameJs] };
  // A page that already names the runtime's files keeps its own order.
  return {
    styles: mergeFirstUnique(textList(existing.styles), [frameCss]),
    scripts: mergeFirstUnique(textList(existing.scripts), [frameJs]),
  };
}

/**
 * Works in layers: defaults, then the page's existing object over them, then the options and the
 * content record. The order matters, since whatever is assigned after the merge overrides the
 * page's value. As the merged object can hold values of the wrong type, nested parts are checked
 * before they are written to.
 */
export function buildIntegrationObject(input: IntegrationInput): IntegrationObject {
  const { contentId, options, paths, location } = input;
  // Fixes the page location and takes a single argument, so it can be handed to `map` directly
  // without the index reaching `resolveUrl`.
  const resolve = (value: string): string => resolveUrl(value, location);
  let integration = defaultIntegrationObject(location);
  if (isPlainRecord(input.existing)) integration = mergeRecords(integration, input.existing);

  const frameJs = resolve(givenText(options.frameJs) ?? PLAYER_OPTION_DEFAULTS.frameJs);
  const frameCss = resolve(givenText(options.frameCss) ?? PLAYER_OPTION_DEFAULTS.frameCss);
  integration.core = coreLists(isPlainRecord(integration.core) ? integration.core : undefined, frameCss, frameJs);

  integration.url = contentId;
  integration.urlLibraries = paths.librariesPath;
  integration.postUserStatistics = Boolean(options.postUserStatistics);
  integration.reportingIsEnabled = Boolean(options.reportingIsEnabled);
  const { saveFreq } = options;
  // With an unusable value nothing is assigned, so a frequency from the page's existing object
  // stays in force, else the default `false`.
  if (typeof saveFreq === "number" && saveFreq !== 0 && !Number.isNaN(saveFreq)) integration.saveFreq = saveFreq;
  if (options.user !== undefined) integration.user = options.user;

  const ajax = isPlainRecord(integration.ajax) ? integration.ajax : {};
  const endpoints = isPlainRecord(options.ajax) ? options.ajax : {};
  // Endpoints are handed on unchanged, as the caller wrote them.
  if (endpoints.contentUserDataUrl != null) ajax.contentUserData = endpoints.contentUserDataUrl;
  // The loose comparison skips both null and undefined; an endpoint the page already set is then
  // kept.
  if (endpoints.setFinishedUrl != null) ajax.setFinished = endpoints.setFinishedUrl;
  integration.ajax = ajax;

  if (isPlainRecord(options.translations)) {
    const l10n = isPlainRecord(integration.l10n) ? integration.l10n : {};
    // Translations are merged over the texts present so far, so a partial set replaces only its
    // own keys.
    integration.l10n = mergeRecords(l10n, options.translations) as IntegrationObject["l10n"];
  }

  // Custom sheets come last so that, at equal specificity, their rules win over the libraries'.
  const styles = [...input.assets.styles, ...listOption(options, "customCss").map(resolve)];
  const scripts = [...input.assets.scripts, ...listOption(options, "customJs").map(resolve)];

  // Each switch gets an entry, and one the caller left out becomes false, so the record holds no
  // undefined switches.
  const displayOptions = Object.fromEntries(DISPLAY_SWITCHES.map((key) => [key, Boolean(options[key])])) as unknown as DisplayOptions;
  if (!isPlainRecord(integration.contents)) integration.contents = {};
  // Must run before the record is built, which reads `options.metadata`. Metadata the caller gave
  // is kept whole, even without a title or license.
  options.metadata ??= { title: options.title ?? PLAYER_OPTION_DEFAULTS.title, license: PLAYER_OPTION_DEFAULTS.metadataLicense };

  const record: ContentRecord = {
    library: libraryReference(input.mainLibrary),
    title: options.title ?? PLAYER_OPTION_DEFAULTS.title,
    url: givenText(options.xAPIObjectIRI) ?? paths.fenroJsonPath,
    contentUrl: paths.contentJsonPath,
    jsonContent: JSON.stringify(input.parameters),
    styles,
    scripts,
    fullScreen: Boolean(options.fullScreen),
    embedCode: options.embedCode ?? PLAYER_OPTION_DEFAULTS.embedCode,
    resizeCode: options.resizeCode ?? PLAYER_OPTION_DEFAULTS.resizeCode,
    displayOptions,
    metadata: options.metadata,
  };
  const downloadUrl = givenText(options.downloadUrl);
  if (downloadUrl !== undefined) record.exportUrl = resolve(downloadUrl);
  if (options.contentUserData !== undefined) record.contentUserData = options.contentUserData;
  // Replaces an earlier record under the same id and leaves the other contents alone.
  integration.contents[`cid-${contentId}`] = record;
  return integration;
}
