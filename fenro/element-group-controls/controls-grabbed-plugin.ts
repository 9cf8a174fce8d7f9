// Keeps `aria-grabbed` on the members of a group of draggable items: one
// selection grabs an item and releases any other, a second releases it.
import type { ControlsEventData } from "./controls-events";
import type { ElementGroupControls } from "./element-group-controls";

const GRABBED = "aria-grabbed";

export class ControlsGrabbedPlugin {
  controls: ElementGroupControls | undefined;

  init(controls: ElementGroupControls): void {
    this.controls = controls;
    // Subscribed while the group is made, so users' `select` listeners,
    // added later, already see the new values.
    controls.on("select", this.select, this);
  }

  /** Adds an item to the group released, so assistive technology knows it can be grabbed. */
  addElement(element: HTMLElement): void {
    element.setAttribute(GRABBED, "false");
    this.controls?.addElement(element);
  }

  setAllGrabbedToFalse(): void {
    for (const element of this.controls?.elements ?? []) {
      if (element.hasAttribute(GRABBED)) element.setAttribute(GRABBED, "false");
    }
  }

  hasAnyGrabbed(): boolean {
    return (this.controls?.elements ?? []).some((element) => element.getAttribute(GRABBED) === "true");
  }

  select(data: ControlsEventData): void {
    const wasGrabbed = data.element.getAttribute(GRABBED) === "true";
    this.setAllGrabbedToFalse();
    if (!wasGrabbed) data.element.setAttribute(GRABBED, "true");
  }
}
