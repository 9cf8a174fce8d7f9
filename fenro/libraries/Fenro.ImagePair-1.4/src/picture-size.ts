// How a picture sits in its square item: a picture of known shape fills the
// item along its longer side and keeps its proportions; one of unknown shape
// is stretched to fill the item both ways.
import type { MediaFile } from "./parameters";

export interface PictureSize {
  width: "100%" | "auto";
  height: "100%" | "auto";
}

function dimension(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

export function pictureSize(file: MediaFile | undefined): PictureSize {
  const width = dimension(file?.width);
  const height = dimension(file?.height);
  if (width === undefined || height === undefined) return { width: "100%", height: "100%" };
  return width > height ? { width: "100%", height: "auto" } : { width: "auto", height: "100%" };
}

/** True when the media record names a file. */
export function hasPath(file: unknown): boolean {
  if (typeof file !== "object" || file === null) return false;
  const path = (file as MediaFile).path;
  return typeof path === "string" && path !== "";
}

export const MISSING_DESCRIPTION = "Missing description";

export function altTextOf(alt: unknown): string {
  return typeof alt === "string" && alt !== "" ? alt : MISSING_DESCRIPTION;
}
