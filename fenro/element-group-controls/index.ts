// The element-group controls, bundled by each library that gives keyboard
// and assistive access to dragging (no library manifest lists them).
export { ElementGroupControls, TAB_INDEX, type ControlsPlugin } from "./element-group-controls";
export { ControlsEventHub, type ControlsSubscription } from "./controls-event-hub";
export { ControlsKeyboardPlugin } from "./controls-keyboard-plugin";
export { ControlsClickPlugin } from "./controls-click-plugin";
export { ControlsGrabbedPlugin } from "./controls-grabbed-plugin";
export { ControlsDropEffectPlugin, DropEffect, type DropEffectValue } from "./controls-drop-effect-plugin";
export { KEY_BINDINGS, actionForKey } from "./key-bindings";
export {
  ACTION_EVENTS,
  type ControlsAction,
  type ControlsEventData,
  type ControlsEventType,
  type ControlsHub,
  type ControlsListener,
  type ElementGroupEvents,
} from "./controls-events";
