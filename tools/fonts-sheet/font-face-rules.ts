// Reads the @font-face rules of a style sheet's text, so the build and the tests
// can hold the sheet to the icon tables without a CSS engine. It reads only the
// plain forms our sheet uses: one declaration per property, quoted or bare urls.

export interface FontFaceRule {
  family: string;
  style: string;
  weight: string;
  display: string;
  /** The addresses in `src`, in order, as written. */
  urls: string[];
  /** The code points of `unicode-range`, or undefined when the rule has none (all of Unicode). */
  codePoints: number[] | undefined;
}

const UNQUOTE = /^(["'])(.*)\1$/s;

function unquote(value: string): string {
  return UNQUOTE.exec(value.trim())?.[2] ?? value.trim();
}

/** The code points of a `unicode-range` value ("U+E900-E907, U+41"); wildcards are refused, not guessed. */
export function codePointsOfRange(range: string): number[] {
  const codePoints: number[] = [];
  for (const part of range.split(",").map((item) => item.trim()).filter(Boolean)) {
    const match = /^U\+([0-9a-f]{1,6})(?:-([0-9a-f]{1,6}))?$/i.exec(part);
    if (!match) throw new Error(`unicode-range: "${part}" is not a code point or a range of them`);
    const start = Number.parseInt(match[1] ?? "", 16);
    const end = match[2] === undefined ? start : Number.parseInt(match[2], 16);
    if (end < start || end > 0x10ffff) throw new Error(`unicode-range: "${part}" is not a valid range`);
    for (let codePoint = start; codePoint <= end; codePoint++) codePoints.push(codePoint);
  }
  return codePoints;
}

export function parseFontFaces(css: string): FontFaceRule[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, "");
  const rules: FontFaceRule[] = [];
  for (const match of text.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const declarations = new Map<string, string>();
    for (const declaration of (match[1] ?? "").split(";")) {
      const colon = declaration.indexOf(":");
      if (colon < 0) continue;
      declarations.set(declaration.slice(0, colon).trim().toLowerCase(), declaration.slice(colon + 1).trim());
    }
    const family = unquote(declarations.get("font-family") ?? "");
    if (!family) throw new Error(`@font-face without font-family: ${match[0].slice(0, 80)}`);
    const range = declarations.get("unicode-range");
    rules.push({
      family,
      style: declarations.get("font-style") ?? "normal",
      weight: declarations.get("font-weight") ?? "400",
      display: declarations.get("font-display") ?? "auto",
      urls: [...(declarations.get("src") ?? "").matchAll(/url\(\s*([^)]*?)\s*\)/g)].map((url) => unquote(url[1] ?? "")),
      codePoints: range === undefined ? undefined : codePointsOfRange(range),
    });
  }
  return rules;
}
