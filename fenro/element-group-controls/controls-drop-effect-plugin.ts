// Keeps `aria-dropeffect` on the members of a group of drop zones. Only
// members that already carry the attribute change: the users mark their
// zones when they make them, and a member without it is not a zone.
import type { ElementGroupControls } from "./element-group-controls";

const DROP_EFFECT = "aria-dropeffect";

/** The values the attribute allows. */
export const DropEffect = Object.freeze({
  COPY: "copy",
  MOVE: "move",
  EXECUTE: "execute",
  POPUP: "popup",
  NONE: "none",
} as const);

export type DropEffectValue = (typeof DropEffect)[keyof typeof DropEffect];

export class ControlsDropEffectPlugin {
  static readonly DropEffect = DropEffect;

  controls: ElementGroupControls | undefined;

  init(controls: ElementGroupControls): void {
    this.controls = controls;
  }

  setAllToMove(): void {
    this.setAll(DropEffect.MOVE);
  }

  setAllToNone(): void {
    this.setAll(DropEffect.NONE);
  }

  private setAll(value: DropEffectValue): void {
    for (const element of this.controls?.elements ?? []) {
      if (element.hasAttribute(DROP_EFFECT)) element.setAttribute(DROP_EFFECT, value);
    }
  }
}
