// Moving an element without dragging it: select it (Enter, Space, a click or a
// tap), then select an offered zone or the "no drop zone" target.
import { ControlsClickPlugin, ControlsDropEffectPlugin, ControlsGrabbedPlugin, ControlsKeyboardPlugin, ElementGroupControls } from "../../../element-group-controls";
import type { ControlsEventData } from "../../../element-group-controls";
import type { DragQuestionDraggable, ElementInstance } from "./draggable";
import type { DragQuestionDropZone } from "./drop-zone";
import { DragQuestionHelpers } from "./helpers";

export interface DragDropControls {
  drag: ElementGroupControls;
  drop: ElementGroupControls;
  /**
   * Ends a selection made by a tap or a key, as when it is cancelled. A pointer
   * drag calls it as it starts: a selection left standing would send its element
   * to the next zone the child touches, only to hear it.
   */
  endSelection(): void;
}

interface Selection {
  element: ElementInstance;
  index: number;
  draggable: DragQuestionDraggable;
}

export function createDragDropControls(draggables: ReadonlyArray<DragQuestionDraggable | undefined>, zones: ReadonlyArray<DragQuestionDropZone | undefined>, $noDropZone: JQuery): DragDropControls {
  const drag = new ElementGroupControls([new ControlsKeyboardPlugin(), new ControlsClickPlugin(), new ControlsGrabbedPlugin()]);
  const drop = new ElementGroupControls([new ControlsKeyboardPlugin(), new ControlsClickPlugin(), new ControlsDropEffectPlugin()]);
  drag.useNegativeTabIndex();
  drop.useNegativeTabIndex();
  const target = $noDropZone.get(0) as HTMLElement;
  let selected: Selection | undefined;

  const focusAfter = (selection: Selection) => {
    const $element = selection.element.$element;
    if ($element?.is(":visible")) {
      $element.trigger("focus");
      return;
    }
    const last = [...selection.draggable.elements].reverse().find((instance) => instance?.$element);
    const page = last?.$element?.get(0);
    if (page) {
      drag.setTabbable(page);
      page.focus();
    }
  };

  const finish = (refocus = true) => {
    const selection = selected;
    if (!selection) return;
    selection.draggable.emit("dragend");
    const $element = selection.element.$element;
    $element?.removeClass("fenro-draggable-hover");
    if ($element) DragQuestionHelpers.setElementOpacity($element, selection.draggable.backgroundOpacity);
    if (drop.elements.includes(target)) drop.removeElement(target);
    $noDropZone.hide();
    for (const zone of zones) {
      if (!zone) continue;
      zone.dehighlight();
      const page = zone.$dropZone?.get(0);
      if (page && drop.elements.includes(page)) drop.removeElement(page);
    }
    // A pointer that ends the selection takes the focus where it goes itself.
    if (refocus) focusAfter(selection);
    selected = undefined;
  };

  drag.on("select", (data: ControlsEventData) => {
    if (drag.elements.includes(target)) drag.removeElement(target);
    const found = DragQuestionHelpers.elementToDraggable(draggables, data.element);
    if (selected) {
      finish();
      return;
    }
    if (!found) return;
    selected = found;
    const { draggable, element: instance } = found;
    const $element = instance.$element;
    $element?.addClass("fenro-draggable-hover");
    if ($element) DragQuestionHelpers.setElementOpacity($element, draggable.backgroundOpacity);
    draggable.emit("dragstart", draggable.mustCopyElement(instance) ? "copy" : "move");
    drop.addElement(target);
    $noDropZone.css({ left: `${draggable.x}%`, top: `${draggable.y}%`, width: `${draggable.width}em`, height: `${draggable.height}em` }).show();
    let focusZone: DragQuestionDropZone | undefined;
    for (const zone of zones) {
      if (!zone) continue;
      const alreadyThere = draggable.isInDropZone(zone.id) && instance !== draggable.element;
      if (!zone.accepts(draggable, draggables) && !alreadyThere) continue;
      zone.highlight();
      const page = zone.$dropZone?.get(0);
      if (page) drop.addElement(page);
      if (!focusZone || instance.dropZone === zone.id) focusZone = zone;
    }
    const focusPage = focusZone?.$dropZone?.get(0);
    if (focusPage) {
      drop.setTabbable(focusPage);
      focusPage.focus();
    } else {
      // Nowhere to go: the target joins the elements, where the arrows reach it and selecting it cancels.
      drag.addElement(target);
    }
  });

  drop.on("select", (data: ControlsEventData) => {
    const selection = selected;
    if (!selection) return;
    const { draggable, element: instance, index } = selection;
    if (data.element === target) {
      if (instance.dropZone !== undefined) instance.reset?.();
      if (selected && instance.$element) {
        instance.$element.css({ left: `${draggable.x}%`, top: `${draggable.y}%`, width: `${draggable.width}em`, height: `${draggable.height}em` });
        draggable.updatePlacement(instance);
        instance.$element.attr("aria-grabbed", "false");
        finish();
      }
      return;
    }
    const zone = DragQuestionHelpers.elementToDropZone(zones, data.element);
    if (!zone) return;
    if (draggable.mustCopyElement(instance)) instance.clone?.();
    draggable.addToDropZone(index, instance, zone.id);
    if (!selected || !instance.$element) return;
    const page = instance.$element.get(0) as HTMLElement;
    instance.$element.css({ left: `${zone.x}%`, top: `${zone.y}%` });
    if (!zone.alignables.includes(page)) zone.alignables.push(page);
    // A keyboard drop always arranges the zone's elements in rows, whatever the zone's own setting.
    zone.autoAlign();
    instance.$element.attr("aria-grabbed", "false");
    finish();
  });

  const endSelection = () => {
    if (!selected) return;
    if (drag.elements.includes(target)) drag.removeElement(target);
    selected.element.$element?.attr("aria-grabbed", "false");
    finish(false);
  };

  return { drag, drop, endSelection };
}

