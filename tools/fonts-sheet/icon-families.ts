// The runtime's three icon families, each drawn from icons of the bootstrap-icons
// package and generated at build time. The font sheet declares each family with
// a unicode-range of exactly these code points, so a glyph may be redrawn here
// but never moved, and a glyph added here needs its code point in the sheet too.
import type { IconGlyph } from "../../fenro/libraries/Fenro.FontIcons-1.0/src/glyphs";
import type { FontFaceRule } from "./font-face-rules";

export interface IconFamily {
  /** The CSS family name the sheet declares. */
  family: string;
  /** The served font file, in the player folder's fonts/. */
  file: string;
  glyphs: readonly IconGlyph[];
}

const glyph = (name: string, codePoint: number, icon: string): IconGlyph => ({ name, codePoint, layers: [{ icon }] });

export const ICON_FAMILIES: readonly IconFamily[] = Object.freeze([
  {
    family: "fenro",
    // Served under a fixed name: style sheets outside this repository may name the file.
    file: "fenro-core-30.woff2",
    glyphs: Object.freeze([
      glyph("close", 0xe900, "x-circle"),
      glyph("fullscreen", 0xe901, "arrows-fullscreen"),
      glyph("exit-fullscreen", 0xe902, "fullscreen-exit"),
      glyph("download", 0xe903, "download"),
      glyph("copyright", 0xe904, "c-circle"),
      glyph("embed", 0xe905, "code-slash"),
      glyph("check", 0xe906, "check-lg"),
      glyph("cross", 0xe907, "x-lg"),
    ]),
  },
  {
    family: "fenro-hub-publish",
    file: "fenro-hub-publish.woff2",
    glyphs: Object.freeze([
      glyph("upload", 0xe910, "upload"),
      glyph("share", 0xe911, "share"),
      glyph("globe", 0xe912, "globe"),
    ]),
  },
  {
    family: "fenro-theme",
    file: "fenro-theme.woff2",
    glyphs: Object.freeze([
      glyph("star", 0xe920, "star-fill"),
      glyph("heart", 0xe921, "heart-fill"),
      glyph("sun", 0xe922, "sun-fill"),
    ]),
  },
]);

/** The folder of the sheet's icon font files, as the sheet names them. */
export const ICON_FONT_URL_PREFIX = "./fonts/";

/**
 * Holds the sheet to the tables: every icon family declared once, from its own
 * file, over a unicode-range of exactly its glyphs' code points; and no face
 * that names a generated file the tables do not make.
 */
export function checkIconFaces(rules: readonly FontFaceRule[], families: readonly IconFamily[] = ICON_FAMILIES): void {
  for (const { family, file, glyphs } of families) {
    const faces = rules.filter((rule) => rule.family === family);
    if (faces.length !== 1) throw new Error(`font sheet: icon family "${family}" is declared ${faces.length} times, not once`);
    const [face] = faces as [FontFaceRule];
    if (face.urls.join() !== ICON_FONT_URL_PREFIX + file) {
      throw new Error(`font sheet: icon family "${family}" loads ${face.urls.join(", ") || "nothing"}, not ${ICON_FONT_URL_PREFIX + file}`);
    }
    const declared = [...new Set(face.codePoints ?? [])].sort((a, b) => a - b);
    const drawn = glyphs.map((glyph) => glyph.codePoint).sort((a, b) => a - b);
    const hex = (codePoints: number[]): string => codePoints.map((codePoint) => `U+${codePoint.toString(16).toUpperCase()}`).join(", ");
    if (face.codePoints === undefined || declared.join() !== drawn.join()) {
      throw new Error(`font sheet: icon family "${family}" has unicode-range ${face.codePoints ? hex(declared) : "(none)"}, but its glyphs are at ${hex(drawn)}`);
    }
  }
  const files = new Set(families.map((family) => ICON_FONT_URL_PREFIX + family.file));
  for (const rule of rules) {
    const unknown = rule.urls.find((url) => url.startsWith(ICON_FONT_URL_PREFIX) && !files.has(url));
    if (unknown) throw new Error(`font sheet: "${rule.family}" loads ${unknown}, which no icon family makes`);
  }
}
