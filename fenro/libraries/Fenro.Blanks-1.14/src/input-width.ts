// How wide a blank's input is drawn, in pixels, for its measured text. No document.

export interface WidthFacts {
  /** Width of the typed text laid out on one line. */
  measured: number;
  /** Width of the first text block. */
  available: number;
  /** The input's font size, cut to a whole number of pixels. */
  fontSize: number;
}

export function inputWidth({ measured, available, fontSize }: WidthFacts): number {
  const minimum = 3 * fontSize;
  const reserve = 3.25 * fontSize;
  const margin = 0.5 * fontSize;
  if (measured <= minimum) return minimum + margin;
  if (measured + reserve >= available) return available - reserve;
  return measured + margin;
}
