// Which labels of the button bar to shorten to icons, or to restore, for an
// available width. Arithmetic only: the widths are measured by the caller.

export interface FitButton {
  id: string;
  isVisible: boolean;
  isTruncated: boolean;
  /** Outer width with label, px. */
  max: number;
  /** Outer width as icon, px. */
  min: number;
}

export interface LabelChange {
  id: string;
  truncate: boolean;
}

export interface FitPlan {
  fits: boolean;
  /** In the order to apply them. */
  changes: LabelChange[];
}

export interface BarWidths {
  max: number;
  min: number;
  cur: number;
}

export function barWidths(buttons: readonly FitButton[]): BarWidths {
  let max = 0;
  let min = 0;
  let cur = 0;
  for (const button of buttons) {
    if (!button.isVisible) continue;
    max += button.max;
    min += button.min;
    cur += button.isTruncated ? button.min : button.max;
  }
  return { max, min, cur };
}

// From the last button backwards, until the bar fits.
function removeLabels(buttons: readonly FitButton[], available: number, cur: number): LabelChange[] {
  const changes: LabelChange[] = [];
  for (let i = buttons.length - 1; i >= 0; i--) {
    const button = buttons[i] as FitButton;
    if (!button.isVisible || button.isTruncated) continue;
    cur -= button.max - button.min;
    changes.push({ id: button.id, truncate: true });
    if (cur <= available) break;
  }
  return changes;
}

// From the first button on; a restored label costs one pixel more than its
// measure, so that rounding never lets a restored bar overflow.
function restoreLabels(buttons: readonly FitButton[], available: number, cur: number): LabelChange[] {
  const changes: LabelChange[] = [];
  for (const button of buttons) {
    if (!button.isVisible || !button.isTruncated) continue;
    cur += button.max - button.min + 1;
    if (cur > available) break;
    changes.push({ id: button.id, truncate: false });
  }
  return changes;
}

/** Buttons in registration order; `available` is the bar's content width less 1 px. */
export function planFit(buttons: readonly FitButton[], available: number): FitPlan {
  const { max, min, cur } = barWidths(buttons);
  if (max < available) {
    return { fits: true, changes: max === cur ? [] : restoreLabels(buttons, available, cur) };
  }
  if (min < available) {
    return { fits: true, changes: cur > available ? removeLabels(buttons, available, cur) : restoreLabels(buttons, available, cur) };
  }
  return { fits: false, changes: [] };
}
