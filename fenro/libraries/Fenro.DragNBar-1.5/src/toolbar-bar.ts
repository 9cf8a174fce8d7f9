// Building the bar: its buttons, group panels, overflow list and paste button,
// and the placement of their tooltips.
import $ from "jquery";
import type { DragNBar } from "./drag-n-bar";
import { hostText } from "./editing-host";
import { tooltipLeft } from "./toolbar-geometry";
import type { ButtonDescription } from "./toolbar-types";

const SLIDE_MS = 300;

/**
 * The links point at `#`, so an unhandled click would change the page's address. Stopping the
 * event also keeps it from the click handlers on the document, which close open panels and lists.
 */
function swallowClicks($item: JQuery): void {
  $item.on("click", (event) => {
    event.preventDefault();
    event.stopPropagation();
  });
}

/**
 * Before `buildBar` has set `$list` this does nothing. A tooltip in the overflow list is measured
 * against its outermost bar item, which `parents().last()` finds. For a 100 px tooltip on a 40 px
 * item at 760 in an 800 px canvas, the centred place would end at 830, so `left` becomes 40 - 100
 * = -60.
 */
export function placeTooltips(toolbar: DragNBar): void {
  const $list = toolbar.$list;
  if (!$list) return;
  const canvasWidth = toolbar.$container.outerWidth() ?? 0;
  $list.find(".fenro-dragnbar-tooltip").each((_index, tooltip) => {
    const $tooltip = $(tooltip);
    const $item = $tooltip.closest(".fenro-dragnbar-ul > .fenro-dragnbar-li, .fenro-dragnbar-li");
    const $topItem = $tooltip.parents(".fenro-dragnbar-li").last();
    const item = $topItem.length ? $topItem : $item;
    const left = tooltipLeft($tooltip.outerWidth() ?? 0, item.outerWidth() ?? 0, item.position()?.left ?? 0, canvasWidth);
    $tooltip.css("left", `${left}px`);
  });
}

/** One bar item for a button, appended to `$list`. */
export function addButton(toolbar: DragNBar, button: ButtonDescription, $list: JQuery): JQuery {
  const $item = $("<li>", { class: "fenro-dragnbar-li" });
  const $anchor = $("<a>", { class: `fenro-dragnbar-a fenro-dragnbar-${button.id}-button`, href: "#" }).appendTo($item);
  if (button.title) {
    $anchor.attr("aria-label", button.title);
    $("<span>", { class: "fenro-dragnbar-tooltip" }).text(button.title).appendTo($item);
  }
  // The canvas or the item may have changed width since the bar was built, so the places are
  // worked out again at every hover.
  $item.on("mouseenter mouseleave", () => placeTooltips(toolbar));
  // This binds to the children present now, so it has to come after the link and the tooltip have
  // been appended.
  swallowClicks($item.children());
  $list.append($item);

  const $panel = button.type === "group" ? buildGroupPanel(toolbar, button, $item, $list) : undefined;
  // The button acts on mousedown because its click is swallowed above. Only the main mouse button
  // counts, and a group opens its panel instead of passing the press to the toolbar.
  $item.children().on("mousedown", (event) => {
    if (event.which !== 1 || !toolbar.enabled) return;
    if ($panel) {
      pressGroup($item, $panel);
      return;
    }
    toolbar.pressBarButton(button, event.pageX ?? 0);
  });
  return $item;
}

/**
 * The panel becomes a sibling after `$list`, not a child of the button's item. Its inner buttons
 * go through `addButton`, which comes back here for a group within a group. It starts closed, with
 * the `gone` class that `pressGroup` toggles.
 */
function buildGroupPanel(toolbar: DragNBar, button: ButtonDescription, $item: JQuery, $list: JQuery): JQuery {
  const $panel = $("<li>", { class: "fenro-dragnbar-li fenro-dragnbar-button-group fenroeditor-dragnbar-gone" });
  if (button.titleGroup) $("<div>", { class: "fenro-dragnbar-button-title" }).html(button.titleGroup).appendTo($panel);
  const $buttons = $("<ul>", { class: "fenro-dragnbar-button-buttons fenro-dragnbar-ul" }).appendTo($panel);
  for (const inner of button.buttons ?? []) addButton(toolbar, inner, $buttons);
  $list.after($panel);
  $(toolbar.contentDocument()).on("click", (event) => {
    const target: unknown = event.target;
    if (!(target instanceof Element)) return;
    // A click on the group's own button or inside a group panel, this one or another, leaves the
    // panel as it is. Any other click that reaches the document closes it and brings the button's
    // tooltip back.
    if ($item.get(0)?.contains(target) || $(target).closest(".fenro-dragnbar-button-group").length) return;
    $panel.addClass("fenroeditor-dragnbar-gone");
    $item.find(".fenro-dragnbar-tooltip").first().removeClass("fenroeditor-dragnbar-gone");
  });
  return $panel;
}

function pressGroup($item: JQuery, $panel: JQuery): void {
  // Measured at every press: tools may add buttons out of order.
  const padding = Number.parseFloat($item.closest(".fenro-dragnbar").css("padding-left") ?? "") || 0;
  // Lines the panel up with its button: an item at 120, a panel at 0 and a padding of 10 give 110.
  // A result of zero or less leaves the panel's present `left` alone.
  const left = ($item.position()?.left ?? 0) - ($panel.position()?.left ?? 0) - padding;
  if (left > 0) $panel.css("left", `${left}px`);
  // Panel and tooltip start in opposite states and are toggled together, so the tooltip has the
  // `gone` class just while the panel is open.
  $panel.toggleClass("fenroeditor-dragnbar-gone");
  $item.find(".fenro-dragnbar-tooltip").first().toggleClass("fenroeditor-dragnbar-gone");
}

/**
 * Returns the inner list, not the bar item, because `buildBar` appends the remaining buttons to it
 * and reaches the item through `parent()`.
 */
function addOverflowItem(toolbar: DragNBar, $list: JQuery): JQuery {
  const $item = $("<li>", { class: "fenro-dragnbar-li" }).appendTo($list);
  const $anchor = $("<a>", { class: "fenro-dragnbar-a fenro-dragnbar-more-button", href: "#", title: hostText("moreElements"), "aria-label": hostText("moreElements") }).appendTo($item);
  const $overflow = $("<ul>", { class: "fenro-dragnbar-li-ul" }).hide().appendTo($item);
  $anchor.on("click", (event) => {
    event.preventDefault();
    // Ends a slide still running before starting the next, so quick clicks don't queue up
    // animations.
    $overflow.stop(true, true).slideToggle(SLIDE_MS);
  });
  $(toolbar.contentDocument()).on("click", (event) => {
    const target: unknown = event.target;
    // The link's own click bubbles up to the document as well. Without the test for `$anchor`, the
    // list would be closed again by the click that opened it.
    if (!(target instanceof Node) || target === $anchor.get(0) || !$overflow.is(":visible")) return;
    // A press on a button inside the list leaves it open; the next click elsewhere closes it.
    if ($overflow.get(0)?.contains(target)) return;
    $overflow.slideUp(SLIDE_MS);
  });
  return $overflow;
}

/**
 * The `disabled` class is only a mark: a click still calls the paste handler, and `pasteStored`
 * reads the class to decide whether the host must be asked first.
 */
export function addPasteButton(toolbar: DragNBar, $after: JQuery | undefined, $list: JQuery): JQuery {
  const $item = $("<li>", { class: "fenro-dragnbar-li paste-button disabled" });
  const $anchor = $("<a>", { class: "fenro-dragnbar-a fenro-dragnbar-paste-button", href: "#", "aria-label": hostText("paste") }).appendTo($item);
  $("<span>", { class: "fenro-dragnbar-tooltip" }).text(hostText("paste")).appendTo($item);
  $anchor.on("click", (event) => {
    event.preventDefault();
    toolbar.pasteHandler();
  });
  if ($after) $after.after($item);
  else $list.append($item);
  return $item;
}

/**
 * Emptying the wrapper first lets the bar be built again in the same place. `toolbar.$list` is set
 * before the buttons are added because `placeTooltips` reads it.
 */
export function buildBar(toolbar: DragNBar, $wrapper: JQuery): void {
  $wrapper.empty().addClass("fenroeditor-dragnbar");
  const $list = $("<ul>", { class: "fenro-dragnbar-ul" }).appendTo($wrapper);
  toolbar.$list = $list;
  let $overflow: JQuery | undefined;
  let $overflowItem: JQuery | undefined;
  toolbar.buttons.forEach((button, index) => {
    // The overflow item is made only when a button needs it. With a threshold of 13, indexes 0 to
    // 12 stand on the bar, and index 13 creates the list and is the first to go into it.
    if (index === toolbar.overflowThreshold) {
      $overflow = addOverflowItem(toolbar, $list);
      $overflowItem = $overflow.parent();
    }
    addButton(toolbar, button, $overflow ?? $list);
  });
  // Placed after the overflow item, so the paste button stays on the bar however many buttons
  // there are.
  if (toolbar.enableCopyPaste) toolbar.$pasteButton = addPasteButton(toolbar, $overflowItem, $list);
  // Comes last, when the items stand in their final positions.
  placeTooltips(toolbar);
}
