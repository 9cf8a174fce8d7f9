// Turns a click or tap on a member into a selection, and a native drag of a
// member into the group's `drag` event. A click selects at once: there is no
// `before-select` to veto it, so users that refuse a member check it in their
// `select` listener too.
import type { ControlsEventData } from "./controls-events";
import type { ElementGroupControls } from "./element-group-controls";

export class ControlsClickPlugin {
  controls: ElementGroupControls | undefined;
  /** Kept for symmetry with the keyboard plugin; a click selects whatever it says. */
  selectability = true;

  private readonly clickListener = (event: Event): void => this.handleClick(event);
  private readonly dragListener = (event: Event): void => this.handleDrag(event);

  init(controls: ElementGroupControls): void {
    this.controls = controls;
    controls.on("addElement", this.listenTo, this);
    controls.on("removeElement", this.stopListeningTo, this);
  }

  /** Selects the member that carries the listener, also when the click landed on something inside it. */
  handleClick(event: Event): void {
    const member = event.currentTarget as HTMLElement | null;
    if (member && this.controls) this.controls.firesEvent("select", member);
  }

  handleDrag(event: Event): void {
    const member = event.currentTarget as HTMLElement | null;
    if (member && this.controls) this.controls.firesEvent("drag", member);
  }

  disableSelectability(): void {
    this.selectability = false;
  }

  enableSelectability(): void {
    this.selectability = true;
  }

  private listenTo(data: ControlsEventData): void {
    data.element.addEventListener("click", this.clickListener);
    data.element.addEventListener("drag", this.dragListener);
  }

  private stopListeningTo(data: ControlsEventData): void {
    data.element.removeEventListener("click", this.clickListener);
    data.element.removeEventListener("drag", this.dragListener);
  }
}
