// The screen of a set while the child works: the intro page, one container per
// question, the dots or the textual progress, the finish, next and previous
// buttons on every child, and the moves between questions.
import $ from "jquery";
import type { StatementEvent } from "../../../runtime/src/contract";
import type { QuestionSet } from "./question-set";
import { ProgressDots } from "./progress-dots";
import { ProgressAnnouncer } from "./progress-announcer";
import { progressAnnouncement, textualProgress } from "./progress-texts";
import { changesButtons, markEndingPoint, rewriteChildStatement } from "./set-statements";
import { answerGiven, hideChildButton, SET_BUTTONS, showChildButton, type SetChild } from "./set-child";
import { buildIntroPage, firstFocusable, focusBlock, paintBackground, resolveTarget, showBlock, hideBlocks, type IntroPage } from "./set-screen";

export class QuestionSetNavigation {
  readonly intro: IntroPage | undefined;
  readonly announcer: ProgressAnnouncer;
  readonly questionsArea: HTMLElement;
  readonly containers: HTMLElement[] = [];
  readonly dots: ProgressDots | undefined;
  readonly progressText: HTMLElement | undefined;
  target: HTMLElement | undefined;
  private readonly wired = new WeakSet<SetChild>();

  constructor(private readonly set: QuestionSet) {
    const { params } = set;
    const count = set.children.length;
    const doc = document;
    if (params.introPage.showIntroPage && set.answeredAtStart === 0 && count > 0) {
      this.intro = buildIntroPage(doc, params.introPage, () => this.start());
    }
    this.announcer = new ProgressAnnouncer(doc);
    this.questionsArea = doc.createElement("div");
    this.questionsArea.className = this.intro ? "questionset hidden" : "questionset";

    if (params.progressType === "dots" && count > 0) {
      this.dots = new ProgressDots(doc, {
        texts: params.texts,
        count,
        disabled: params.disableBackwardsNavigation,
        uniqueId: () => Fenro.uniqueId("qs-dot-"),
        onActivate: (index) => this.activateDot(index),
      });
    }
    for (let index = 0; index < count; index++) {
      const container = doc.createElement("div");
      container.className = "question-container";
      container.setAttribute("role", "tabpanel");
      container.id = Fenro.uniqueId("qs-question-");
      // Only a dot can name its panel: without dots the panel keeps no dangling reference.
      const dot = this.dots?.dots[index];
      if (dot) container.setAttribute("aria-labelledby", dot.id);
      this.containers.push(container);
      this.questionsArea.appendChild(container);
    }
    this.dots?.controls(this.containers.map((container) => container.id));

    const footer = doc.createElement("div");
    footer.className = "qs-footer";
    const progress = doc.createElement("div");
    progress.className = "qs-progress";
    progress.setAttribute("role", "navigation");
    progress.setAttribute("aria-label", params.texts.navigationLabel);
    if (this.dots) progress.appendChild(this.dots.element);
    else if (params.progressType === "textual" && count > 0) {
      this.progressText = doc.createElement("span");
      this.progressText.className = "progress-text";
      progress.appendChild(this.progressText);
    }
    footer.appendChild(progress);
    this.questionsArea.appendChild(footer);
  }

  /** True while forward-only navigation holds (the solution view lifts it). */
  get locked(): boolean {
    return this.set.params.disableBackwardsNavigation && !this.set.showingSolutions;
  }

  attach(given: unknown): void {
    const target = resolveTarget(given);
    if (!target) {
      Fenro.reportError("Fenro.QuestionSet: attach needs an element or the id of one", given);
      return;
    }
    const { set } = this;
    if (set.isRoot()) set.markActivityStarted();
    this.target = target;
    target.replaceChildren();
    if (this.intro) target.appendChild(this.intro.element);
    target.appendChild(this.questionsArea);
    this.announcer.placeBeside(target);
    paintBackground(target, this.intro?.element, set.params, set.contentId ?? "");

    if (set.children.length === 0) {
      set.endGame.showEmpty();
      return;
    }
    this.initializeQuestion();
    this.questionsArea.classList.add("started");
    this.showQuestion(set.currentQuestion, true);
    if (set.renderSolutions) set.endGame.showSolutions();
    this.updateButtons();
    set.emit("resize");
  }

  private start(): void {
    if (this.intro) showBlock(this.intro.element, false);
    showBlock(this.questionsArea, true);
    this.questionsArea.classList.remove("hidden");
    this.showQuestion(this.set.params.initialQuestion);
    this.focusQuestion(this.set.currentQuestion);
  }

  /**
   * The focus goes to the question shown in place of the one whose button had
   * it: to its instruction, which a screen reader then reads first and from
   * which Tab reaches its controls, else to its first control. A text input
   * is reached this way only when the question has no instruction.
   */
  focusQuestion(position: number): void {
    const container = this.containers[position];
    if (!container) return;
    const instruction = container.querySelector<HTMLElement>(".fenro-question-introduction");
    if (instruction && instruction.getClientRects().length > 0) focusBlock(instruction);
    else firstFocusable(container)?.focus();
  }

  private activateDot(index: number): void {
    if (this.locked) return;
    this.showQuestion(index);
    this.triggerXAPIProgressed();
  }

  /**
   * Empties every question container through the DOM toolkit. A child's
   * widgets (draggables, drop zones) and handlers are registered with the
   * toolkit, which keeps them until their elements leave through it: children
   * replaced by a retry would otherwise stay alive with everything they drew.
   */
  releaseChildren(): void {
    for (const container of this.containers) $(container).empty();
  }

  /** Draws every child into its container and gives it the set's buttons. */
  initializeQuestion(): void {
    const { set } = this;
    const { texts, disableBackwardsNavigation } = set.params;
    const last = set.children.length - 1;
    set.children.forEach((child, index) => {
      const container = this.containers[index];
      if (!container) return;
      container.className = "question-container";
      if (!child) return;
      child.attach($(container));
      if (this.wired.has(child)) {
        this.dots?.toggleAnswered(index, answerGiven(child));
        return;
      }
      this.wired.add(child);
      child.on("imageLoaded", () => set.emit("resize"));
      if (typeof child.addButton === "function") {
        const move = (direction: 1 | -1) => () => this.moveQuestion(direction);
        child.addButton(SET_BUTTONS.finish, set.isSubmitting ? texts.submitButton : texts.finishButton, move(1), false);
        const nextVisible = !disableBackwardsNavigation || answerGiven(child);
        child.addButton(SET_BUTTONS.next, "", move(1), nextVisible, { href: "#", "aria-label": texts.nextButton });
        const prevVisible = index !== 0 && !disableBackwardsNavigation;
        child.addButton(SET_BUTTONS.prev, "", move(-1), prevVisible, { href: "#", "aria-label": texts.prevButton });
        if (index === last) hideChildButton(child, SET_BUTTONS.next);
      }
      child.on("xAPI", (event) => this.handleChildStatement(event as StatementEvent));
      this.dots?.toggleAnswered(index, answerGiven(child));
    });
  }

  // Runs among the child's own listeners, before the statement bubbles to the
  // set and before the page hears it: what the page hears is the rewritten one.
  private handleChildStatement(event: StatementEvent): void {
    if (typeof event.getVerb !== "function") return;
    // A child may count its answer only after telling of it: look once its handler is done.
    if (changesButtons(event.getVerb())) setTimeout(() => this.updateButtons(), 0);
    rewriteChildStatement(event, this.set.currentQuestion);
  }

  showQuestion(position: number, quiet = false): number {
    const { set } = this;
    const count = set.children.length;
    const current = Math.min(Math.max(0, Math.floor(Number(position) || 0)), Math.max(0, count - 1));
    set.currentQuestion = current;
    this.containers.forEach((container, index) => showBlock(container, index === current));
    const child = set.children[current];
    if (child) {
      child.markActivityStarted();
      if (child.$ !== undefined) child.emit("resize");
    }
    if (this.progressText) this.progressText.textContent = textualProgress(set.params.texts, current, count);
    if (this.dots) {
      const previous = this.dots.currentIndex();
      if (previous >= 0) {
        this.dots.toggleCurrent(previous, false, this.locked);
        this.dots.toggleAnswered(previous, answerGiven(set.children[previous]));
      }
      this.dots.toggleCurrent(current, true, this.locked);
    }
    if (!quiet) {
      setTimeout(() => {
        this.announcer.say(progressAnnouncement(set.params.texts, set.currentQuestion, set.children.length));
        const shown = set.children[set.currentQuestion];
        if (typeof shown?.readFeedback === "function") shown.readFeedback();
      }, 0);
    }
    this.updateButtons();
    set.emit("resize");
    return current;
  }

  updateButtons(): void {
    const { set } = this;
    const last = set.children.length - 1;
    const child = set.children[set.currentQuestion];
    if (set.params.disableBackwardsNavigation) {
      if (answerGiven(child) && set.currentQuestion !== last) showChildButton(child, SET_BUTTONS.next);
      else hideChildButton(child, SET_BUTTONS.next);
    }
    if (set.currentQuestion === last && child) {
      if (set.children.every((each) => each === undefined || answerGiven(each))) showChildButton(child, SET_BUTTONS.finish);
      else hideChildButton(child, SET_BUTTONS.finish);
    }
  }

  moveQuestion(direction: 1 | -1): void {
    const { set } = this;
    const child = set.children[set.currentQuestion];
    if (set.params.disableBackwardsNavigation && !answerGiven(child)) {
      hideChildButton(child, SET_BUTTONS.next);
      hideChildButton(child, SET_BUTTONS.finish);
      return;
    }
    if (set.currentQuestion + direction >= set.children.length) {
      if (this.dots) {
        this.dots.toggleCurrent(set.currentQuestion, false, this.locked);
        this.dots.toggleAnswered(set.currentQuestion, answerGiven(child));
      }
      set.endGame.displayEndGame();
    } else {
      this.focusQuestion(this.showQuestion(set.currentQuestion + direction));
    }
    this.triggerXAPIProgressed();
  }

  triggerXAPIProgressed(): void {
    const event = this.set.createStatementTemplate("progressed");
    markEndingPoint(event, this.set.currentQuestion);
    this.set.emitStatement(event);
  }

  /** Hides every top-level block of the set's container. */
  hideAll(): void {
    if (this.target) hideBlocks(this.target);
  }
}
