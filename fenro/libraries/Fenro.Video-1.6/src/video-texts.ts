// The player's own English texts. An authored text always wins: a default only
// fills a key the content lacks.
export const VIDEO_TEXT_DEFAULTS = Object.freeze({
  name: "Video",
  loading: "Video player loading...",
  noPlayers: "Found no video players that supports the given video format.",
  noSources: "Video source is missing.",
  aborted: "Media playback has been aborted.",
  networkFailure: "Network failure.",
  cannotDecode: "Unable to decode media.",
  formatNotSupported: "Video format not supported.",
  mediaEncrypted: "Media encrypted.",
  unknownError: "Unknown error.",
  vimeoPasswordError: "Password-protected Vimeo videos are not supported.",
  vimeoPrivacyError: "The Vimeo video cannot be used due to its privacy settings.",
  vimeoLoadingError: "The Vimeo video could not be loaded.",
  invalidYtId: "Invalid YouTube ID.",
  unknownYtId: "Unable to find video with the given YouTube ID.",
  restrictedYt: "The owner of this video does not allow it to be embedded.",
});

export type VideoTextKey = keyof typeof VIDEO_TEXT_DEFAULTS;
export type VideoTexts = Record<VideoTextKey, string> & Record<string, unknown>;

/** The content's texts with every missing key filled; the group is changed in place, as callers may keep it. */
export function fillVideoTexts(authored: unknown): VideoTexts {
  const texts = (typeof authored === "object" && authored !== null && !Array.isArray(authored) ? authored : {}) as Record<string, unknown>;
  for (const [key, text] of Object.entries(VIDEO_TEXT_DEFAULTS)) {
    if (texts[key] === undefined || texts[key] === null) texts[key] = text;
  }
  return texts as VideoTexts;
}
