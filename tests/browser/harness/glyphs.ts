// Whether a font really draws its glyphs: a face that failed to load, or that
// lacks a code point, leaves the browser drawing the fallback font instead.
import type { Frame, Page } from "playwright-core";

export interface MissingGlyph {
  /** In hexadecimal, as icon sheets write it. */
  codePoint: string;
  /** Pixels the text left on the canvas. */
  ink: number;
  likeFallback: boolean;
}

/**
 * Draws each code point in the family (falling back to monospace) and in
 * monospace alone, and returns those the family does not draw: no ink, or the
 * very ink of the fallback.
 */
export function glyphsMissingFrom(target: Page | Frame, family: string, codePoints: number[]): Promise<MissingGlyph[]> {
  return target.evaluate(
    ({ family, codePoints }) => {
      const canvas = document.createElement("canvas");
      canvas.width = canvas.height = 80;
      const context = canvas.getContext("2d", { willReadFrequently: true })!;
      const draw = (font: string, text: string): Uint8ClampedArray => {
        context.clearRect(0, 0, 80, 80);
        context.font = font;
        context.fillText(text, 8, 64);
        return context.getImageData(0, 0, 80, 80).data;
      };
      return codePoints
        .map((codePoint) => {
          const text = String.fromCodePoint(codePoint);
          const ours = draw(`64px "${family}", monospace`, text);
          const fallback = draw("64px monospace", text);
          let ink = 0;
          let same = true;
          for (let index = 3; index < ours.length; index += 4) {
            if (ours[index]! > 0) ink++;
            if (ours[index] !== fallback[index]) same = false;
          }
          return { codePoint: codePoint.toString(16), ink, likeFallback: same };
        })
        .filter((glyph) => glyph.ink === 0 || glyph.likeFallback);
    },
    { family, codePoints },
  );
}
