// The progress circle's value, colours and sizes, apart from the document.

export const PROGRESS_CIRCLE_DEFAULTS = Object.freeze({
  progressColor: "#1a73d9",
  fillColor: "#f0f0f0",
  backgroundColor: "#ffffff",
});

export type CircleValue = number | "err";

export function circleValue(number: unknown): CircleValue {
  const value = Number(number);
  if (Number.isNaN(value)) return "err";
  return value > 100 ? 100 : value;
}

export function percentageText(value: CircleValue): string {
  return `${value}%`;
}

/** Missing or empty colours take their defaults. */
export function colourOr(given: unknown, fallback: string): string {
  return typeof given === "string" && given.trim() !== "" ? given.trim() : fallback;
}

const HEX = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** "#1A73D9" or "1a73d9" → "rgb(26, 115, 217)"; undefined for anything else. */
export function hexToRgb(hex: string): string | undefined {
  const match = HEX.exec(hex.trim());
  if (!match) return undefined;
  const [r, g, b] = match.slice(1).map((pair) => parseInt(pair, 16));
  return `rgb(${r}, ${g}, ${b})`;
}

export interface RingLook {
  backgroundColor: string;
  border: string;
  backgroundImage: string;
}

/**
 * The arc of d = value × 3.6 degrees, clockwise from the top, in the progress
 * colour, the rest in the fill colour. "err" and negative values draw no arc.
 */
export function ringLook(value: CircleValue, progressRgb: string, fillColor: string, backgroundColor: string): RingLook {
  const degrees = value === "err" || value < 0 ? 0 : value * 3.6;
  const half = `linear-gradient(90deg, ${fillColor} 50%, transparent 50%)`;
  const moving =
    degrees <= 180
      ? `linear-gradient(${90 + degrees}deg, transparent 50%, ${fillColor} 50%)`
      : `linear-gradient(${degrees - 90}deg, transparent 50%, ${progressRgb} 50%)`;
  return { backgroundColor: progressRgb, border: `2px solid ${backgroundColor}`, backgroundImage: `${moving}, ${half}` };
}

export interface RingSizes {
  ring: number;
  thickness: number;
  inner: number;
  offset: number;
}

/** Sizes in px from the parent's font size, with an even ring thickness. */
export function ringSizes(fontSizePx: number): RingSizes {
  const f = Math.floor(fontSizePx);
  const whole = Math.floor(f / 4.5);
  const thickness = whole + (whole % 2 === 0 ? 4 : 5);
  const ring = 3.75 * f;
  return { ring, thickness, inner: ring - thickness, offset: thickness / 2 };
}
