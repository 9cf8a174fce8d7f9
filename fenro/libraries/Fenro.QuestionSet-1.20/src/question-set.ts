// The question set: a sequence of child questions made through the runnable
// factory, shown one at a time by its navigation and ended by its end game.
// It is not a question itself; it offers the container contract by combining
// its children.
import type {
  ContentCopyrights,
  ContentData,
  EventDispatcherConstructor,
  EventMap,
  StatementPayload,
} from "../../../runtime/src/contract";
import type { ContainerContract, ReportData } from "../../../types/question-contract";
import { isQuestion } from "../../../types/question-contract";
import { INTERACTION_ACTIVITY_TYPE } from "../../../types/statement";
import { clone } from "../../../shared/parameter-merge";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import { buttonOverrides, childRecord, mergeParameters, poolSizeOf, type QuestionEntry, type QuestionSetParameters } from "./parameters";
import { acceptSavedState, isEmptyValue, savedStateOf } from "./saved-state";
import { drawWithIndexes, selectQuestions, type Random } from "./question-order";
import { answerGiven, isCarriedLibrary, type SetChild } from "./set-child";
import { QuestionSetNavigation } from "./navigation";
import { EndGame } from "./end-game";
import { collectCopyrights } from "./copyrights";

export const SCRIPT = "scripts/questionset.js";

const EventDispatcherBase = namespaceDoor().requireMember<EventDispatcherConstructor>("EventDispatcher", SCRIPT);

export interface QuestionSetEvents extends EventMap {
  resize: void;
  xAPI: StatementPayload;
}

export interface SetContext {
  type: "question";
  value: number;
  actual?: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export class QuestionSet extends EventDispatcherBase<QuestionSetEvents> implements ContainerContract {
  /** Where pools and orders are drawn from; a test may seed it. */
  static random: Random = Math.random;

  readonly params: QuestionSetParameters;
  /** The authored list, from which every later pool is drawn. */
  readonly initialParams: QuestionSetParameters;
  readonly contentData: ContentData;
  readonly isSubmitting: boolean;
  readonly navigation: QuestionSetNavigation;
  readonly endGame: EndGame;

  /** Children in shown order; a place whose child could not be made stays empty. */
  children: Array<SetChild | undefined> = [];
  /** The working list the children were made from. */
  questions: QuestionEntry[];
  order: number[] | undefined;
  poolOrder: number[] | undefined;
  currentQuestion = 0;
  hasPrevState: boolean;
  /** Children that had an answer when a saved state was taken back. */
  readonly answeredAtStart: number;
  renderSolutions = false;
  showingSolutions = false;
  /** The results latch: an end game has run for this attempt. */
  rendered = false;

  private readonly overrides: Record<string, boolean> | undefined;
  private resizeFromChild = false;

  constructor(parameters: unknown, contentId: string, contentData?: ContentData) {
    super();
    const door = namespaceDoor();
    const carried = (library: string) => isCarriedLibrary(Fenro, (value) => door.isPublished(value), library);
    this.params = mergeParameters(parameters, carried);
    this.initialParams = mergeParameters(parameters, carried);
    this.contentId = contentId;
    this.contentData = isRecord(contentData) ? contentData : {};
    this.isSubmitting = this.contentData.isScoringEnabled === true || this.contentData.isReportingEnabled === true;

    const poolSize = poolSizeOf(this.params);
    const saved = acceptSavedState(this.contentData.previousState, { playable: this.params.questions.length, poolSize });
    this.hasPrevState = saved !== undefined;
    this.currentQuestion = saved?.progress ?? 0;
    this.order = saved?.order;
    // A pooled state saved without its pool order names the first entries, in the saved order.
    const selection =
      saved?.order && !saved.poolOrder && poolSize > 0
        ? { list: this.params.questions.slice(0, saved.order.length), poolOrder: [...saved.order] }
        : selectQuestions(this.params.questions, poolSize, this.random, saved?.poolOrder);
    this.questions = selection.list;
    this.poolOrder = selection.poolOrder;
    this.params.questions = this.questions;

    this.overrides = buttonOverrides(this.params.override);
    const answers = saved && saved.answers.length > 0 ? saved.answers : undefined;
    this.children = this.createQuestionInstancesFromQuestions(this.questions, answers);
    this.answeredAtStart = answers ? this.children.filter(answerGiven).length : 0;

    this.navigation = new QuestionSetNavigation(this);
    this.endGame = new EndGame(this);

    if (this.params.randomQuestions && !this.hasPrevState) this.shuffleChildren();
    this.on("resize", () => this.relayResize());
  }

  /** One child per shown position, from the entry the order names there. */
  createQuestionInstancesFromQuestions(list: readonly QuestionEntry[], answers?: readonly unknown[]): Array<SetChild | undefined> {
    return list.map((_, position) => {
      const entry = list[this.order?.[position] ?? position] as QuestionEntry;
      const contentData: ContentData = { parent: this };
      if (answers) contentData.previousState = answers[position];
      const made = Fenro.createInstance(childRecord(entry, this.overrides), this.contentId ?? "", undefined, true, contentData);
      if (!isQuestion(made)) {
        if (made) Fenro.reportError(`Fenro.QuestionSet: ${String(entry.library)} at question ${position + 1} is not a question; its place stays empty`);
        return undefined;
      }
      const child = made as SetChild;
      child.on("resize", () => {
        this.resizeFromChild = true;
        this.emit("resize");
      });
      return child;
    });
  }

  /** The random source of this set's draws. */
  get random(): Random {
    return QuestionSet.random;
  }

  /** Draws a random order over the children as they stand. */
  shuffleChildren(): void {
    const drawn = drawWithIndexes(this.children, this.random);
    this.children = drawn.items;
    this.order = drawn.indexes;
  }

  // A resize from the host goes down to every child; one that came up from a
  // child has already reached the host and is not sent back down.
  private relayResize(): void {
    if (this.resizeFromChild) {
      this.resizeFromChild = false;
      return;
    }
    for (const child of this.children) child?.emit("resize");
  }

  /** Replaces the children with new ones for a retry that draws again. */
  replaceChildren(children: Array<SetChild | undefined>): void {
    this.navigation.releaseChildren();
    this.children = children;
  }

  // --- the contract -----------------------------------------------------------

  attach(target: unknown): this {
    this.navigation.attach(target);
    return this;
  }

  getScore(): number {
    return this.children.reduce((sum, child) => sum + (Number(child?.getScore()) || 0), 0);
  }

  getMaxScore(): number {
    return this.children.reduce((sum, child) => sum + (Number(child?.getMaxScore()) || 0), 0);
  }

  totalScore(): number {
    return this.getMaxScore();
  }

  getQuestions(): SetChild[] {
    return this.children.filter((child): child is SetChild => child !== undefined);
  }

  /** Asks every later attach to open the solution view; nothing changes on screen now. */
  showSolutions(): void {
    this.renderSolutions = true;
  }

  resetTask(moveFocus = false): void {
    this.endGame.retry(moveFocus === true);
  }

  reRender(): void {
    this.rendered = false;
  }

  getCurrentState(): unknown {
    const last = Math.max(0, this.children.length - 1);
    return savedStateOf({
      progress: this.showingSolutions ? last : this.currentQuestion,
      answers: this.children.map((child) => child?.getCurrentState()),
      order: this.order,
      poolOrder: this.poolOrder,
      resumed: this.hasPrevState,
    });
  }

  /** Forgets the state the set was built from, so children made from now on start fresh. */
  forgetPreviousState(): void {
    if (!isEmptyValue(this.contentData.previousState)) this.contentData.previousState = {};
    this.hasPrevState = false;
    this.order = undefined;
  }

  getXAPIData(): ReportData {
    const event = this.createStatementTemplate("answered");
    Object.assign(event.getPart("object.definition"), {
      interactionType: "compound",
      type: INTERACTION_ACTIVITY_TYPE,
      description: { "en-US": "" },
    });
    const score = this.getScore();
    const maxScore = this.getMaxScore();
    event.setScoredResult(score, maxScore, this, true, score === maxScore);
    return {
      statement: event.data.statement,
      children: this.getQuestions().map((child) => child.getXAPIData()),
    };
  }

  getContext(): SetContext {
    const context: SetContext = { type: "question", value: this.currentQuestion + 1 };
    const actual = this.order?.[this.currentQuestion];
    if (this.params.randomQuestions && actual !== undefined) context.actual = actual + 1;
    return context;
  }

  getCopyrights(): ContentCopyrights {
    return collectCopyrights(this);
  }

  triggerXAPIProgressed(): void {
    this.navigation.triggerXAPIProgressed();
  }

  /** A copy of an authored entry, for a record the copyright finder may fill. */
  entryAt(position: number): QuestionEntry | undefined {
    const entry = this.questions[this.order?.[position] ?? position];
    return entry ? (clone(entry) as QuestionEntry) : undefined;
  }
}
