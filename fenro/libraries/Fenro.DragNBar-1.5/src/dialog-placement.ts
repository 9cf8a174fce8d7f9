// Where a small or medium dialog box goes next to the button that opened it,
// in the pixels of its container.

export interface PlacementInput {
  /** Button: outer width with margins, and place inside its offset parent. */
  buttonWidth: number;
  buttonLeft: number;
  buttonTop: number;
  /** Container size. */
  width: number;
  height: number;
  /** Box: outer width and outer height with margins, and its own height. */
  boxWidth: number;
  boxOuterHeight: number;
  boxHeight: number;
  /** Canvas margins (whole pixels, 0 when not a number). */
  marginLeft: number;
  marginTop: number;
  type: "medium" | "big" | undefined;
}

export interface Placement {
  left: number;
  /** Absent for a big box, which fills the height. */
  top?: number;
  maxHeight?: number;
}

/** True when the button lies right of the container's middle: the box then opens to its left. */
export function buttonIsRightOfMiddle(buttonLeft: number, buttonWidth: number, width: number): boolean {
  return buttonLeft > width / 2 - buttonWidth / 2;
}

export function placeBox(input: PlacementInput): Placement {
  let left = input.buttonLeft;
  if (buttonIsRightOfMiddle(input.buttonLeft, input.buttonWidth, input.width)) left -= input.boxWidth - input.buttonWidth;
  if (left + input.boxWidth > input.width) left = input.width - input.boxWidth;
  if (left < input.marginLeft) left = input.marginLeft;
  if (input.type === "big") return { left };
  let top = input.type === "medium" ? 0 : input.buttonTop + input.marginTop;
  if (top + input.boxOuterHeight > input.height) top -= top + input.boxOuterHeight - input.height;
  const maxHeight = input.height - top + input.boxHeight - input.boxOuterHeight;
  return { left, top, maxHeight };
}

/** Room next to the button, in 16 px units: what `position` turns back into pixels. */
export function maxSize(innerMaxHeight: number, border: number, buttonLeft: number, buttonWidth: number, width: number, fullWidth: boolean): { width: number; height: number } {
  const height = innerMaxHeight - 2 * border;
  let room = width;
  if (!fullWidth) room = buttonIsRightOfMiddle(buttonLeft, buttonWidth, width) ? buttonLeft : width - buttonLeft - buttonWidth;
  return { width: room / 16, height: height / 16 };
}

export function wholeMargin(value: string | undefined): number {
  const parsed = Number.parseInt(value ?? "", 10);
  return Number.isFinite(parsed) ? parsed : 0;
}
