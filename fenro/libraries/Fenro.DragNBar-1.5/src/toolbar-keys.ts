// The toolbar's keys: arrows move the focused element (Shift for a grid step),
// Ctrl suspends the grid and with C and V copies and pastes, Delete and
// Backspace ask the editing tool to remove it. The Ctrl flag and the arrow
// step are shared by every toolbar of the page.
import $ from "jquery";
import type { DragNBar } from "./drag-n-bar";
import { GRID } from "./toolbar-geometry";

export const keyState = { ctrl: false, arrowStep: 1 };

const ARROWS: Readonly<Record<string, [number, number]>> = { ArrowLeft: [-1, 0], ArrowUp: [0, -1], ArrowRight: [1, 0], ArrowDown: [0, 1] };

/** Text fields, editable regions and buttons keep their arrow keys. */
export function keepsItsKeys(element: Element | null): boolean {
  if (!element) return false;
  if ((element as HTMLElement).isContentEditable) return true;
  return "value" in element && typeof (element as HTMLInputElement).value === "string";
}

/** An input field in the sense of Delete and Backspace: anything editable or value-holding. */
export const isInputField = keepsItsKeys;

function focusIsInside(container: JQuery, active: Element | null): boolean {
  const element = container.get(0);
  return Boolean(element && active && (active === element || element.contains(active)));
}

function canvasVisible(toolbar: DragNBar): boolean {
  return toolbar.$container.is(":visible");
}

function localStorageAvailable(): boolean {
  try {
    return typeof Fenro.contentWindow.localStorage !== "undefined";
  } catch {
    return false;
  }
}

/** What the key handlers read of a key event. */
export interface KeyPress {
  key?: string;
  ctrlKey?: boolean;
  preventDefault(): void;
}

export function handleKeyDown(toolbar: DragNBar, event: KeyPress): void {
  const pressed = event.key ?? "";
  const active = toolbar.contentDocument().activeElement;
  if (!focusIsInside(toolbar.$dialogContainer, active)) return;
  if (pressed === "Control") {
    keyState.ctrl = true;
    toolbar.dnd.snap = undefined;
  }
  // The grid step, also while Ctrl has taken the grid away from the mover.
  if (pressed === "Shift") keyState.arrowStep = GRID;
  const arrow = ARROWS[pressed];
  const key = pressed.length === 1 ? pressed.toLowerCase() : pressed;
  if (arrow) {
    if (!toolbar.focusedElement || keepsItsKeys(active)) return;
    event.preventDefault();
    toolbar.moveWithKeys(arrow[0] * keyState.arrowStep, arrow[1] * keyState.arrowStep);
  } else if (key === "c" && (keyState.ctrl || event.ctrlKey)) {
    if (toolbar.focusedElement && canvasVisible(toolbar)) toolbar.copyHandler(event);
  } else if (key === "v" && (keyState.ctrl || event.ctrlKey)) {
    if (localStorageAvailable() && canvasVisible(toolbar)) toolbar.pasteHandler(event);
  } else if (key === "Delete" || key === "Backspace") {
    if (!toolbar.focusedElement || !canvasVisible(toolbar) || isInputField(active) || toolbar.pressed) return;
    toolbar.focusedElement.contextMenu?.emit("contextMenuRemove", { button: "Remove" });
    event.preventDefault();
  }
}

export function installKeys(toolbar: DragNBar): void {
  const name = `.dnb${toolbar.instanceIndex}`;
  const $body = $(Fenro.contentBody);
  $body
    .on(`keydown${name}`, (event) => handleKeyDown(toolbar, event))
    .on(`keypress${name}`, (event) => {
      // No step back in the page's history for a Backspace meant for the element.
      if (event.key !== "Backspace" || !toolbar.focusedElement || !canvasVisible(toolbar)) return;
      if (!isInputField(toolbar.contentDocument().activeElement)) event.preventDefault();
    })
    .on(`keyup${name}`, (event) => {
      if (event.key === "Control") {
        keyState.ctrl = false;
        toolbar.dnd.snap = GRID;
      } else if (event.key === "Shift") {
        keyState.arrowStep = 1;
      } else if (ARROWS[event.key ?? ""] && toolbar.focusedElement && toolbar.$element) {
        const position = toolbar.$element.position();
        toolbar.stopMoving(Math.round(position.left), Math.round(position.top));
      }
    })
    .on(`click${name}`, () => {
      toolbar.pressed = undefined;
    });
  // A key released outside the window never reaches the body: a held Ctrl or Shift would stick.
  $(Fenro.contentWindow).on(`blur${name}`, () => {
    keyState.ctrl = false;
    keyState.arrowStep = 1;
    toolbar.dnd.snap = GRID;
  });
}

export function removeKeys(toolbar: DragNBar): void {
  const name = `.dnb${toolbar.instanceIndex}`;
  $(Fenro.contentBody).off(`keydown${name} keypress${name} keyup${name} click${name}`);
  $(Fenro.contentWindow).off(`blur${name}`);
}

export function installBlurHandling(toolbar: DragNBar): void {
  toolbar.$blurHandlers.on("click keydown", (event) => {
    if (event.type === "keydown" && event.key !== "Tab") return;
    if (toolbar.pressed) {
      toolbar.pressed = undefined;
      return;
    }
    toolbar.blurAll();
  });
}
