// The player's parameters as content gives them, the defaults it fills in, and
// the working copies and options it hands to the chosen handler.

export interface FileRecord {
  path?: string;
  mime?: string;
  [key: string]: unknown;
}

/** A source file as a handler sees it; the HTML5 handler adds `type` and `quality`. */
export interface WorkingSource extends FileRecord {
  codecs?: string;
  quality?: { name: string; label: string };
  metadata?: { qualityName?: string; [key: string]: unknown };
  type?: string;
}

export interface TextTrack {
  label?: string;
  kind?: "subtitles" | "captions" | "descriptions" | "chapters" | string;
  srcLang?: string;
  track?: FileRecord;
}

export interface VideoParameters {
  sources?: WorkingSource[];
  visuals?: {
    poster?: FileRecord;
    fit?: boolean;
    controls?: boolean;
    disableFullscreen?: boolean;
    disableRemotePlayback?: boolean;
  };
  playback?: { autoplay?: boolean; loop?: boolean; deactivateSound?: boolean };
  a11y?: TextTrack[];
  l10n?: Record<string, unknown>;
  startAt?: number;
}

export interface HandlerOptions {
  controls?: boolean;
  autoplay?: boolean;
  loop?: boolean;
  fit?: boolean;
  poster?: FileRecord;
  tracks: TextTrack[];
  disableRemotePlayback: boolean;
  disableFullscreen: boolean;
  deactivateSound?: boolean;
  startAt: number;
}

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Content is JSON, so a JSON round trip is a deep copy. */
function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The parameters with their missing groups filled; the record is changed in place. */
export function fillParameterDefaults(parameters: unknown): VideoParameters {
  const params = (isRecord(parameters) ? parameters : {}) as VideoParameters;
  if (!Array.isArray(params.a11y)) params.a11y = [];
  if (!isRecord(params.playback)) params.playback = {};
  if (!isRecord(params.visuals)) params.visuals = {};
  params.visuals.disableFullscreen ??= false;
  return params;
}

/** A time in seconds, or undefined for anything that is not a usable number. */
export function secondsOf(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** Copies of the source records, each path turned into plain text. */
export function workingSources(sources: unknown, decode: (text: string) => string): WorkingSource[] {
  if (!Array.isArray(sources)) return [];
  return sources.filter(isRecord).map((source) => {
    const copy = copyOf(source) as WorkingSource;
    if (typeof copy.path === "string") copy.path = decode(copy.path);
    return copy;
  });
}

/** Copies of the tracks that name a file, each path turned into plain text. */
export function workingTracks(tracks: unknown, decode: (text: string) => string): TextTrack[] {
  if (!Array.isArray(tracks)) return [];
  return tracks
    .filter((track): track is TextTrack => isRecord(track) && isRecord(track.track) && typeof track.track.path === "string" && track.track.path !== "")
    .map((track) => {
      const copy = copyOf(track);
      if (copy.track && typeof copy.track.path === "string") copy.track.path = decode(copy.track.path);
      return copy;
    });
}

export function handlerOptions(params: VideoParameters, tracks: TextTrack[], resumeTime: number | undefined): HandlerOptions {
  const visuals = params.visuals ?? {};
  const playback = params.playback ?? {};
  const options: HandlerOptions = {
    controls: visuals.controls,
    autoplay: playback.autoplay,
    loop: playback.loop,
    fit: visuals.fit,
    tracks,
    disableRemotePlayback: visuals.disableRemotePlayback === true,
    disableFullscreen: visuals.disableFullscreen === true,
    deactivateSound: playback.deactivateSound,
    startAt: resumeTime ?? secondsOf(params.startAt) ?? 0,
  };
  if (visuals.poster) options.poster = visuals.poster;
  return options;
}
