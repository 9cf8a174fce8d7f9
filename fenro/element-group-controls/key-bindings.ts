// Which key does what in a group, kept as data. Keys are matched by
// `event.key`; Space arrives as " ". (No Object.hasOwn: old tablet web views lack it.)
import type { ControlsAction } from "./controls-events";

interface KeyBinding {
  action: ControlsAction;
  /** Arrows yield to Shift and Ctrl, which screen readers use for their own commands. */
  yieldsToModifiers: boolean;
}

export const KEY_BINDINGS: Readonly<Record<string, KeyBinding>> = Object.freeze({
  Escape: { action: "close", yieldsToModifiers: false },
  End: { action: "last", yieldsToModifiers: false },
  Home: { action: "first", yieldsToModifiers: false },
  Enter: { action: "select", yieldsToModifiers: false },
  " ": { action: "select", yieldsToModifiers: false },
  ArrowLeft: { action: "previous", yieldsToModifiers: true },
  ArrowUp: { action: "previous", yieldsToModifiers: true },
  ArrowRight: { action: "next", yieldsToModifiers: true },
  ArrowDown: { action: "next", yieldsToModifiers: true },
});

export interface KeyModifiers {
  shiftKey: boolean;
  ctrlKey: boolean;
}

/** The action for a key press, or none when the key is not the group's to handle. */
export function actionForKey(key: string, modifiers: KeyModifiers): ControlsAction | undefined {
  const binding = Object.prototype.hasOwnProperty.call(KEY_BINDINGS, key) ? KEY_BINDINGS[key] : undefined;
  if (!binding) return undefined;
  if (binding.yieldsToModifiers && (modifiers.shiftKey || modifiers.ctrlKey)) return undefined;
  return binding.action;
}
