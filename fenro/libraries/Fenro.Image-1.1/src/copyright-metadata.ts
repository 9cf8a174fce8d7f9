// Older image content kept its rights of use in a copyright record of the file
// (or of the parameters); the editors now keep them in the content's metadata.
import { isRecord } from "../../../types/records";

export interface ImageMetadata {
  title?: unknown;
  authors?: Array<{ name: unknown; role: "Author" }>;
  source?: unknown;
  yearFrom?: number;
  yearTo?: number;
  license?: unknown;
  licenseVersion?: unknown;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** The record the upgrade moves: the file's when it has one, else the parameters' own. */
export function findCopyright(parameters: Record<string, unknown>): Record<string, unknown> | undefined {
  const file = parameters.file;
  const candidate = isRecord(file) && isSet(file.copyright) ? file.copyright : parameters.copyright;
  return isRecord(candidate) && Object.keys(candidate).length > 0 ? candidate : undefined;
}

/**
 * The full year of the date a part of the year text denotes. A bare four-digit
 * year is read as a calendar year (the date parser takes it as midnight UTC,
 * which is the previous year in zones west of Greenwich).
 */
export function yearOf(part: string | undefined): number | undefined {
  if (part === undefined) return undefined;
  const text = part.trim();
  if (text === "") return undefined;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return undefined;
  return /^\d{4}$/.test(text) ? date.getUTCFullYear() : date.getFullYear();
}

/** "2010-2012", "2010 -- 2012" or "2010": the parts that may name the first and last year. */
export function yearParts(year: unknown): string[] {
  if (!isSet(year) || (typeof year !== "string" && typeof year !== "number")) return [];
  return String(year).replace(" ", "").replace("--", "-").split("-");
}

export function metadataFromCopyright(copyright: Record<string, unknown>): ImageMetadata {
  const [first, second] = yearParts(copyright.year);
  const entries: ImageMetadata = {
    title: copyright.title,
    authors: isSet(copyright.author) ? [{ name: copyright.author, role: "Author" }] : undefined,
    source: copyright.source,
    yearFrom: yearOf(first),
    yearTo: yearOf(second),
    license: copyright.license,
    licenseVersion: copyright.version,
  };
  // Fields the old record lacked stay out of the metadata rather than standing there empty.
  return Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined)) as ImageMetadata;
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
