// Generates our icon font, family `FenroFontIcons`, from open-licensed SVG icons
// at build time: the glyph table of the Fenro.FontIcons library names, for each
// code point, the icons it stacks; svgicons2svgfont makes an SVG font of them,
// svg2ttf a TrueType font and ttf2woff the WOFF file that the style sheet loads.
// Everything is pure JavaScript and reads only installed packages.
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import { Readable } from "node:stream";
import { SVGIcons2SVGFontStream } from "svgicons2svgfont";
import { ICON_GLYPHS, type IconGlyph } from "../fenro/libraries/Fenro.FontIcons-1.0/src/glyphs";
import { DRAG_N_BAR_GLYPHS } from "../fenro/libraries/Fenro.DragNBar-1.5/src/glyphs";

const require = createRequire(import.meta.url);
const svg2ttf = require("svg2ttf") as (svg: string, options?: Record<string, unknown>) => { buffer: Uint8Array };
const ttf2woff = require("ttf2woff") as (ttf: Uint8Array) => Uint8Array | { buffer: ArrayBufferLike };

export const ICON_FONT_FOLDER = "Fenro.FontIcons-1.0";
export const ICON_FONT_FAMILY = "FenroFontIcons";
/** Where the style sheet finds the font, relative to the library folder (git-ignored, never served as is). */
export const ICON_FONT_FILE = "styles/fonts/fenro-font-icons.woff";

/** One generated icon font: its library folder, family, file and glyph table. */
export interface IconFontSpec {
  folder: string;
  family: string;
  file: string;
  glyphs: readonly IconGlyph[];
}

export const ICON_FONTS: readonly IconFontSpec[] = [
  { folder: ICON_FONT_FOLDER, family: ICON_FONT_FAMILY, file: ICON_FONT_FILE, glyphs: ICON_GLYPHS },
  // The editing toolkit's own icons, for the toolbar and its menus.
  { folder: "Fenro.DragNBar-1.5", family: "FenroDragNBar", file: "styles/fonts/fenro-drag-n-bar.woff", glyphs: DRAG_N_BAR_GLYPHS },
];

const ICON_DIR = path.dirname(require.resolve("bootstrap-icons/icons/circle.svg"));
// Units per em: svg2ttf warns below 1000, and the 16-unit icons scale by a whole 64.
const UNITS_PER_EM = 1024;
// An eighth of the em below the baseline centres the icons on a line of text.
const DESCENT = 128;
// A fixed creation date keeps the font identical from build to build.
const TIMESTAMP = 1_700_000_000;

export interface GeneratedIconFont {
  ttf: Uint8Array;
  woff: Uint8Array;
}

async function readIcon(icon: string): Promise<string> {
  if (!/^[a-z0-9-]+$/.test(icon)) throw new Error(`icon font: "${icon}" is not an icon name of bootstrap-icons`);
  const file = path.join(ICON_DIR, `${icon}.svg`);
  const source = await readFile(file, "utf8").catch(() => {
    throw new Error(`icon font: no icon "${icon}" in bootstrap-icons (${file})`);
  });
  const inner = /<svg\b[^>]*>([\s\S]*)<\/svg>/.exec(source)?.[1];
  if (!inner?.includes("<path")) throw new Error(`icon font: ${file} holds no path`);
  return inner;
}

/** One glyph's SVG: its layers in the icons' common 16-unit square. */
export async function composeGlyphSvg(glyph: IconGlyph): Promise<string> {
  const layers = await Promise.all(
    glyph.layers.map(async (layer) => {
      const inner = await readIcon(layer.icon);
      return layer.transform ? `<g transform="${layer.transform}">${inner}</g>` : inner;
    }),
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">${layers.join("")}</svg>`;
}

function checkGlyphTable(glyphs: readonly IconGlyph[]): void {
  const seen = new Map<number, string>();
  for (const glyph of glyphs) {
    if (glyph.codePoint < 0xe000 || glyph.codePoint > 0xf8ff) {
      throw new Error(`icon font: glyph "${glyph.name}" must lie in the private use area, not at U+${glyph.codePoint.toString(16)}`);
    }
    const other = seen.get(glyph.codePoint);
    if (other) throw new Error(`icon font: glyphs "${other}" and "${glyph.name}" share U+${glyph.codePoint.toString(16)}`);
    if (glyph.layers.length === 0) throw new Error(`icon font: glyph "${glyph.name}" has no layer`);
    seen.set(glyph.codePoint, glyph.name);
  }
}

async function makeSvgFont(glyphs: readonly IconGlyph[], family: string): Promise<string> {
  const sources = await Promise.all(glyphs.map(composeGlyphSvg));
  return new Promise<string>((resolve, reject) => {
    const chunks: string[] = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: family,
      fontHeight: UNITS_PER_EM,
      descent: DESCENT,
      fixedWidth: true,
      round: 1000,
      metadata: "Icons from bootstrap-icons (MIT licence), arranged for TIVORELA",
      // The library prints its progress on the console; a build log wants none of it.
      log: () => undefined,
    } as ConstructorParameters<typeof SVGIcons2SVGFontStream>[0]);
    stream.on("data", (chunk: Buffer | string) => chunks.push(chunk.toString()));
    stream.on("end", () => resolve(chunks.join("")));
    stream.on("error", reject);
    glyphs.forEach((glyph, index) => {
      const icon = Readable.from([sources[index] ?? ""]) as Readable & { metadata?: unknown };
      icon.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.codePoint)] };
      stream.write(icon);
    });
    stream.end();
  });
}

/** The font for a glyph table, checked: every code point of the table maps to a glyph with an outline. */
export async function generateIconFont(glyphs: readonly IconGlyph[] = ICON_GLYPHS, family = ICON_FONT_FAMILY): Promise<GeneratedIconFont> {
  checkGlyphTable(glyphs);
  const svgFont = await makeSvgFont(glyphs, family);
  const ttf = new Uint8Array(
    svg2ttf(svgFont, {
      ts: TIMESTAMP,
      version: "Version 1.0",
      description: "Icon font of the TIVORELA exercise player",
      copyright: "Icons: The Bootstrap Authors (MIT licence)",
    }).buffer,
  );
  const coverage = readGlyphCoverage(ttf);
  for (const glyph of glyphs) {
    if (!coverage.get(glyph.codePoint)) {
      throw new Error(`icon font: glyph "${glyph.name}" at U+${glyph.codePoint.toString(16)} came out empty`);
    }
  }
  const woffOut = ttf2woff(ttf);
  const woff = woffOut instanceof Uint8Array ? woffOut : new Uint8Array(woffOut.buffer);
  return { ttf, woff };
}

/**
 * Builds the font into the library folder before its style sheet is bundled.
 * Several builds may run at once into different output folders: the file is
 * written whole under a temporary name and renamed, and left alone when it is
 * already up to date, so a reader never sees half a font.
 */
export async function writeIconFont(libraryDir: string, font: IconFontSpec = ICON_FONTS[0] as IconFontSpec): Promise<string> {
  const { woff } = await generateIconFont(font.glyphs, font.family);
  const target = path.join(libraryDir, font.file);
  const current = await readFile(target).catch(() => undefined);
  if (current && Buffer.compare(current, woff) === 0) return target;
  await mkdir(path.dirname(target), { recursive: true });
  const temporary = `${target}.${process.pid}.tmp`;
  await writeFile(temporary, woff);
  await rename(temporary, target);
  return target;
}

/**
 * The code points a TrueType font maps (its Unicode cmap, format 4 or 12), each
 * with the size in bytes of its glyph's outline (0 for an empty glyph).
 */
export function readGlyphCoverage(ttf: Uint8Array): Map<number, number> {
  const view = new DataView(ttf.buffer, ttf.byteOffset, ttf.byteLength);
  const tables = new Map<string, number>();
  const tableCount = view.getUint16(4);
  for (let index = 0; index < tableCount; index++) {
    const record = 12 + index * 16;
    const tag = String.fromCharCode(...ttf.subarray(record, record + 4));
    tables.set(tag, view.getUint32(record + 8));
  }
  const table = (tag: string): number => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`font: no ${tag} table`);
    return offset;
  };
  const glyphToCodePoints = readCmap(view, table("cmap"));
  const head = table("head");
  const longOffsets = view.getInt16(head + 50) === 1;
  const glyphCount = view.getUint16(table("maxp") + 4);
  const loca = table("loca");
  const locaAt = (glyph: number): number => (longOffsets ? view.getUint32(loca + glyph * 4) : view.getUint16(loca + glyph * 2) * 2);
  const coverage = new Map<number, number>();
  for (const [codePoint, glyph] of glyphToCodePoints) {
    const size = glyph > 0 && glyph < glyphCount ? locaAt(glyph + 1) - locaAt(glyph) : 0;
    coverage.set(codePoint, size);
  }
  return coverage;
}

function readCmap(view: DataView, cmap: number): Map<number, number> {
  const subtables: Array<{ format: number; offset: number }> = [];
  const count = view.getUint16(cmap + 2);
  for (let index = 0; index < count; index++) {
    const record = cmap + 4 + index * 8;
    const platform = view.getUint16(record);
    const encoding = view.getUint16(record + 2);
    const offset = cmap + view.getUint32(record + 4);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (unicode) subtables.push({ format: view.getUint16(offset), offset });
  }
  const full = subtables.find((subtable) => subtable.format === 12);
  if (full) return readCmapFormat12(view, full.offset);
  const basic = subtables.find((subtable) => subtable.format === 4);
  if (basic) return readCmapFormat4(view, basic.offset);
  throw new Error("font: no Unicode cmap of format 4 or 12");
}

function readCmapFormat12(view: DataView, offset: number): Map<number, number> {
  const map = new Map<number, number>();
  const groups = view.getUint32(offset + 12);
  for (let group = 0; group < groups; group++) {
    const at = offset + 16 + group * 12;
    const start = view.getUint32(at);
    const end = view.getUint32(at + 4);
    const firstGlyph = view.getUint32(at + 8);
    for (let codePoint = start; codePoint <= end; codePoint++) map.set(codePoint, firstGlyph + codePoint - start);
  }
  return map;
}

function readCmapFormat4(view: DataView, offset: number): Map<number, number> {
  const map = new Map<number, number>();
  const segments = view.getUint16(offset + 6) / 2;
  const ends = offset + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let segment = 0; segment < segments; segment++) {
    const start = view.getUint16(starts + segment * 2);
    const end = view.getUint16(ends + segment * 2);
    const delta = view.getInt16(deltas + segment * 2);
    const rangeAt = rangeOffsets + segment * 2;
    const rangeOffset = view.getUint16(rangeAt);
    for (let codePoint = start; codePoint <= end && codePoint !== 0xffff; codePoint++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (codePoint + delta) & 0xffff;
      else {
        const raw = view.getUint16(rangeAt + rangeOffset + (codePoint - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(codePoint, glyph);
    }
  }
  return map;
}
