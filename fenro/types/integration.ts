// The integration object that the player publishes as `FenroIntegration` and
// the runtime reads when it starts.

export interface DisplayOptions {
  copyright: boolean;
  embed: boolean;
  export: boolean;
  frame: boolean;
  icon: boolean;
  copy: boolean;
}

export interface ContentMetadata {
  title?: string;
  license?: string;
  [key: string]: unknown;
}

/** The record under `contents["cid-<id>"]`. */
export interface ContentRecord {
  library: string;
  title: string;
  url: string;
  contentUrl: string;
  jsonContent: string;
  styles: string[];
  scripts: string[];
  fullScreen: boolean;
  exportUrl?: string;
  embedCode: string;
  resizeCode: string;
  displayOptions: DisplayOptions;
  contentUserData?: unknown;
  metadata: ContentMetadata;
  [key: string]: unknown;
}

export interface CoreLists {
  styles: string[];
  scripts: string[];
}

export interface IntegrationObject {
  baseUrl: string;
  url: string;
  urlLibraries?: string;
  contents: Record<string, ContentRecord>;
  core?: CoreLists;
  /** Interface texts by namespace; the runtime's own are under `Fenro`. */
  l10n: Record<string, Record<string, unknown>>;
  ajax: { contentUserData?: string; setFinished?: string; [key: string]: unknown };
  saveFreq: false | number;
  postUserStatistics: boolean;
  reportingIsEnabled?: boolean;
  user?: unknown;
  crossoriginCacheBuster?: string;
  [key: string]: unknown;
}

declare global {
  // eslint-disable-next-line no-var
  var FenroIntegration: IntegrationObject | undefined;
}
