// The task of drag the words: the words and zones built from the text, the
// moves between pool and zones, and the layout. The question class on top
// adds the buttons, the evaluation and the contract.
import $ from "jquery";
import type { Question } from "../../Fenro.Question-1.5/src/question";
import type { DroppableUi } from "../../Fenro.DragWidgets-1.10/src/widget-types";
import type { EventMap } from "../../../runtime/src/contract";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import { markupFragment, visibleText } from "../../../shared/content-markup/content-markup";
import { mergeParameters, type DragTextParameters } from "./parameters";
import { isAnswerPart, parseAnswerPart, parseDistractors, parseText, prepareText } from "./text-parser";
import { dropzoneWidth, isWideLayout } from "./layout";
import { zoneLabel } from "./labels";
import { SHORT_FORMAT_LIMIT } from "./short-format";
import { DRAGGABLE_CLASSES, TextDraggable } from "./text-draggable";
import { DROPPABLE_CLASSES, TextDroppable } from "./text-droppable";

export const QuestionBase = namespaceDoor().requireMember<typeof Question>("Question", "scripts/drag-text.js");

export interface MovePayload {
  element: HTMLElement;
  target?: HTMLElement | undefined;
}

/** The events drag the words emits on itself besides those of the question base. */
export interface DragTextEvents extends EventMap {
  start: MovePayload;
  stop: MovePayload;
  drop: MovePayload;
  revert: MovePayload;
  resize: void;
}

/** Every zone's width, and the height a placed word takes in it. */
interface ZoneSize {
  width: number;
  height: number;
}

/** Read by the library's style sheet: an empty zone is as tall as the tallest placed word, so a word entering it moves no line. */
export const PLACED_HEIGHT_PROPERTY = "--fenro-drag-placed-height";

export const TASK_CLASSES = Object.freeze({
  inner: "fenro-drag-inner",
  task: "fenro-drag-task",
  pool: "fenro-drag-draggables-container",
  words: "fenro-drag-droppable-words",
  hide: "hide",
  wide: "fenro-drag-wide-screen",
});

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  return made;
}

export abstract class DragTextTask extends QuestionBase<DragTextEvents> {
  readonly params: DragTextParameters;
  readonly textFieldHtml: string;
  readonly distractorsHtml: string;
  answered = false;
  /** The words in creation order and the zones in text order; kept as the same lists for the question's life. */
  readonly draggables: TextDraggable[] = [];
  readonly droppables: TextDroppable[] = [];
  readonly $inner: JQuery<HTMLElement> = $(element("div", TASK_CLASSES.inner));
  $taskContainer!: JQuery<HTMLElement>;
  $draggables!: JQuery<HTMLElement>;
  $wordContainer!: JQuery<HTMLElement>;
  widest = 0;
  widestDraggable = 0;
  /** The size last given to every zone. */
  private zoneSize: ZoneSize | undefined;
  private wordSizes: ResizeObserver | undefined;

  constructor(params: unknown) {
    super("drag-text");
    this.params = mergeParameters(params);
    this.textFieldHtml = prepareText(this.params.textField);
    this.distractorsHtml = prepareText(this.params.distractors);
  }

  protected abstract setDraggableAriaLabel(word: TextDraggable): TextDraggable;
  protected abstract addDraggableToControls(word: TextDraggable): void;
  protected abstract interacted(): void;
  /** Says again what a zone holds, after a word left it without going back to the pool. */
  protected abstract refreshZoneLabel(zone: TextDroppable): void;

  /** The task area with its pool and text, built from the two texts into the inner area. */
  addTaskTo(inner: JQuery<HTMLElement>): void {
    this.widest = 0;
    this.widestDraggable = 0;
    this.draggables.length = 0;
    this.droppables.length = 0;
    this.$taskContainer = $(element("div", TASK_CLASSES.task));
    this.$draggables = $(element("div", TASK_CLASSES.pool));
    this.$wordContainer = $(element("div", TASK_CLASSES.words));
    for (const part of parseText(this.textFieldHtml)) {
      if (isAnswerPart(part)) {
        const answer = parseAnswerPart(part);
        this.createDraggable(answer.text);
        this.createDroppable(answer.text, answer.tip, answer.correctFeedback, answer.incorrectFeedback);
      } else {
        const text = element("span", "fenro-drag-text-part");
        text.appendChild(markupFragment(part, document));
        this.$wordContainer.append(text);
      }
    }
    for (const distractor of parseDistractors(this.distractorsHtml)) this.createDraggable(distractor);
    this.shuffleAndAddDraggables(this.$draggables);
    this.$taskContainer.append(this.$draggables, this.$wordContainer);
    inner.append(this.$taskContainer);
    this.addDropzoneWidth();
    this.watchWordSizes();
  }

  // The zones are measured when the question is shown and at every layout
  // change the question hears of; but a host may add a style sheet after that
  // (the child style sheet of the app comes once the frame is ready), and a web
  // font may finish loading later still. Either changes the size of every word
  // while the zones keep the width measured before: too narrow for the widest
  // word, and widened under the child's eyes by the first drop, which reflows
  // the text. A change in a word's size is such a layout change, whoever made
  // it. Moving a word between pool and zone changes its box too; the width
  // measured then is the same, and nothing follows.
  private watchWordSizes(): void {
    this.wordSizes?.disconnect();
    const Observer = (this.$inner[0] as HTMLElement).ownerDocument.defaultView?.ResizeObserver;
    if (!Observer) return;
    this.wordSizes = new Observer(() => {
      const size = this.measureZoneSize();
      if (size !== undefined && (size.width !== this.zoneSize?.width || size.height !== this.zoneSize.height)) this.emit("resize");
    });
    for (const word of this.draggables) this.wordSizes.observe(word.getElement());
  }

  shuffleAndAddDraggables(pool: JQuery<HTMLElement>): void {
    Fenro.shuffle([...this.draggables]).forEach((word, position) => {
      word.setIndex(position);
      pool.append(word.getDraggableElement());
      this.setDraggableAriaLabel(word);
      this.addDraggableToControls(word);
    });
  }

  createDraggable(text: string): TextDraggable {
    const word = element("span", DRAGGABLE_CLASSES.word);
    word.setAttribute("role", "button");
    word.setAttribute("aria-grabbed", "false");
    word.setAttribute("tabindex", "-1");
    const holder = element("span", DRAGGABLE_CLASSES.text);
    holder.appendChild(markupFragment(text, document));
    word.append(holder, element("span", DRAGGABLE_CLASSES.label));
    $(word).draggable({
      containment: this.$taskContainer,
      revert: (dropped: JQuery | false) => {
        const draggable = this.getDraggableByElement(word);
        if (!dropped && draggable) this.revert(draggable);
        // The pool takes the word with a slide of its own.
        return false;
      },
      start: () => {
        // A word caught while it still slides to the pool follows the pointer from where it is.
        $(word).stop(true);
        this.emit("start", { element: word });
      },
      // A pointer stop always names a target: the word itself.
      stop: () => this.emit("stop", { element: word, target: word }),
    });
    const draggable = new TextDraggable(text, word, this.draggables.length);
    draggable.on("addedToZone", () => this.interacted());
    this.draggables.push(draggable);
    return draggable;
  }

  createDroppable(text: string, tip: string | undefined, correctFeedback: string | undefined, incorrectFeedback: string | undefined): TextDroppable {
    // Each answer's word is made just before its zone: the count is the zone's number.
    const index = this.draggables.length;
    const zone = element("span", DROPPABLE_CLASSES.zone);
    // A label needs a role to be allowed; a group, as the zone holds a word that is a button.
    zone.setAttribute("role", "group");
    zone.setAttribute("aria-dropeffect", "none");
    zone.setAttribute("tabindex", "-1");
    zone.setAttribute("aria-label", zoneLabel(this.params, index, { kind: "initial" }));
    const container = element("span", DROPPABLE_CLASSES.container);
    const droppable = new TextDroppable(text, tip, correctFeedback, incorrectFeedback, zone, container, index, this.params);
    $(zone).droppable({
      tolerance: "pointer",
      drop: (_event, ui: DroppableUi) => {
        const word = this.getDraggableByElement(ui.draggable[0]);
        const target = this.getDroppableByElement(zone);
        if (word && target) this.drop(word, target);
      },
    });
    if (tip !== undefined && visibleText(tip) !== "") {
      const kit = namespaceDoor().requireMember<FenroNamespace["BriskoUI"]>("BriskoUI", "scripts/drag-text.js");
      const $tip = kit.createTip(tip, { tipLabel: this.params.tipLabel, tabcontrol: true });
      const tipElement = $tip?.[0];
      if (tipElement) {
        droppable.addTip(tipElement);
        zone.addEventListener("focus", () => tipElement.setAttribute("tabindex", "0"));
        zone.addEventListener("blur", () => droppable.removeTipTabIndexIfNoFocus());
        tipElement.addEventListener("focusout", () => droppable.removeTipTabIndexIfNoFocus());
      }
    }
    droppable.completeContainer();
    droppable.appendDroppableTo(this.$wordContainer);
    this.droppables.push(droppable);
    return droppable;
  }

  drop(word: TextDraggable, zone: TextDroppable): void {
    this.answered = true;
    const left = word.removeFromZone();
    const other = zone.appendInsideDroppableTo(this.$draggables);
    if (other) {
      // Released before its return is announced: whoever hears the return must
      // not count the zone as filled by a word that has just left it.
      other.removeFromZone();
      this.emit("revert", { element: other.getElement(), target: zone.getElement() });
    }
    zone.setDraggable(word);
    word.appendDraggableTo(zone.getDropzone());
    // A word moved from one zone to another leaves the first one empty: it must not go on naming the word.
    if (left && left !== zone) this.refreshZoneLabel(left);
    const { instantFeedback, enableRetry } = this.params.behaviour;
    if (instantFeedback) {
      zone.addFeedback();
      this.instantFeedbackEvaluation();
      if (!(enableRetry && !zone.isCorrect())) zone.disableDropzoneAndContainedDraggable();
    }
    this.emit("drop", { element: word.getElement(), target: zone.getElement() });
    this.emit("resize");
  }

  revert(word: TextDraggable): void {
    const zone = word.removeFromZone();
    word.revertDraggableTo(this.$draggables);
    this.setDraggableAriaLabel(word);
    this.emit("revert", { element: word.getElement(), target: zone?.getElement() });
    this.emit("resize");
  }

  abstract instantFeedbackEvaluation(): void;

  toggleDraggablesContainer(): void {
    const pool = this.$draggables[0];
    if (pool) pool.classList.toggle(TASK_CLASSES.hide, pool.querySelector(`.${DRAGGABLE_CLASSES.word}`) === null);
  }

  addDropzoneWidth(): void {
    const size = this.measureZoneSize();
    if (size !== undefined) this.setZoneSize(size);
  }

  private setZoneSize(size: ZoneSize): void {
    this.zoneSize = size;
    for (const zone of this.droppables) zone.getDropzone().css("width", size.width);
    this.$taskContainer[0]?.style.setProperty(PLACED_HEIGHT_PROPERTY, `${size.height}px`);
  }

  // Hidden copies, unwrapped, with the full texts. They all go in before any
  // is read: the page is laid out once for the full words and once for the
  // short forms, not once or twice per word.
  //
  // A copy keeps the word's own inner spacing and borders: a word in a zone
  // fills the zone's width with them, so a zone measured on the bare text is
  // too narrow by exactly that much and cuts the word with "…". Each copy is
  // the word as it looks once placed, wherever the word is now: it carries the
  // placed word's classes and none of the moment's (pool column, marks,
  // dragging), and it stands in a zone, so whatever sets a placed word's size
  // (a host's style sheet included) sets the copy's. The width is then the
  // same whichever words stand in the pool and which in the zones. So is the
  // height: a host may give the words a larger font than the zones', and a
  // placed word then makes its zone, and the line, taller than an empty one.
  private measureZoneSize(): ZoneSize | undefined {
    const inner = this.$inner[0] as HTMLElement;
    // Nothing can be measured before the question is on the page, nor while it is not shown.
    if (!inner.isConnected || inner.getClientRects().length === 0) return undefined;
    const fontSize = parseInt(getComputedStyle(inner).fontSize, 10) || 16;
    const zone = this.droppables[0]?.getElement();
    const copies = this.draggables.map((word) => {
      const original = word.getElement();
      const copy = original.cloneNode(true) as HTMLElement;
      copy.removeAttribute("id");
      copy.setAttribute("aria-hidden", "true");
      copy.className = `${DRAGGABLE_CLASSES.word} ${DRAGGABLE_CLASSES.dropped}`;
      Object.assign(copy.style, { position: "absolute", visibility: "hidden", whiteSpace: "nowrap", width: "auto", margin: "0", left: "0", top: "0" });
      const holder = copy.querySelector<HTMLElement>(`.${DRAGGABLE_CLASSES.text}`) ?? copy;
      holder.replaceChildren(markupFragment(word.getAnswerText(), document));
      // A text without zones has no width to set; its words still weigh in the layout choice.
      if (zone) zone.appendChild(copy);
      else original.after(copy);
      return { word, copy, holder };
    });
    const full = copies.map(({ copy }) => $(copy).outerWidth() ?? 0);
    // The layout choice weighs the words' text alone, as it always has.
    const spacing = copies.map(({ copy }) => {
      const style = getComputedStyle(copy);
      return (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
    });
    const shortened = copies.map(({ word, holder }) => {
      if (Array.from(holder.textContent ?? "").length < SHORT_FORMAT_LIMIT) return false;
      const short = word.shortFormat;
      if (short.isText) holder.textContent = short.value;
      return true;
    });
    const widths = copies.map(({ copy }, index) => (shortened[index] ? ($(copy).outerWidth() ?? 0) : (full[index] ?? 0)));
    const height = Math.max(0, ...copies.map(({ copy }) => $(copy).outerHeight() ?? 0));
    for (const { copy } of copies) copy.remove();
    this.widestDraggable = Math.max(this.widestDraggable, ...full.map((width, index) => width - (spacing[index] ?? 0)));
    this.widest = Math.max(this.widest, ...widths);
    return { width: dropzoneWidth(widths, fontSize), height };
  }

  changeLayoutToFitWidth(): void {
    const zoneSize = this.measureZoneSize();
    const inner = this.$inner[0] as HTMLElement;
    if (!inner.isConnected) return;
    // The task's own width does not follow its zones: it is read with the
    // words, before the zones are written.
    const fontSize = parseFloat(getComputedStyle(inner).fontSize);
    const innerWidth = this.$inner.width() ?? 0;
    if (zoneSize !== undefined) this.setZoneSize(zoneSize);
    const wide = isWideLayout(innerWidth, fontSize, this.widestDraggable);
    const task = this.$taskContainer[0] as HTMLElement;
    const pool = this.$draggables[0] as HTMLElement;
    const words = this.$wordContainer[0] as HTMLElement;
    const moving = wide ? words : pool;
    if (task.lastElementChild !== moving) {
      // Moving an element takes the focus from whatever is inside it.
      const focused = document.activeElement as HTMLElement | null;
      task.appendChild(moving);
      if (focused && focused !== document.activeElement && moving.contains(focused)) focused.focus();
    }
    pool.classList.toggle(TASK_CLASSES.wide, wide);
    for (const word of this.draggables) word.getDraggableElement().toggleClass(DRAGGABLE_CLASSES.wide, wide);
    words.style.marginRight = wide ? `${$(pool).outerWidth(true) ?? 0}px` : "0px";
  }

  getDraggableByElement(found: Element | null | undefined): TextDraggable | undefined {
    return found ? this.draggables.find((word) => word.getElement() === found) : undefined;
  }

  getDroppableByElement(found: Element | null | undefined): TextDroppable | undefined {
    return found ? this.droppables.find((zone) => zone.getElement() === found) : undefined;
  }

  getDraggableByInitialIndex(index: number): TextDraggable | undefined {
    return this.draggables.find((word) => word.hasInitialIndex(index));
  }

  disableDraggables(): void {
    for (const word of this.draggables) word.disableDraggable();
  }

  enableDraggables(): void {
    for (const word of this.draggables) word.enableDraggable();
  }

  enableAllDropzonesAndDraggables(): void {
    this.enableDraggables();
    for (const zone of this.droppables) zone.enableDropzone();
  }

  isAllAnswersFilled(): boolean {
    return this.droppables.every((zone) => zone.hasDraggable());
  }

  calculateScore(): number {
    return this.droppables.filter((zone) => zone.isCorrect()).length;
  }
}
