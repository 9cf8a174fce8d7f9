import { namespaceDoor } from "../../../../shared/namespace-door/door";
import { DragText } from "../drag-text";
import { TextDraggable } from "../text-draggable";
import { TextDroppable } from "../text-droppable";

const door = namespaceDoor();
door.publish("DragText", DragText);
door.publish("TextDraggable", TextDraggable);
door.publish("TextDroppable", TextDroppable);

declare global {
  interface FenroNamespace {
    DragText: typeof DragText;
    TextDraggable: typeof TextDraggable;
    TextDroppable: typeof TextDroppable;
  }
}
