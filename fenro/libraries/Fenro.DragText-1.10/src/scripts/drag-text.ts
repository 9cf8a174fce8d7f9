/*
 * Loading this script publishes the task, its stop watch, its word and its drop zone through one
 * namespace door. The global declaration gives typed code the three classes under the same names.
 */
import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { RunningStopWatch } from "../../../../shared/stop-watch";
import { DragText } from "../drag-text";
import { TextDraggable } from "../text-draggable";
import { TextDroppable } from "../text-droppable";

const door = namespaceDoor();
door.publish("DragText", DragText);
// The library's own copy of the stop watch that times its statements.
door.publishPart("DragText", "StopWatch", RunningStopWatch);
door.publish("TextDraggable", TextDraggable);
door.publish("TextDroppable", TextDroppable);

declare global {
  interface FenroNamespace {
    DragText: typeof DragText;
    TextDraggable: typeof TextDraggable;
    TextDroppable: typeof TextDroppable;
  }
}
