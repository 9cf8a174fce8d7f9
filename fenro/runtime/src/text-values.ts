// Small text and value helpers that the libraries call by role.

const TAG = /<[^>]*>/g;
const NAMED_REFERENCES: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: "\u00a0" };

/** Decodes character references; the document's parser is used where there is one (it knows them all). */
export function decodeReferences(text: string): string {
  if (!text.includes("&")) return text;
  if (typeof DOMParser !== "undefined") {
    // A parsed document is inert: no script runs and nothing loads.
    const parsed = new DOMParser().parseFromString(`<!doctype html><body>${text.replace(/</g, "&lt;")}`, "text/html");
    return parsed.body.textContent ?? "";
  }
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === "#") {
      const code = name[1] === "x" || name[1] === "X" ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_REFERENCES[name.toLowerCase()] ?? whole;
  });
}

/** Plain text for a title: markup removed, references decoded, white space collapsed. */
export function sanitizeTitle(title: unknown): string {
  if (typeof title !== "string") return "";
  return decodeReferences(title.replace(TAG, "")).replace(/\s+/g, " ").trim();
}

/** Leading and trailing white space of every kind removed (no-break space and byte-order mark too). */
export function trim(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/** True for undefined, null, "", an empty array and an object without keys. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === "") return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === "object") return Object.keys(value).length === 0;
  return false;
}

/** Shuffles in place (Fisher–Yates) and returns the same array. */
export function shuffle<T>(array: T[], random: () => number = Math.random): T[] {
  if (!Array.isArray(array)) return array;
  for (let i = array.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const held = array[i] as T;
    array[i] = array[j] as T;
    array[j] = held;
  }
  return array;
}
