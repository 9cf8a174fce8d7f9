// The question base class: the section layer plus the button bar, the
// feedback with its score bar, the explanation list and the overall feedback.
import type { EventMap } from "../../../runtime/src/contract";
import type { ScorePoints } from "./score-points";
import type { Explainer, ExplanationEntry } from "./explainer";
import { QuestionSections, type QuestionEvents } from "./question-sections";
import { ButtonBar, type ButtonExtras, type ButtonOptions, type ConfirmationDialogSettings } from "./button-bar";
import { determineOverallFeedback } from "./overall-feedback";
import { fillScoreLabel } from "./read-text";
import { setMarkup } from "../../../shared/content-markup/content-markup";
import { kit, toElement, type KitScoreBar } from "./kit-interface";
import { SECTION_TRANSITION_MS, type SectionRecord } from "./section";
import { POPUP_REPLACE_MS, makeFeedbackPopup, positionFeedbackPopup } from "./feedback-popup";
import { animateScrollTop, bottomScrollTop, findScrollableAncestor, revealBottomInPages } from "./scroll";
import { listenWhileAlive } from "../../../shared/weak-listener/weak-listener";
import { afterNextFrame } from "../../../shared/next-frame/next-frame";
import { namespaceDoor } from "../../../shared/namespace-door/door";

/**
 * Passed on as a type only, so subclasses can name the event map without importing the section
 * layer.
 */
export type { QuestionEvents };

/**
 * Only `showAsPopup: true` turns the feedback into a popup; other truthy values do not.
 */
export interface PopupSettings {
  showAsPopup?: boolean;
  closeText?: string;
  click?: { element?: unknown } | unknown;
}

function div(doc: Document, className: string): HTMLElement {
  const element = doc.createElement("div");
  element.className = className;
  return element;
}

/**
 * `click` may be an object that holds the element or the element itself, bare or in a jQuery
 * collection. The `element` property is tried first.
 */
function clickedElement(click: PopupSettings["click"]): HTMLElement | undefined {
  if (!click || typeof click !== "object") return undefined;
  return toElement((click as { element?: unknown }).element) ?? toElement(click);
}

/**
 * Adds to the section layer what a question shows around its content. Buttons are left to a
 * `ButtonBar`, which reaches back through callbacks for placing and events. `setFeedback` fills
 * two sections, then either turns them into a popup or opens them in timed steps; `removeFeedback`
 * closes them in the same way. Both use one timer field, so the later call cancels what the
 * earlier one had pending.
 */
export class Question<E extends EventMap = EventMap> extends QuestionSections<E> {
  static determineOverallFeedback = determineOverallFeedback;
  /**
   * Declared for the type checker only: no property is made here at run time. `setExplanation`
   * likewise fetches its class from the namespace.
   */
  declare static ScorePoints: typeof ScorePoints;
  declare static Explainer: typeof Explainer;

  private readonly bar: ButtonBar;
  /**
   * Made by the first `setFeedback` and reused by later ones.
   */
  private scoreBar: KitScoreBar | undefined;
  /**
   * True from `setFeedback` until `removeFeedback`. The closing timer checks it before emptying
   * the sections.
   */
  private showFeedback = false;
  /**
   * Set anew by each `setFeedback` that takes effect. While it is set, every resize places the
   * feedback again as a popup.
   */
  private clickElement: HTMLElement | undefined;
  /**
   * Holds the pending step of opening or closing, whichever came last, so a single `clearTimeout`
   * stops either.
   */
  private feedbackTimer: ReturnType<typeof setTimeout> | undefined;
  private watchingFonts = false;

  constructor(type: string) {
    super(type);
    // `sections` and `order` are shared by reference, while the wrapper and the placed state are
    // asked for through functions, because both still change after construction.
    this.bar = new ButtonBar({
      sections: this.sections,
      order: this.order,
      wrapper: () => this.wrapper,
      isPlaced: () => this.initialized,
      register: (id) => this.register(id),
      placeSection: (id) => this.placeSection(id),
      insert: (order, id, records, container) => this.insert(order, id, records, container),
      showSection: (section) => this.showSection(section),
      hideSection: (section) => this.hideSection(section),
      setElementHeight: (element) => this.setElementHeight(element),
      emitResize: () => this.fire("resize"),
      emitConfirmed: () => this.fire("confirmed"),
      emitCanceled: () => this.fire("canceled"),
    });
    this.listen("resize", () => this.handleResize());
  }

  private handleResize(): void {
    const feedback = this.sections.feedback;
    // During a transition the height is already on its way to its target, so it is measured again
    // only when none is running.
    if (!this.sectionsIsTransitioning && feedback && this.showFeedback) this.setElementHeight(feedback.element);
    const clicked = this.clickElement;
    if (clicked) {
      setTimeout(() => {
        // The feedback section is looked up when the timer fires, as its record may have changed
        // in the meantime.
        const popup = this.sections.feedback?.element;
        if (popup) positionFeedbackPopup(popup, clicked, (element) => this.setElementHeight(element));
      }, POPUP_REPLACE_MS);
    }
    this.bar.resize();
  }

  protected override onButtonsSized(): void {
    // The bar is fitted once the section's transition time has passed, when its width and height
    // have settled.
    setTimeout(() => this.bar.resize(), SECTION_TRANSITION_MS);
  }

  // Labels measured with a fallback font would be shortened on a guess: fit
  // the bar again once the document's fonts are in.
  protected override afterAttach(): void {
    // The flag outlasts detaching, so attaching again adds no second font listener.
    if (this.watchingFonts) return;
    const doc = this.wrapper?.ownerDocument;
    const fonts = doc?.fonts;
    if (!doc || !fonts) return;
    this.watchingFonts = true;
    // The fonts outlive every question of a set that draws new ones: the
    // listener must neither keep a replaced question alive nor stay behind it.
    if (typeof fonts.addEventListener === "function") listenWhileAlive(fonts, "loadingdone", new WeakRef(this.bar), (bar) => bar.resize());
    // Asking for `ready` lays the page out to learn which faces it uses; at
    // attach that is a layout of its own before the first frame, and the
    // answer would only fit the bar a second time before it is drawn.
    const bar = new WeakRef(this.bar);
    afterNextFrame(doc.defaultView ?? window, () => {
      // The weak reference gives undefined once the bar has been collected, and a rejected promise
      // is swallowed because the bar already has a fit.
      fonts.ready.then(() => bar.deref()?.resize(), () => undefined);
    });
  }

  // --- buttons ------------------------------------------------------------

  addButton(id: string, text: string, clicked?: () => void, visible?: boolean, options?: ButtonOptions, extras?: ButtonExtras): this {
    // Ids are turned into strings here, so a numeric id from a caller becomes a usable key.
    this.bar.add(String(id), text, clicked, visible, options, extras);
    return this;
  }

  hasButton(id: string): boolean {
    return this.bar.has(id);
  }

  showButton(id: string, priority?: number): this {
    this.bar.show(id, priority);
    return this;
  }

  hideButton(id: string, priority?: number): this {
    this.bar.hide(id, priority);
    return this;
  }

  focusButton(id?: string): this {
    this.bar.focus(id);
    return this;
  }

  addConfirmationDialogToButton(options: ConfirmationDialogSettings | undefined, clicked: () => void) {
    return this.bar.addConfirmationDialogToButton(options, clicked);
  }

  /** Applies the queued button changes now. */
  toggleButtons(): void {
    this.bar.toggleButtons();
  }

  /** Fits the labels of the bar to its width. */
  resizeButtons(): void {
    this.bar.resize();
  }

  // --- feedback -----------------------------------------------------------

  setFeedback(
    content?: string,
    score?: number,
    maxScore?: number,
    scoreBarLabel?: string,
    helpText?: string,
    popupSettings?: PopupSettings,
    scoreExplanationButtonLabel?: string,
  ): this {
    // With feedback disabled nothing else happens: no score is announced and queued button changes
    // stay queued.
    if (this.behaviour.disableFeedback) return this;
    // Queued button changes are applied first, since the popup form may move or hide the whole
    // button section and measures its height.
    this.bar.toggleButtons();
    // A call without popup settings clears the element, which also stops the placing on resize.
    this.clickElement = clickedElement(popupSettings?.click);
    // A `removeFeedback` still in its transition would otherwise set the new score back to 0 when
    // its timer fires.
    clearTimeout(this.feedbackTimer);
    // Before the first attach there is no wrapper, so the global document makes the elements.
    const doc = this.wrapper?.ownerDocument ?? document;
    // A missing or non-numeric score counts as 0, and so does the maximum.
    const points = Number(score) || 0;
    const total = Number(maxScore) || 0;

    const feedbackBlock = div(doc, "fenro-question-feedback-container");
    const contentBlock = div(doc, "fenro-question-feedback-content");
    const textBlock = div(doc, "fenro-question-feedback-content-text");
    setMarkup(textBlock, content);
    contentBlock.appendChild(textBlock);
    feedbackBlock.appendChild(contentBlock);
    const scoreHolder = div(doc, "fenro-question-scorebar-container");
    this.scoreBar ??= kit().createScoreBar(total, scoreBarLabel, helpText, scoreExplanationButtonLabel);
    this.scoreBar.appendTo(scoreHolder);
    if (typeof content === "string" && content.length > 0) contentBlock.classList.add("has-content");

    if (!this.behaviour.disableReadSpeaker && typeof scoreBarLabel === "string") {
      // The label, filled with points and total, is read before the feedback text, both as one
      // announcement.
      this.read(`${fillScoreLabel(scoreBarLabel, points, total)}. ${content ?? ""}`);
    }
    this.showFeedback = true;
    for (const [id, block] of [["feedback", feedbackBlock], ["scorebar", scoreHolder]] as const) {
      // Existing sections keep their place and get new content; the first time they are registered
      // and placed by the section order.
      if (this.sections[id]) {
        this.update(id, block);
      } else {
        this.register(id, block);
        this.placeSection(id);
      }
    }
    const feedback = this.sections.feedback as SectionRecord;
    const scorebar = this.sections.scorebar as SectionRecord;
    this.showSection(feedback);
    this.showSection(scorebar);
    this.bar.resize();

    const scoreBar = this.scoreBar;
    // The popup form skips the opening steps and the scrolling, so the score is set at once.
    if (popupSettings && typeof popupSettings === "object" && popupSettings.showAsPopup === true) {
      makeFeedbackPopup(this.sections, popupSettings.closeText, this.clickElement, (element) => this.setElementHeight(element));
      scoreBar.setScore(points);
      return this;
    }
    // The zero delay lets the current call finish before heights are measured. The heights are
    // then set and scrolling begins; one transition later the flag falls, the resize goes out and
    // the score bar gets its points.
    this.feedbackTimer = setTimeout(() => {
      this.setElementHeight(feedback.element);
      this.setElementHeight(scorebar.element);
      this.sectionsIsTransitioning = true;
      this.scrollToBottom();
      this.feedbackTimer = setTimeout(() => {
        this.feedbackTimer = undefined;
        // Cleared before the event below, because the resize handler measures the feedback only
        // outside a transition.
        this.sectionsIsTransitioning = false;
        this.fire("resize");
        scoreBar.setScore(points);
      }, SECTION_TRANSITION_MS);
    }, 0);
    return this;
  }

  updateFeedbackContent(content: string, extendContent?: boolean): this {
    const feedback = this.sections.feedback;
    if (!feedback) return this;
    const element = feedback.element.querySelector<HTMLElement>(".fenro-question-feedback-content");
    if (element) {
      // The new text goes into the text block, not over it: `readFeedback`
      // reads that block, and a question set reads the feedback it shows.
      const text = element.querySelector<HTMLElement>(".fenro-question-feedback-content-text") ?? element;
      // When extending, the old markup and the new are joined by a blank and set together:
      // `<p>A</p>` extended by `B` becomes `<p>A</p> B`.
      const markup = extendContent === true ? `${text.innerHTML} ${content ?? ""}` : content;
      setMarkup(text, markup);
      element.classList.add("has-content");
    }
    this.setElementHeight(feedback.element);
    // Announced after the transition time, when the new height has been reached.
    setTimeout(() => this.fire("resize"), SECTION_TRANSITION_MS);
    return this;
  }

  removeFeedback(): this {
    // Stops an opening still under way, so its last step cannot set the score after the feedback
    // has gone.
    clearTimeout(this.feedbackTimer);
    this.feedbackTimer = undefined;
    const feedback = this.sections.feedback;
    if (!feedback || !this.showFeedback) return this;
    this.showFeedback = false;
    const scorebar = this.sections.scorebar;
    if (scorebar) this.hideSection(scorebar);
    this.hideSection(feedback);
    this.sectionsIsTransitioning = true;
    // The contents are kept until the transition ends, so the text does not vanish while the
    // section is still closing.
    this.feedbackTimer = setTimeout(() => {
      this.feedbackTimer = undefined;
      if (!this.showFeedback) {
        feedback.element.replaceChildren();
        scorebar?.element.replaceChildren();
        this.fire("resize");
      }
      this.sectionsIsTransitioning = false;
      this.scoreBar?.setScore(0);
    }, SECTION_TRANSITION_MS);
    // Popup pointers are siblings of the feedback in the content section, so hiding the feedback
    // would leave them standing.
    for (const tail of Array.from(this.wrapper?.querySelectorAll(".fenro-question-feedback-tail") ?? [])) tail.remove();
    return this;
  }

  readFeedback(): void {
    if (this.behaviour.disableReadSpeaker || !this.showFeedback) return;
    const text = this.sections.feedback?.element.querySelector(".fenro-question-feedback-content-text");
    // Passes on the markup of the text block alone, without the score, and stays silent when it is
    // empty.
    if (text && text.innerHTML !== "") this.read(text.innerHTML);
  }

  setExplanation(data?: ExplanationEntry[] | null, title?: string): this {
    const section = this.sections.explanation;
    // Only undefined and null clear the list, and the section stays for later use. An empty array
    // still shows the title over an empty list.
    if (data === undefined || data === null) {
      section?.element.replaceChildren();
      return this;
    }
    // Looked up at call time through the namespace; the import above is for types only and does
    // not load the class.
    const ExplainerClass = namespaceDoor().requireMember<typeof Explainer>("Question.Explainer", "scripts/question.js", "Fenro.Question (scripts/explainer.js)");
    const element = new ExplainerClass(title ?? "", Array.isArray(data) ? data : []).getElement();
    if (section) {
      this.update("explanation", element);
    } else {
      this.register("explanation", element);
      this.placeSection("explanation");
    }
    return this;
  }

  private scrollToBottom(): void {
    const wrapper = this.wrapper;
    if (!wrapper) return;
    // A runtime without a fullscreen service counts as not being in fullscreen.
    const fullscreen = Fenro.fullscreen?.isActive() === true;
    // A top-level content leaves the boxes around it alone unless it fills the screen.
    const scrollable = wrapper.classList.contains("fenro-standalone") && !fullscreen ? undefined : findScrollableAncestor(wrapper);
    // Without a scrollable box, scrolling falls to the pages around the question, except in
    // fullscreen, where nothing is scrolled.
    if (scrollable) {
      // The feedback is still opening: its final bottom is known only as it grows.
      animateScrollTop(scrollable, () => bottomScrollTop(scrollable, wrapper));
      return;
    }
    // Without a box of its own the question scrolls in its page, and through an
    // exercise frame that grows with it, in the page that holds the frame.
    if (!fullscreen) revealBottomInPages(wrapper);
  }
}
