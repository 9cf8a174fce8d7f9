// The transform panel's fields: the element's position and size, typed in by
// the author and held inside the canvas before they are stored.
import $ from "jquery";
import type { DragNBarContextMenu } from "./context-menu";
import { hostText } from "./editing-host";

/**
 * The smallest width or height, in pixels, that a typed size is raised to, as long as the canvas
 * has that much room left.
 */
const MIN_SIZE = 24;

/**
 * Reads the leading number, so "12.5px" gives 12.5. Empty or non-numeric text gives NaN, which the
 * callers take as a signal to change nothing.
 */
function numberIn(text: unknown): number {
  return Number.parseFloat(String(text ?? ""));
}

function selectAll($input: JQuery): void {
  ($input.get(0) as HTMLInputElement | undefined)?.select();
}

/** A value held within [lower, upper]: the lower bound first, then the upper. */
export function holdWithin(value: number, lower: number, upper: number): number {
  // The upper bound wins when the two cross: 50 with bounds 24 and 10 stays 50 at first, then
  // becomes 10.
  return Math.min(Math.max(value, lower), upper);
}

export function addCoordinates(menu: DragNBarContextMenu): void {
  // The stored block marks the fields as built, so a second call does not add another set.
  if (!menu.hasCoordinates || menu.$coordinates) return;
  const toolbar = menu.dnb;
  const $block = $("<div>", { class: "fenro-dragnbar-coordinates" });
  $("<div>", { class: "fenro-dragnbar-label" }).text(hostText("positionLabel")).appendTo($block);
  const field = (axis: "x" | "y", label: string) => {
    const $wrapper = $("<div>", { class: `fenro-dragnbar-${axis}-container`, "aria-label": label }).appendTo($block);
    return $("<input>", { type: "text", class: `fenro-dragnbar-${axis}`, value: "0", "aria-label": label }).appendTo($wrapper);
  };
  const $x = field("x", "X position");
  // The x wrapper is already in the block, so the comma lands between it and the y field added
  // next.
  $("<div>", { class: "fenro-dragnbar-coordinates-separater" }).text(",").insertAfter($x.parent());
  const $y = field("y", "Y position");
  $block.on("mousedown", () => {
    toolbar.pressed = true;
  });
  // Reads both fields whichever one changed, since a move needs x and y; one unreadable field
  // leaves the element where it is. In a container 600 wide, an element 100 wide can start at 500
  // at most, so a typed 550 becomes 500.
  const apply = ($input: JQuery, enter: boolean) => {
    const x = numberIn($x.val());
    const y = numberIn($y.val());
    const $element = toolbar.$element;
    if (Number.isNaN(x) || Number.isNaN(y) || !$element) return;
    const maxX = (toolbar.$container.width() ?? 0) - ($element.outerWidth() ?? 0);
    const maxY = (toolbar.$container.height() ?? 0) - ($element.outerHeight() ?? 0);
    toolbar.stopMoving(holdWithin(x, 0, maxX), holdWithin(y, 0, maxY));
    if (enter) {
      // Deferred until the current key handling has finished; the text is then selected, ready to
      // be typed over.
      setTimeout(() => {
        $input.trigger("focus");
        selectAll($input);
      }, 0);
    }
    toolbar.updateCoordinates();
  };
  for (const $input of [$x, $y]) {
    $input.on("change", () => apply($input, false));
    $input.on("keydown", (event) => {
      if (event.key === "Enter") apply($input, true);
    });
    $input.on("click", () => {
      $input.trigger("focus");
      selectAll($input);
    });
  }
  menu.$coordinates = $block;
  menu.$x = $x;
  menu.$y = $y;
  menu.$transformPanel.append($block);
}

export function getNewInput(menu: DragNBarContextMenu, type: "width" | "height", label: string, $container: JQuery, applied: ($input: JQuery) => void, disabled: boolean): JQuery {
  const $wrapper = $("<div>", { class: `fenro-dragnbar-input fenro-dragnbar-${type}`, "aria-label": label }).appendTo($container);
  const $input = $("<input>", { type: "text", maxlength: 5, "aria-label": label }).appendTo($wrapper);
  if (disabled) $input.prop("disabled", true);
  $input.on("change", () => applied($input));
  $input.on("keydown", (event) => {
    if (event.key === "Enter") {
      applied($input);
      $input.trigger("focus");
      selectAll($input);
    } else if (event.key === "ArrowUp" || event.key === "ArrowDown") {
      const value = numberIn($input.val());
      if (Number.isNaN(value)) return;
      // Setting the value from script fires no change event, so applied is called directly
      // afterwards. It also brings a step past the limits back within them.
      $input.val(String(value + (event.key === "ArrowUp" ? 1 : -1)));
      applied($input);
    }
  });
  $input.on("keyup", (event) => {
    // The browser's own arrow handling can move the caret after keydown, so the text is selected
    // on release.
    if (event.key === "ArrowUp" || event.key === "ArrowDown") selectAll($input);
  });
  $input.on("click", () => selectAll($input));
  void menu;
  return $input;
}

/** Applies a typed width or height: held between the minimum and the room left in the canvas, stored in percent. */
export function applySize(menu: DragNBarContextMenu, type: "width" | "height", $input: JQuery): void {
  const toolbar = menu.dnb;
  const $element = toolbar.$element;
  const element = $element?.get(0);
  let target = numberIn($input.val());
  if (Number.isNaN(target) || !$element || !element) return;
  const canvas = Number.parseFloat(toolbar.$container.css(type) ?? "") || 0;
  const offset = Number.parseFloat($element.css(type === "width" ? "left" : "top") ?? "") || 0;
  // The room left runs from the element's left or top edge to the end of the canvas: with a canvas
  // of 400 and an offset of 350, a typed 80 becomes 50.
  target = holdWithin(target, MIN_SIZE, canvas - offset);
  // The field shows the whole outer size, so it is written before the next step takes padding and
  // border off the target.
  $input.val(String(Math.round(target)));
  const box = element.getBoundingClientRect();
  const computed = Number.parseFloat($element.css(type) ?? "") || 0;
  // The measured box includes padding and border, which the CSS size leaves out under content-box
  // sizing. With a box of 110 and a CSS width of 100, a typed 80 is stored as 70, which is 17.5%
  // of a canvas of 400.
  target -= (type === "width" ? box.width : box.height) - computed;
  if (canvas > 0) $element.css(type, `${target / (canvas / 100)}%`);
  // Listeners get the reduced size in em when the container's em is known, otherwise in pixels: 32
  // pixels at 16 per em are sent as 2.
  const em = toolbar.dnr?.containerEm;
  toolbar.dnr?.emit("stoppedResizing", type === "width" ? { width: em ? target / em : target } : { height: em ? target / em : target });
}

export function addDimensions(menu: DragNBarContextMenu): void {
  if (!menu.canResize) return;
  // An existing block is put back into the panel instead of being rebuilt, which also keeps the
  // moveResizing listener below from being registered twice.
  if (menu.$dimensions) {
    menu.$transformPanel.append(menu.$dimensions);
    return;
  }
  const $block = $("<div>", { class: "fenro-dragnbar-dimensions" });
  $("<div>", { class: "fenro-dragnbar-label" }).text(hostText("sizeLabel")).appendTo($block);
  // A lock to one direction disables the field of the other: "vertical" disables the width,
  // "horizontal" the height.
  menu.$width = getNewInput(menu, "width", hostText("widthLabel"), $block, ($input) => applySize(menu, "width", $input), menu.directionLock === "vertical");
  $("<div>", { class: "fenro-dragnbar-dimensions-separator" }).text("×").appendTo($block);
  menu.$height = getNewInput(menu, "height", hostText("heightLabel"), $block, ($input) => applySize(menu, "height", $input), menu.directionLock === "horizontal");
  menu.dnb.dnr?.on("moveResizing", () => menu.updateDimensions());
  menu.$dimensions = $block;
  menu.$transformPanel.append($block);
}
