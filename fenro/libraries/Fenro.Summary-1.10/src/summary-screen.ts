// What the summary draws around its panels: the list of solved claims, the
// evaluation with its progress and wrong-pick counter, the tip of the shown
// panel and the live region that says whether a pick was right.
import { markupFragment, setMarkup } from "../../../shared/content-markup/content-markup";
import { ANNOUNCE_MS, type SummaryParameters } from "./defaults";
import { fillFirst, isBlank } from "./claims";

/**
 * Narrowed to the wording, so the summary can pass its whole options object while this class can
 * read nothing else from it.
 */
type ScreenTexts = Pick<
  SummaryParameters,
  "intro" | "labelCorrectAnswers" | "scoreLabel" | "solvedLabel" | "progressText" | "tipButtonLabel" | "resultLabel"
>;

function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className?: string): HTMLElementTagNameMap[K] {
  const made = doc.createElement(tag);
  if (className) made.className = className;
  return made;
}

export class SummaryScreen {
  readonly root: HTMLElement;
  readonly container: HTMLElement;
  readonly list: HTMLElement;
  readonly evaluationContent: HTMLElement;
  readonly optionsArea: HTMLElement;
  private readonly announcer: HTMLElement;
  private readonly evaluation: HTMLElement;
  private readonly progressText: HTMLElement;
  private readonly progressNumeric: HTMLElement;
  private readonly counter: HTMLElement;
  /**
   * Holds the one tip now on screen; undefined means there is none to take away.
   */
  private tip: HTMLElement | undefined;

  constructor(
    private readonly doc: Document,
    summaryId: number,
    private readonly texts: ScreenTexts,
  ) {
    this.root = element(doc, "div", "summary-content");
    this.announcer = element(doc, "div", "hidden-but-read");
    // The region joins the root empty, before any pick, because screen readers report changes to a
    // live region they already know. Assertive lets the verdict interrupt other speech.
    this.announcer.setAttribute("aria-live", "assertive");
    this.root.appendChild(this.announcer);

    this.container = element(doc, "div", "summary-container");
    // An empty list is kept from screen readers; addSolved turns this round with the first item.
    this.container.setAttribute("aria-hidden", "true");
    const heading = element(doc, "div", "fenro-hidden-read");
    heading.id = `answerListHeading-${summaryId}`;
    heading.textContent = texts.labelCorrectAnswers;
    this.list = element(doc, "ul");
    this.list.setAttribute("role", "list");
    this.list.setAttribute("aria-labelledby", heading.id);
    this.container.append(heading, this.list);

    const evaluation = element(doc, "div", "summary-evaluation");
    this.evaluation = evaluation;
    this.evaluationContent = element(doc, "div", "summary-evaluation-content");
    // The panels are built with this same id, `questionDesc-` plus the summary number, so a change
    // here has to be made in the summary's buildPanel too.
    this.evaluationContent.id = `questionDesc-${summaryId}`;
    setMarkup(this.evaluationContent, texts.intro);
    this.progressText = element(doc, "div", "summary-progress");
    this.progressText.setAttribute("aria-live", "polite");
    this.progressText.setAttribute("role", "status");
    this.progressNumeric = element(doc, "div", "summary-progress-numeric");
    // Hidden from screen readers because the status line above carries the same two numbers in
    // words, and they would be heard twice.
    this.progressNumeric.setAttribute("aria-hidden", "true");
    this.counter = element(doc, "div", "summary-score");
    this.counter.setAttribute("role", "status");
    evaluation.append(this.evaluationContent, this.progressText, this.progressNumeric, this.counter);

    this.optionsArea = element(doc, "div", "summary-options");
  }

  /** Puts the list, the evaluation and the panels' area in place; content without panels shows none of them. */
  drawAroundPanels(): void {
    this.root.append(this.container, this.evaluation, this.optionsArea);
  }

  /** An item of the solved list, made for a claim's markup. */
  solvedItem(markup: string): HTMLLIElement {
    const item = element(this.doc, "li");
    item.appendChild(markupFragment(markup, this.doc));
    return item;
  }

  addSolved(item: HTMLElement): void {
    this.list.appendChild(item);
    this.container.classList.add("has-results");
    this.container.setAttribute("aria-hidden", "false");
  }

  /**
   * The text is written at zero as well, but the class that reveals it comes with the first wrong
   * pick and goes again if the count returns to 0.
   */
  showCounter(wrongPicks: number): void {
    this.counter.textContent = `${this.texts.scoreLabel} ${wrongPicks}`;
    this.counter.classList.toggle("visible", wrongPicks > 0);
  }

  /**
   * With 2 of 5 solved the numeric part ends in "2/5", and the same 2 and 5 fill :num and :total
   * in the spoken text.
   */
  showProgress(solved: number, total: number): void {
    this.progressNumeric.textContent = `${this.texts.solvedLabel} ${solved}/${total}`;
    this.progressText.textContent = fillFirst(this.texts.progressText, { ":num": solved, ":total": total });
  }

  /**
   * A blank text adds nothing. The reference to an earlier tip is overwritten, so removeTip has to
   * run before the next tip is shown; otherwise the old node stays in the page with nothing
   * pointing to it.
   */
  showTip(text: string | undefined): void {
    if (isBlank(text)) return;
    const node = Fenro.BriskoUI.createTip(text as string, { tipLabel: this.texts.tipButtonLabel })?.get(0);
    if (!node) return;
    this.tip = node;
    this.evaluationContent.appendChild(node);
  }

  /**
   * Does nothing when no tip is shown, so callers need not check whether the panel had one.
   */
  removeTip(): void {
    this.tip?.remove();
    this.tip = undefined;
  }

  /**
   * Writes into the element that held the intro, which keeps its id and is also where the summary
   * puts the keyboard focus at the end.
   */
  showResultLabel(): void {
    setMarkup(this.evaluationContent, this.texts.resultLabel);
  }

  /** Says the text once; emptied soon after, so that it cannot be reached and read again later. */
  announce(text: string): void {
    const announcer = this.announcer;
    announcer.textContent = text;
    setTimeout(() => {
      announcer.textContent = "";
    }, ANNOUNCE_MS);
  }
}
