// What the outside services report, in the player's texts.
import type { VideoTexts } from "./video-texts";

type Texts = Pick<VideoTexts, "invalidYtId" | "unknownYtId" | "restrictedYt" | "unknownError" | "vimeoPasswordError" | "vimeoPrivacyError">;

/**
 * Codes are compared strictly as numbers, so the string "100" falls to the default; an unlisted
 * code such as 5 is appended to the general text.
 */
export function youTubeErrorText(code: unknown, texts: Texts): string {
  switch (code) {
    case 2:
      return texts.invalidYtId;
    case 100:
      return texts.unknownYtId;
    case 101:
    case 150:
      return texts.restrictedYt;
    default:
      return `${texts.unknownError} ${String(code)}`;
  }
}

/**
 * Matches the exact error name; any other value, undefined included, gets the general text.
 */
export function vimeoRefusalText(name: unknown, texts: Texts): string {
  if (name === "PasswordError") return texts.vimeoPasswordError;
  if (name === "PrivacyError") return texts.vimeoPrivacyError;
  return texts.unknownError;
}

const YOUTUBE_QUALITY_LABELS: Readonly<Record<string, string>> = Object.freeze({
  highres: "2160p",
  hd2160: "2160p",
  hd1440: "1440p",
  hd1080: "1080p",
  hd720: "720p",
  large: "480p",
  medium: "360p",
  small: "240p",
  tiny: "144p",
  auto: "Auto",
});

export function youTubeQualityLabel(name: string): string {
  // The own-property test keeps inherited names such as "constructor" from yielding a function
  // instead of "Unknown".
  return Object.prototype.hasOwnProperty.call(YOUTUBE_QUALITY_LABELS, name) ? (YOUTUBE_QUALITY_LABELS[name] as string) : "Unknown";
}
