// The section layer of the question base class: the fixed stack of sections,
// attaching, the task media and the read region for screen readers.
import $ from "jquery";
import type { EventDispatcher, EventMap, EventsOf, SubContentRecord } from "../../../runtime/src/contract";
import { SECTION_ORDER, placementFor } from "./section-order";
import {
  createSection,
  fillContent,
  hideSection,
  measureNaturalHeight,
  showSection,
  type MediaInstance,
  type SectionContent,
  type SectionRecord,
} from "./section";
import { setMarkup } from "../../../shared/content-markup/content-markup";
import { massageAttributeOutput } from "./attribute-text";
import { joinReadText } from "./read-text";
import { toElement, type ElementLike } from "./kit-interface";
import { TaskImage, type TaskImageOptions } from "./task-image";

/**
 * Taken from the global namespace while the module loads, because the `extends` below needs the
 * class at once. The runtime must therefore have run before this script.
 */
const { EventDispatcher: DispatcherBase } = Fenro;

/** The read window: texts announced within it are joined, then the region is emptied. */
export const READ_WINDOW_MS = 100;

/**
 * Sent with `domChanged` after the sections have entered the container, so that listeners outside
 * the question can find the new elements.
 */
export interface DomChangedPayload {
  $target: JQuery;
  library: string | undefined;
  contentId: string | undefined;
  key: "newLibrary";
}

/**
 * Events typed `void` carry no data. `registerDomElements` is fired on the first attach only,
 * while `domChanged` goes out on each successful one.
 */
export interface QuestionEvents {
  registerDomElements: void;
  domChanged: DomChangedPayload;
  imageLoaded: HTMLImageElement;
  resize: void;
  confirmed: void;
  canceled: void;
}

/**
 * The two named flags are read by the base class and `Question`. The index signature leaves room
 * for settings of a subclass, which `setBehaviour` merges in unchanged.
 */
export interface QuestionBehaviour {
  disableFeedback: boolean;
  disableReadSpeaker: boolean;
  [key: string]: unknown;
}

/**
 * `class` may hold several names separated by blanks.
 */
export interface ContentOptions {
  class?: string;
}

type MediaParams = Record<string, unknown> & {
  playback?: Record<string, unknown>;
  visuals?: Record<string, unknown>;
};

/**
 * Failures go to the runtime's reporter where there is one and to the console otherwise, so a
 * missing reporter never hides an error.
 */
function report(message: string, error?: unknown): void {
  if (typeof Fenro.reportError === "function") Fenro.reportError(message, error);
  else console.error(message, error);
}

/**
 * Keeps one record per section id and decides when its element enters the page. Before the first
 * attach, the setters only store records; `attach` then places those named in `order` from top to
 * bottom. Sections made later need `placeSection`, which finds their position among the visible
 * ones. A section with a `parent` lives in that element instead of the stack.
 */
export class QuestionSections<E extends EventMap = EventMap> extends DispatcherBase<QuestionEvents & E> {
  /** Section ids top to bottom; `popups` is appended once a dialog needs its layer. */
  order: string[] = [...SECTION_ORDER];
  /**
   * `Question` hands this very object, and `order`, to its button bar. Change both in place:
   * assigning a new object would leave the bar working on the old one.
   */
  sections: Record<string, SectionRecord> = {};
  behaviour: QuestionBehaviour = { disableFeedback: false, disableReadSpeaker: false };
  /**
   * True while `Question` opens or closes the feedback; its resize handler then leaves the
   * feedback's height alone.
   */
  sectionsIsTransitioning = false;

  protected readonly questionType: string;
  protected wrapper: HTMLElement | undefined;
  /**
   * True only while the sections are placed. `detachSections` resets it, and `placeSection` does
   * nothing until the next attach.
   */
  protected initialized = false;
  /**
   * Read when a medium is set, so `disableAutoPlay` has to be called before `setVideo` or
   * `setAudio` to have an effect.
   */
  private autoplayDisabled = false;
  private taskImage: TaskImage | undefined;
  private readRegion: HTMLElement | undefined;
  /**
   * The joined texts of the current read window; undefined between windows, so the next text
   * starts afresh.
   */
  private readText: string | undefined;

  /** Subclass hook, called once on the first attach, before anything is placed. */
  registerDomElements?(): void;

  constructor(type: string) {
    super();
    this.questionType = String(type ?? "");
  }

  /** Emits one of the base class's own events, whatever the subclass adds to the map. */
  protected fire<K extends keyof QuestionEvents & string>(type: K, data?: EventsOf<QuestionEvents>[K], options?: { bubbles?: boolean; external?: boolean }): void {
    // The cast is needed because `E` is still open here, and TypeScript cannot match the base
    // events against the combined map.
    (this as unknown as EventDispatcher<QuestionEvents>).emit(type, data, options);
  }

  protected listen<K extends keyof QuestionEvents & string>(type: K, listener: (data: EventsOf<QuestionEvents>[K]) => void): void {
    (this as unknown as EventDispatcher<QuestionEvents>).on(type, (event) => listener(event.data));
  }

  setBehaviour(options: Partial<QuestionBehaviour> | undefined): void {
    // A shallow merge: settings that are not named keep their value, and anything but an object is
    // ignored.
    if (options && typeof options === "object") this.behaviour = { ...this.behaviour, ...options };
  }

  toggleReadSpeaker(disable?: boolean): void {
    // `true` disables reading whatever the state was; a call without an argument flips it.
    this.behaviour.disableReadSpeaker = disable === true ? true : !this.behaviour.disableReadSpeaker;
  }

  disableAutoPlay(): void {
    this.autoplayDisabled = true;
  }

  massageAttributeOutput(value: unknown): string {
    return massageAttributeOutput(value);
  }

  // --- sections -----------------------------------------------------------

  /** A new record for the id (replacing an earlier one, whose element stays where it is). */
  register(id: string, content?: SectionContent, element?: HTMLElement): SectionRecord {
    const section = createSection(id, content, element);
    this.sections[id] = section;
    return section;
  }

  update(id: string, content: SectionContent): void {
    const section = this.sections[id];
    // Unlike `register`, this keeps the record and its element, so the section holds its place on
    // the page. An id without a record is ignored.
    if (section) fillContent(section.element, content, true);
  }

  /** Places one element by an order list among the placed entries of `records`. */
  insert(order: readonly string[], id: string, records: Record<string, { element: HTMLElement; isVisible: boolean }>, container: HTMLElement): void {
    const record = records[id];
    if (!record) return;
    // Only entries already marked visible can serve as a neighbour, since an element that is not
    // on the page gives no position to insert after.
    const placement = placementFor(order, id, (other) => records[other]?.isVisible === true);
    if (placement.kind === "absent") return;
    if (placement.kind === "first") container.prepend(record.element);
    else (records[placement.id] as { element: HTMLElement }).element.after(record.element);
    // Marks the entry as placed, which also makes it a possible neighbour for the ones inserted
    // later.
    record.isVisible = true;
  }

  /** Puts a section made after placing onto the page by the section order. */
  protected placeSection(id: string): void {
    const section = this.sections[id];
    // Before the first attach there is nothing to do, as `attach` will place the stored record
    // itself.
    if (!section || !this.initialized || !this.wrapper) return;
    if (section.parent) {
      section.parent.appendChild(section.element);
      section.isVisible = true;
    } else {
      this.insert(this.order, id, this.sections, this.wrapper);
    }
  }

  showSection(section: SectionRecord): void {
    showSection(section);
  }

  hideSection(section: SectionRecord): void {
    hideSection(section);
  }

  setElementHeight(element: HTMLElement): number | undefined {
    const height = measureNaturalHeight(element);
    const buttons = this.sections.buttons;
    // The buttons section is shown only once it has a real height, and the hook then lets the
    // subclass fit the bar to it.
    if (height !== undefined && height > 0 && buttons && buttons.element === element) {
      this.showSection(buttons);
      this.onButtonsSized();
    }
    return height;
  }

  /** The buttons section got its height; the button layer fits the bar then. */
  protected onButtonsSized(): void {}

  insertSectionAtElement(id: string, element: ElementLike): this {
    const parent = toElement(element);
    if (!parent) return this;
    // Uses the existing section or makes an empty one, so the target can be chosen before or after
    // the content is set.
    const section = this.sections[id] ?? this.register(id);
    section.parent = parent;
    // Before attaching, the element goes into its parent at once. Once the question is attached,
    // only the parent is recorded, and the next `placeSection` or `attach` moves the element
    // there.
    if (!this.initialized) {
      parent.prepend(section.element);
      section.isVisible = true;
    }
    return this;
  }

  setIntroduction(content: SectionContent): this {
    this.register("introduction", content);
    return this;
  }

  setContent(content: SectionContent, options?: ContentOptions): this {
    const section = this.register("content", content);
    const extra = options && typeof options.class === "string" ? options.class.trim() : "";
    // `classList.add` throws on an empty name or one with a blank in it, hence the trim, the check
    // and the split.
    if (extra) section.element.classList.add(...extra.split(/\s+/));
    return this;
  }

  setImage(path: string, options?: TaskImageOptions): this {
    // The earlier image is disposed of first, because the new one takes over the record under the
    // same id.
    this.taskImage?.dispose();
    const image = new TaskImage(path, options ?? {}, {
      contentId: this.contentId,
      // Listeners hear about the image first and about the resize after it, as the loaded picture
      // may change the layout.
      imageLoaded: (element) => {
        this.fire("imageLoaded", element);
        this.fire("resize");
      },
      resize: () => this.fire("resize"),
      onResize: (listener) => (this as unknown as EventDispatcher<QuestionEvents>).on("resize", () => listener()),
    });
    this.taskImage = image;
    this.register("image", undefined, image.section);
    return this;
  }

  setVideo(record: SubContentRecord): this {
    // Registered before the record is checked, so an unusable record still leaves an empty video
    // section.
    const section = this.register("video");
    if (!record || typeof record !== "object") return this;
    // Missing params are created on the record itself. The changes below therefore reach
    // `createInstance`, and the caller's record is modified.
    const params = (record.params && typeof record.params === "object" ? record.params : (record.params = {})) as MediaParams;
    if (this.autoplayDisabled && params.playback && typeof params.playback === "object") params.playback.autoplay = false;
    if (!params.visuals || typeof params.visuals !== "object") params.visuals = {};
    params.visuals.fit = false;
    const instance = this.createMedia(record, section);
    if (!instance) return this;
    // The player's resize goes up and the question's goes down, never both ways for one event.
    let relaying = false;
    // If the player resizes, `relaying` is true while the question's own event runs, so the
    // listener below does not send it back. This relies on `fire` calling its listeners before it
    // returns.
    instance.on?.("resize", () => {
      relaying = true;
      this.fire("resize");
      relaying = false;
    });
    this.listen("resize", () => {
      if (!relaying) instance.emit?.("resize");
    });
    return this;
  }

  setAudio(record: SubContentRecord): this {
    if (!record || typeof record !== "object") return this;
    const params = (record.params && typeof record.params === "object" ? record.params : (record.params = {})) as MediaParams;
    const section = this.register("audio");
    // The disabled state is tested first so that it wins over the transparent player, which would
    // otherwise start by itself.
    if (this.autoplayDisabled) params.autoplay = false;
    else if (params.playerMode === "transparent") params.autoplay = true;
    const instance = this.createMedia(record, section);
    // Drops the inline height of the audio element, which leaves its height to the style sheets.
    if (instance?.audio && instance.audio.style) instance.audio.style.height = "";
    return this;
  }

  // A medium whose library is not loaded leaves its section empty; the question goes on.
  private createMedia(record: SubContentRecord, section: SectionRecord): MediaInstance | undefined {
    try {
      // The section's element is passed as the container, so the medium is built straight into its
      // section.
      const instance = Fenro.createInstance(record, this.contentId ?? "", section.element, true) as unknown as MediaInstance | undefined;
      if (instance) section.instance = instance;
      return instance;
    } catch (error) {
      report(`Fenro.Question: the medium ${String(record.library)} could not be made`, error);
      return undefined;
    }
  }

  pause(): void {
    for (const id of ["video", "audio"]) {
      const section = this.sections[id];
      // Only a medium whose section is visible is touched, and one that offers no `pause` is
      // passed over.
      if (section?.isVisible) section.instance?.pause?.();
    }
  }

  play(): void {
    for (const id of ["video", "audio"]) {
      const section = this.sections[id];
      if (section?.isVisible && typeof section.instance?.play === "function") section.instance.play();
    }
  }

  // --- attaching ----------------------------------------------------------

  attach(container: ElementLike): this {
    const element = toElement(container);
    // A missing container is reported instead of thrown, and the question stays as it was.
    if (!element) {
      report(`Fenro.Question (${this.questionType}): attach needs a container element`);
      return this;
    }
    if (this.isRoot()) this.markActivityStarted();
    // Runs for the first attach only. The hook finds `wrapper` unset and `initialized` false, so
    // sections that a subclass sets there are merely stored, and the loop below places them
    // together. The event follows once the read region is registered too.
    if (!this.wrapper) {
      if (typeof this.registerDomElements === "function") this.registerDomElements();
      const region = element.ownerDocument.createElement("div");
      region.setAttribute("aria-live", "polite");
      region.className = "fenro-hidden-read";
      this.readRegion = region;
      this.register("read", region);
      this.fire("registerDomElements");
    }
    this.wrapper = element;
    // Emptying the container loses no section, since the records hold the elements and the loop
    // below puts them back.
    element.replaceChildren();
    element.classList.add("fenro-question", `fenro-${this.questionType}`);
    // The stack is gathered outside the page and enters it in one step. Sections with their own
    // parent go there directly.
    const collected = element.ownerDocument.createDocumentFragment();
    for (const id of this.order) {
      const section = this.sections[id];
      if (!section) continue;
      if (section.parent) section.parent.appendChild(section.element);
      else collected.appendChild(section.element);
      section.isVisible = true;
    }
    element.appendChild(collected);
    this.fire(
      "domChanged",
      { $target: $(element), library: this.libraryInfo?.machineName, contentId: this.contentId, key: "newLibrary" },
      { bubbles: true, external: true },
    );
    this.initialized = true;
    // Called last so that an override can count on the wrapper, the placed sections and
    // `initialized`.
    this.afterAttach();
    return this;
  }

  protected afterAttach(): void {}

  detachSections(): this {
    this.initialized = false;
    // Records and wrapper are kept, so a later `attach` skips the registration and puts the same
    // elements back.
    for (const id of Object.keys(this.sections)) this.sections[id]?.element.remove();
    return this;
  }

  // --- announcements ------------------------------------------------------

  /** Announces a text to screen readers through the question's polite live region. */
  read(content: string): void {
    const region = this.readRegion;
    // The region exists from the first attach on; a text read earlier is dropped.
    if (!region) return;
    this.readText = joinReadText(this.readText, String(content ?? ""));
    setMarkup(region, this.readText);
    // Texts read at 0 ms and 60 ms stand in the region together, and the first timer empties it at
    // 100 ms.
    setTimeout(() => {
      this.readText = undefined;
      region.replaceChildren();
    }, READ_WINDOW_MS);
  }
}
