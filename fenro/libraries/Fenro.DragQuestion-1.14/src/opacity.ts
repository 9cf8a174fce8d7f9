// Colours with an alpha factor: every rgba alpha scaled, every rgb given one.

/** Rewrites each colour written with `prefix` ("rgba(" or "rgb(") with its alpha times the factor. */
export function setAlphas(text: string | undefined, prefix: string, factor: number): string | undefined {
  if (!text) return undefined;
  let result = text;
  let from = 0;
  for (;;) {
    const start = result.indexOf(prefix, from);
    if (start < 0) break;
    const open = start + prefix.length;
    const close = result.indexOf(")", open);
    if (close < 0) break;
    const parts = result.slice(open, close).split(",");
    parts[3] = String(parts[3] === undefined ? factor : Number.parseFloat(parts[3]) * factor);
    const rewritten = `rgba(${parts.join(",")})`;
    result = result.slice(0, start) + rewritten + result.slice(close + 1);
    from = start + rewritten.length;
  }
  return result;
}

/** The factor of an opacity setting: 1 when none is set, else the number (a text such as "50" counts) ÷ 100. */
export function opacityFactor(opacity: unknown): number {
  if (opacity === undefined || opacity === null || opacity === "") return 1;
  const value = Number(opacity);
  return Number.isFinite(value) ? value / 100 : 1;
}

/** A colour value with the factor applied to every rgba alpha and then every rgb colour. */
export function withOpacity(value: string, factor: number): string {
  const scaled = setAlphas(value, "rgba(", factor) ?? value;
  return setAlphas(scaled, "rgb(", factor) ?? scaled;
}
