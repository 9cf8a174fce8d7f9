// The drag-and-drop widget pack: jQuery UI's draggable and droppable on the
// runtime's jQuery, following a finger as well as the mouse. The modules are
// listed in the order each needs the ones before it.
import { restoreGlobalJquery } from "../global-jquery";
import "jquery-ui/ui/version.js";
import "jquery-ui/ui/widget.js";
import "jquery-ui/ui/data.js";
import "jquery-ui/ui/plugin.js";
import "jquery-ui/ui/scroll-parent.js";
import "jquery-ui/ui/widgets/mouse.js";
import "../touch-mouse-widget";
import "jquery-ui/ui/widgets/draggable.js";
import "jquery-ui/ui/widgets/droppable.js";
import { bindTouchDragging } from "../touch-dragging";
import { namespaceDoor } from "../../../../shared/namespace-door/door";

restoreGlobalJquery();

const DragWidgets = Object.freeze({
  /** Replays finger presses on an element as mouse events, for mouse-driven code outside the widgets. */
  bindTouchDragging,
});

declare global {
  interface FenroNamespace {
    DragWidgets: typeof DragWidgets;
  }
}

namespaceDoor().publish("DragWidgets", DragWidgets);
