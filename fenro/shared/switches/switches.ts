// The three ways content values count as "on", each named for its rule, since
// the exercise types read their switches differently and must go on doing so.

/** Anything but false, 0, NaN, the empty text and a missing value: how older editors' switches read. */
export function isTruthy(value: unknown): boolean {
  return !(value === false || value === 0 || value === "" || value === undefined || value === null || Number.isNaN(value));
}

/** A switch as editors write it: true, 1 or "true"; anything else is off. */
export function isSwitchOn(value: unknown): boolean {
  return value === true || value === 1 || value === "true";
}

/** Only the boolean true: for flags that no editor writes in another form. */
export function isExactlyTrue(value: unknown): value is true {
  return value === true;
}
