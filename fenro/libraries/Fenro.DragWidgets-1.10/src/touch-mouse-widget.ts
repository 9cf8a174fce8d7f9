// Every jQuery UI interaction built on the mouse base (draggable here) follows
// a finger as it follows the mouse: the base binds the touch replay beside its
// own mouse handlers and drops it with them. It must be defined after the mouse
// base and before the widgets that extend it.
import $ from "jquery";
import type { WidgetFactory } from "./widget-types";
import { bindTouchDragging } from "./touch-dragging";

interface TouchMouseInstance {
  element: JQuery;
  _super(): void;
  _unbindTouchDragging?: () => void;
}

const ui = $ as unknown as WidgetFactory;

ui.widget("ui.mouse", ui.ui.mouse, {
  _mouseInit(this: TouchMouseInstance) {
    this._super();
    const element = this.element[0];
    if (element) this._unbindTouchDragging = bindTouchDragging(element);
  },
  _mouseDestroy(this: TouchMouseInstance) {
    this._unbindTouchDragging?.();
    delete this._unbindTouchDragging;
    this._super();
  },
});
