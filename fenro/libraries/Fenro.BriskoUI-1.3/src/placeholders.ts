/**
 * Replaces the first occurrence of each placeholder, in the order given; later
 * occurrences stay as they are. A function replacer keeps "$" in values literal.
 */
export function fillPlaceholders(text: string, values: ReadonlyArray<readonly [string, string | number]>): string {
  let result = text;
  for (const [placeholder, value] of values) result = result.replace(placeholder, () => String(value));
  return result;
}

/** ":num" and ":total", the placeholders of score and progress texts. */
export function fillNumTotal(text: unknown, num: number, total: number): string {
  if (typeof text !== "string" && typeof text !== "number") return "";
  return fillPlaceholders(String(text), [[":num", num], [":total", total]]);
}
