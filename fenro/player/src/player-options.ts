// The player's options. Every key may be missing; the frozen defaults below
// hold the values that are fixed, the functions the ones that are derived.
import type { ContentMetadata } from "../../types/integration";
import { PLAYER_DEFAULTS } from "../../served-paths";
import { DEFAULT_PACKAGE_FOLDER } from "./addresses";
import { DEFAULT_FETCH_OPTIONS } from "./json-fetch";

export interface PlayerOptions {
  /** Content id: key of the content record, frame id, `data-content-id`. */
  id?: string | number;
  /** "iframe" renders a frame; anything else a division. */
  embedType?: string;
  /** Given falsy, the player neither starts the runtime nor clears its deferred start. */
  preventFenroInit?: unknown;
  fenroJsonPath?: string;
  contentJsonPath?: string;
  librariesPath?: string;
  /** Request options of every JSON fetch; replaces the default, never merged with it. */
  assetsRequestFetchOptions?: RequestInit;
  frameJs?: string;
  frameCss?: string;
  postUserStatistics?: unknown;
  reportingIsEnabled?: unknown;
  saveFreq?: unknown;
  user?: unknown;
  ajax?: { contentUserDataUrl?: string; setFinishedUrl?: string };
  translations?: Record<string, unknown>;
  /** After the player's call, always a list. */
  customCss?: string | string[];
  /** After the player's call, always a list. */
  customJs?: string | string[];
  copyright?: unknown;
  embed?: unknown;
  export?: unknown;
  frame?: unknown;
  icon?: unknown;
  copy?: unknown;
  /** When missing, the player stores its default record here. */
  metadata?: ContentMetadata;
  title?: string;
  fullScreen?: unknown;
  downloadUrl?: string;
  embedCode?: string;
  resizeCode?: string;
  contentUserData?: unknown;
  /** Used unchanged as the statements' object id. */
  xAPIObjectIRI?: string;
  /** Milliseconds that each fetch, script and the frame's start may take before the load fails (20 s when missing). */
  loadTimeLimit?: number;
}

export const DISPLAY_SWITCHES = ["copyright", "embed", "export", "frame", "icon", "copy"] as const;

export const PLAYER_OPTION_DEFAULTS = Object.freeze({
  embedType: "iframe",
  fenroJsonPath: DEFAULT_PACKAGE_FOLDER,
  assetsRequestFetchOptions: DEFAULT_FETCH_OPTIONS,
  frameJs: PLAYER_DEFAULTS.frameJs,
  frameCss: PLAYER_DEFAULTS.frameCss,
  postUserStatistics: false,
  reportingIsEnabled: false,
  saveFreq: false,
  copyright: false,
  embed: false,
  export: false,
  frame: false,
  icon: false,
  copy: false,
  title: "",
  fullScreen: false,
  embedCode: "",
  resizeCode: "",
  metadataLicense: "U",
} as const);

/** Up to seven base-36 digits of a random fraction. */
export function randomContentId(random: () => number = Math.random): string {
  for (;;) {
    const digits = random().toString(36).split(".")[1]?.slice(0, 7) ?? "";
    // A fraction of exactly 0 has no digits; an empty id would name no frame.
    if (digits !== "") return digits;
  }
}

export function contentIdOf(options: PlayerOptions, random?: () => number): string {
  const given = options.id;
  return given === undefined || given === null || given === "" ? randomContentId(random) : String(given);
}

/** Only a given falsy value holds the start back: missing and truthy both start. */
export function startsRuntime(options: PlayerOptions): boolean {
  return !("preventFenroInit" in options) || options.preventFenroInit === undefined || Boolean(options.preventFenroInit);
}

export function embedTypeOf(options: PlayerOptions): string {
  const given = options.embedType as unknown;
  return given === undefined || given === null ? PLAYER_OPTION_DEFAULTS.embedType : String(given);
}
