// Keyboard, click and screen-reader access to the words and the drop zones:
// one element group over the words in the pool, one over the zones, the
// ARIA state of both and the announcements.
import {
  ControlsClickPlugin,
  ControlsDropEffectPlugin,
  ControlsGrabbedPlugin,
  ControlsKeyboardPlugin,
  DropEffect,
  ElementGroupControls,
  type ControlsEventData,
} from "../../../element-group-controls";
import { markupText } from "../../../shared/content-markup/content-markup";
import { positionLabel, zoneLabel } from "./labels";
import type { DragTextParameters } from "./parameters";
import { isZoneLocked, showsCheckMarks } from "./scoring";
import type { TextDraggable } from "./text-draggable";
import type { TextDroppable } from "./text-droppable";

const GRABBED = "aria-grabbed";

/** What the access needs of its question. */
export interface AccessHost {
  readonly params: DragTextParameters;
  readonly draggables: TextDraggable[];
  readonly droppables: TextDroppable[];
  getDraggableByElement(element: Element | null | undefined): TextDraggable | undefined;
  getDroppableByElement(element: Element | null | undefined): TextDroppable | undefined;
  drop(word: TextDraggable, zone: TextDroppable): void;
  revert(word: TextDraggable): void;
  emitStart(element: HTMLElement): void;
  emitStop(element: HTMLElement, target?: HTMLElement): void;
  read(text: string): void;
}

export class DragTextAccess {
  readonly ariaDragControls = new ControlsGrabbedPlugin();
  readonly ariaDropControls = new ControlsDropEffectPlugin();
  readonly dragControls: ElementGroupControls;
  readonly dropControls: ElementGroupControls;
  /** The word picked up by key or click. */
  selectedElement: HTMLElement | undefined;

  constructor(private readonly host: AccessHost) {
    this.dragControls = new ElementGroupControls([new ControlsKeyboardPlugin(), new ControlsClickPlugin(), this.ariaDragControls]);
    this.dragControls.useNegativeTabIndex();
    this.dragControls.on("before-select", (event) => !this.isElementDisabled(event.element));
    this.dragControls.on("select", (event) => this.keyboardDraggableSelected(event));

    this.dropControls = new ElementGroupControls([new ControlsKeyboardPlugin(), new ControlsClickPlugin(), this.ariaDropControls]);
    this.dropControls.useNegativeTabIndex();
    this.dropControls.on("select", (event) => this.keyboardDroppableSelected(event));
  }

  isElementDisabled(element: Element | undefined): boolean {
    return element?.getAttribute("aria-disabled") === "true";
  }

  keyboardDraggableSelected(event: ControlsEventData): void {
    const selected = event.element;
    const previous = this.cancelSelection();
    if (previous === selected) return;
    if (this.isElementDisabled(selected)) {
      // A click reaches here without the keyboard's veto, after the grabbed
      // state was already switched on.
      selected.setAttribute(GRABBED, "false");
      return;
    }
    this.selectedElement = selected;
    this.host.emitStart(selected);
    this.focusOnFirstEmptyDropZone();
  }

  /**
   * Puts down the word picked up by key or click, as selecting it again does:
   * its `stop` releases it, takes the drop effect off the zones and announces
   * the cancel. Returns the word that was picked up, if any.
   */
  cancelSelection(): HTMLElement | undefined {
    const previous = this.selectedElement;
    if (!previous) return undefined;
    this.selectedElement = undefined;
    this.host.emitStop(previous);
    return previous;
  }

  keyboardDroppableSelected(event: ControlsEventData): void {
    // A key pressed on the word that sits in a zone comes from inside the zone.
    const zone = this.host.getDroppableByElement(event.element) ?? this.zoneAround(event.element);
    if (!zone) return;
    const { instantFeedback, enableRetry } = this.host.params.behaviour;
    const rule = { instantFeedback, enableRetry };
    const locked = isZoneLocked(rule, { answer: zone.text, held: zone.containedDraggable?.getAnswerText() });
    const selectedWord = this.host.getDraggableByElement(this.selectedElement);
    // A switched-off word is never dropped by key or click.
    if (selectedWord && !locked && !this.isElementDisabled(this.selectedElement)) {
      this.selectedElement = undefined;
      this.host.drop(selectedWord, zone);
      this.host.emitStop(selectedWord.getElement(), zone.getElement());
      return;
    }
    if (zone.hasDraggable() && !showsCheckMarks(rule, zone.hasFeedback()) && !locked) {
      this.createConfirmResetDialog(() => {
        const word = this.host.getDraggableByElement(zone.getElement().querySelector(`[${GRABBED}]`));
        if (word) this.host.revert(word);
      }, this).show();
    }
  }

  /** The zone's first word back to the pool, after the child confirms; a new dialog each time. */
  createConfirmResetDialog(action: () => void, scope: unknown) {
    const { resetDropTitle, resetDropDescription, resetDropCancel, resetDropConfirm } = this.host.params;
    const dialog = new Fenro.ConfirmationDialog({
      headerText: resetDropTitle,
      dialogText: resetDropDescription,
      ...(resetDropCancel ? { cancelText: resetDropCancel } : {}),
      ...(resetDropConfirm ? { confirmText: resetDropConfirm } : {}),
    });
    const doc = this.host.droppables[0]?.getElement().ownerDocument ?? document;
    dialog.appendTo(doc.body);
    const dispose = () => dialog.getElement().remove();
    dialog.on("confirmed", () => {
      action.call(scope);
      dispose();
    });
    dialog.on("canceled", dispose);
    return dialog;
  }

  focusOnFirstEmptyDropZone(): void {
    // With every zone taken (distractors), the first zone takes the focus: a drop there swaps words.
    const zone = this.host.droppables.find((candidate) => !candidate.hasDraggable()) ?? this.host.droppables[0];
    if (!zone) return;
    this.dropControls.setTabbable(zone.getElement());
    zone.getElement().focus();
  }

  toggleDropEffect(): void {
    if (this.selectedElement) {
      this.ariaDropControls.setAllToMove();
      return;
    }
    // Zones that already left the group must not keep announcing a move.
    for (const zone of this.host.droppables) zone.getElement().setAttribute("aria-dropeffect", DropEffect.NONE);
  }

  setDraggableAriaLabel(word: TextDraggable): TextDraggable {
    word.updateAriaLabel(positionLabel(this.host.params.ariaDraggableIndex, word.getIndex(), this.host.draggables.length));
    return word;
  }

  setDroppableLabel(zoneElement: HTMLElement, wordText: string, zoneNumber: number): void {
    const zone = this.host.getDroppableByElement(zoneElement);
    if (!zone) return;
    const { params } = this.host;
    let label: string;
    if (zone.hasFeedback()) {
      const correct = zone.isCorrect();
      const feedback = correct ? zone.correctFeedback || params.correctText : zone.incorrectFeedback || params.incorrectText;
      label = zoneLabel(params, zoneNumber, { kind: "marked", word: wordText, feedback: markupText(feedback).trim() });
      zone.containedDraggable?.updateAriaDescription(correct ? params.correctText : params.incorrectText);
    } else if (zoneElement.querySelector(`[${GRABBED}]`)) {
      label = zoneLabel(params, zoneNumber, { kind: "filled", word: wordText });
    } else {
      label = zoneLabel(params, zoneNumber, { kind: "empty" });
    }
    zoneElement.setAttribute("aria-label", label);
  }

  updateDroppableElement(element: HTMLElement, target: HTMLElement | undefined): void {
    const zone = this.host.getDroppableByElement(target);
    const word = this.host.getDraggableByElement(element);
    if (zone && word) this.setDroppableLabel(zone.getElement(), word.shownText(), zone.getIndex());
  }

  addAllDroppablesToControls(): void {
    if (this.dropControls.count() > 0) this.removeAllDroppablesFromControls();
    for (const zone of this.host.droppables) this.dropControls.addElement(zone.getElement());
  }

  removeAllDroppablesFromControls(): void {
    for (const zone of this.host.droppables) this.dropControls.removeElement(zone.getElement());
  }

  removeControlsFromEmptyDropZones(): void {
    for (const zone of this.host.droppables) {
      if (!zone.hasDraggable()) this.dropControls.removeElement(zone.getElement());
    }
  }

  removeControlsFromDropZonesIfAllEmpty(): void {
    if (!this.anyDropZoneHasDraggable()) this.removeAllDroppablesFromControls();
  }

  anyDropZoneHasDraggable(): boolean {
    return this.host.droppables.some((zone) => zone.hasDraggable());
  }

  removeAllElementsFromDragControl(): void {
    for (const element of [...this.dragControls.elements]) this.dragControls.removeElement(element);
  }

  /** A word back in the pool takes the first place of the word group, once. */
  addToDragControlsFirst(element: HTMLElement): void {
    if (this.dragControls.elements.includes(element)) this.dragControls.removeElement(element);
    this.dragControls.insertElementAt(element, 0);
  }

  announceCancelled(): void {
    this.host.read(this.host.params.cancelledDragging);
  }

  private zoneAround(element: Element): TextDroppable | undefined {
    return this.host.droppables.find((zone) => zone.getElement() !== element && zone.getElement().contains(element));
  }
}
