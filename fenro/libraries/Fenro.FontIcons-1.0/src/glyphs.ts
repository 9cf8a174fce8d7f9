// The glyphs of our icon font, each drawn from icons of the bootstrap-icons
// package (16 × 16 units, filled outlines). A glyph stacks one or more icons,
// each moved by an SVG transform, so a layer can be shrunk or offset within the
// em without editing the source artwork.
//
// The code points are fixed: the exercise libraries name them in their own
// style sheets, so a glyph may be redrawn but never moved.

export interface GlyphLayer {
  /** File name, without ".svg", in bootstrap-icons/icons. */
  icon: string;
  /** An SVG transform in the icon's 16-unit space. */
  transform?: string;
}

export interface IconGlyph {
  /** The name of the `fenro-icon-<name>` class that shows the glyph. */
  name: string;
  codePoint: number;
  layers: GlyphLayer[];
}

// The tip's three layers share one geometry: the bubble is shrunk a little so
// that its shadow, the same bubble moved down and right, still fits in the em,
// and the "i" is shrunk with it so it stays centred in the bubble.
const BUBBLE = "scale(0.88)";
const SHADOW = "translate(1.5 1.5) scale(0.88)";

export const ICON_GLYPHS: readonly IconGlyph[] = Object.freeze([
  { name: "option", codePoint: 0xe60b, layers: [{ icon: "circle" }] },
  { name: "option-checked", codePoint: 0xe60d, layers: [{ icon: "record-circle" }] },
  { name: "close", codePoint: 0xe900, layers: [{ icon: "x-lg" }] },
  { name: "info", codePoint: 0xe905, layers: [{ icon: "info-lg", transform: BUBBLE }] },
  { name: "speech-bubble", codePoint: 0xe908, layers: [{ icon: "chat-fill", transform: BUBBLE }] },
  { name: "shadow", codePoint: 0xe90a, layers: [{ icon: "chat-fill", transform: SHADOW }] },
]);
