// Older image content kept its rights of use in a copyright record of the file
// (or of the parameters); the editors now keep them in the content's metadata.
import { isRecord } from "../../../types/records";
import { metadataFromCopyright, type ContentMetadataFromCopyright } from "../../../shared/copyright-metadata/copyright-metadata";

export { metadataFromCopyright, yearOf, yearParts } from "../../../shared/copyright-metadata/copyright-metadata";
export type ImageMetadata = ContentMetadataFromCopyright;

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** The record the upgrade moves: the file's when it has one, else the parameters' own. */
export function findCopyright(parameters: Record<string, unknown>): Record<string, unknown> | undefined {
  const file = parameters.file;
  const candidate = isRecord(file) && isSet(file.copyright) ? file.copyright : parameters.copyright;
  return isRecord(candidate) && Object.keys(candidate).length > 0 ? candidate : undefined;
}

/** Moves the copyright record into the extras' metadata; parameters and extras are changed in place. */
export function moveCopyrightToMetadata(parameters: unknown, extras: unknown): Record<string, unknown> | undefined {
  if (!isRecord(parameters)) return isRecord(extras) ? extras : undefined;
  const copyright = findCopyright(parameters);
  if (!copyright) return isRecord(extras) ? extras : undefined;
  const target: Record<string, unknown> = isRecord(extras) ? extras : {};
  // Into what is there: an editing tool may have put a title in the metadata already.
  target.metadata = { ...(isRecord(target.metadata) ? target.metadata : {}), ...metadataFromCopyright(copyright) };
  if (isRecord(parameters.file)) delete parameters.file.copyright;
  delete parameters.copyright;
  return target;
}
