// The rights of use of a set: its two background images, each question's own
// record (or one the runtime's finder fills from the entry), and the first
// file of each end-game video.
import type { ContentCopyrights, MediaCopyright, MediaCopyrightData } from "../../../runtime/src/contract";
import type { ImageFile, MediaFile } from "./parameters";
import type { QuestionSet } from "./question-set";

/**
 * The null check is needed because typeof null is "object" too. A missing file fails the first
 * test through the optional chaining.
 */
function hasCopyright(file: ImageFile | MediaFile | undefined): file is (ImageFile | MediaFile) & { copyright: MediaCopyrightData } {
  return typeof file?.copyright === "object" && file.copyright !== null;
}

function imageRecord(image: ImageFile | undefined, contentId: string): MediaCopyright | undefined {
  if (!hasCopyright(image)) return undefined;
  const record = new Fenro.MediaCopyright(image.copyright);
  const withThumbnail = record as MediaCopyright & { setThumbnail?: (thumbnail: unknown) => void };
  if (typeof withThumbnail.setThumbnail === "function" && image.path) {
    // A missing or non-numeric width or height becomes 0 instead of NaN.
    withThumbnail.setThumbnail(new Fenro.Thumbnail(Fenro.resolveContentPath(image.path, contentId), Number(image.width) || 0, Number(image.height) || 0));
  }
  return record;
}

/**
 * A record supplied by the question itself wins and is returned without the numbered label.
 * Otherwise one is filled from the entry at the same position, so children and entries must keep
 * the same order.
 */
function questionRecord(set: QuestionSet, position: number): ContentCopyrights | undefined {
  const child = set.children[position];
  const own = typeof child?.getCopyrights === "function" ? child.getCopyrights() : undefined;
  if (own) return own;
  const entry = set.entryAt(position);
  if (!entry) return undefined;
  const record = new Fenro.ContentCopyrights();
  // Cuts off the version: "Fenro.Video 1.6" becomes "Fenro.Video".
  const machineName = String(entry.library ?? "").split(" ")[0];
  Fenro.findCopyrights(record, entry.params ?? {}, set.contentId ?? "", entry.metadata, machineName);
  const name = entry.params?.contentName;
  // The entry's content name comes first, then the question's own title. With neither, the label
  // ends after the number.
  const title = typeof name === "string" && name !== "" ? name : typeof child?.getTitle === "function" ? child.getTitle() : "";
  // Positions start at 0 but labels at 1: position 2 with the label text "Question" and the title
  // "Animals" gives "Question 3: Animals".
  record.setLabel(`${set.params.texts.questionLabel} ${position + 1}${title ? `: ${title}` : ""}`);
  return record;
}

/**
 * Records are added in a fixed order: intro background, set background, questions, then the
 * success and fail videos. Whatever has no record is skipped.
 */
export function collectCopyrights(set: QuestionSet): ContentCopyrights {
  const info = new Fenro.ContentCopyrights();
  const contentId = set.contentId ?? "";
  for (const image of [set.params.introPage.backgroundImage, set.params.backgroundImage]) {
    const record = imageRecord(image, contentId);
    if (record) info.addMedia(record);
  }
  set.children.forEach((_, position) => {
    const record = questionRecord(set, position);
    if (record) info.addContent(record);
  });
  for (const video of [set.params.endGame.successVideo, set.params.endGame.failVideo]) {
    const first = Array.isArray(video) ? video[0] : undefined;
    if (hasCopyright(first)) info.addMedia(new Fenro.MediaCopyright(first.copyright));
  }
  return info;
}
