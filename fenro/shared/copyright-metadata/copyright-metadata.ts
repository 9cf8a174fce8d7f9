// Older media content kept its rights of use in a copyright record; editing
// tools now keep them in the content's metadata. The image element and the
// video player both move such records, the same way.

export interface ContentMetadataFromCopyright {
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

export function metadataFromCopyright(copyright: Record<string, unknown>): ContentMetadataFromCopyright {
  const [first, second] = yearParts(copyright.year);
  const entries: ContentMetadataFromCopyright = {
    title: copyright.title,
    authors: isSet(copyright.author) ? [{ name: copyright.author, role: "Author" }] : undefined,
    source: copyright.source,
    yearFrom: yearOf(first),
    yearTo: yearOf(second),
    license: copyright.license,
    licenseVersion: copyright.version,
  };
  // Fields the old record lacked stay out of the metadata rather than standing there empty.
  return Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined)) as ContentMetadataFromCopyright;
}
