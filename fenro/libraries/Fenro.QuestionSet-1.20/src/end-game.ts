// The end of an attempt: the success or fail video, the results page with its
// score bar, the completed statement the app is told of, the solution view
// and the retry.
import type { BriskoScoreBar } from "../../Fenro.BriskoUI-1.3/src/score-bar";
import { namespaceDoor } from "../../../shared/namespace-door/door";
import { setMarkup } from "../../../shared/content-markup/content-markup";
import { poolSizeOf } from "./parameters";
import { outcomeOf, type OverallFeedback, type Outcome } from "./outcome";
import { buildResultsPage, resultsAnnouncement, type ResultsPage } from "./results-page";
import { firstFocusable, focusBlock, hideBlocks, onActivate, showBlock } from "./set-screen";
import { drawPool } from "./question-order";
import { answerGiven, hideChildButton, SET_BUTTONS, showChildButton } from "./set-child";
import type { QuestionSet } from "./question-set";
import { EndGameVideo } from "./end-game-video";

const SCRIPT = "scripts/questionset.js";

function overallFeedback(): OverallFeedback {
  try {
    return namespaceDoor().requireMember<OverallFeedback>("Question.determineOverallFeedback", SCRIPT, "Fenro.Question");
  } catch (error) {
    Fenro.reportError("Fenro.QuestionSet: no overall feedback without the question library", error);
    return () => "";
  }
}

export class EndGame {
  private results: ResultsPage | undefined;
  /**
   * Made once and kept through retries: each new results page takes the same bar into its own
   * holder.
   */
  private scoreBar: BriskoScoreBar | undefined;
  private video: EndGameVideo | undefined;

  constructor(private readonly set: QuestionSet) {}

  private get target(): HTMLElement | undefined {
    return this.set.navigation.target;
  }

  /**
   * Reached when a move goes past the last question. set.rendered tells a first ending from a
   * return to one already reached, and only retry sets it back to false here.
   */
  displayEndGame(): void {
    const { set } = this;
    set.navigation.dots?.clearCurrent();
    if (set.rendered) {
      // The attempt has its results already (or its video is still playing): show them again, say nothing new.
      if (!this.results) return;
      set.navigation.hideAll();
      showBlock(this.results.element, true);
      focusBlock(this.results.greeting);
      set.emit("resize");
      return;
    }
    set.navigation.hideAll();
    this.results?.element.remove();
    this.results = undefined;
    // Set before the video starts, so a second call while it plays finds rendered true and no
    // results yet, and does nothing.
    set.rendered = true;
    // With 3 points of 4 and a pass percentage of 50, the percentage is 75: passed, with the
    // feedback chosen for the ratio 0.75.
    const outcome = outcomeOf(set.getScore(), set.getMaxScore(), set.params.passPercentage, set.params.endGame, overallFeedback());
    const target = this.target;
    if (outcome.video && target) {
      this.video?.dispose();
      this.video = new EndGameVideo(target, set, outcome.video, () => this.displayResults(outcome));
      this.video.start();
      return;
    }
    this.displayResults(outcome);
    set.emit("resize");
  }

  /**
   * Runs straight from displayEndGame, or as the video's callback once that has finished. Showing
   * existing results again does not pass through here, so it sends no second completed statement.
   */
  displayResults(outcome: Outcome): void {
    const { set } = this;
    const target = this.target;
    if (!target) return;
    const score = set.getScore();
    const maxScore = set.getMaxScore();
    set.emitCompletedStatement(score, maxScore, outcome.passed);

    const page = buildResultsPage(target.ownerDocument, set.params.endGame, outcome);
    this.results = page;
    // Everything in the target, video screen included, is hidden before the page goes in, so the
    // page itself stays visible. The focus has to wait until the greeting is in the document.
    hideBlocks(target);
    target.appendChild(page.element);
    focusBlock(page.greeting);

    if (outcome.showResultPage) {
      if (page.solutionButton) onActivate(page.solutionButton, () => this.openSolutions(), [" "]);
      if (page.retryButton) onActivate(page.retryButton, () => set.resetTask(true), [" "]);
      // A bar that could not be made leaves the field undefined, so the next results page tries
      // again.
      this.scoreBar ??= this.createScoreBar(maxScore);
      this.scoreBar?.appendTo(page.scoreBarHolder);
      setMarkup(page.feedbackText, outcome.feedback);
      setTimeout(() => {
        set.navigation.announcer.say(resultsAnnouncement(page, set.params.endGame.scoreBarLabel, score, maxScore));
        // The bar may date from an earlier attempt, and a newly drawn pool can have another
        // maximum, say 8 after 5, so both numbers are set each time.
        this.scoreBar?.setMaxScore(maxScore);
        this.scoreBar?.setScore(score);
      }, 0);
    } else {
      page.solutionButton?.remove();
      page.retryButton?.remove();
      page.feedbackSection.remove();
    }
    set.emit("resize");
  }

  private createScoreBar(maxScore: number): BriskoScoreBar | undefined {
    try {
      const kit = namespaceDoor().requireMember<{ createScoreBar(max: number): BriskoScoreBar }>("BriskoUI", SCRIPT);
      return kit.createScoreBar(maxScore);
    } catch (error) {
      Fenro.reportError("Fenro.QuestionSet: the results page has no score bar", error);
      return undefined;
    }
  }

  /** The end page of a set without any question: its no-result message, nothing to score or retry. */
  showEmpty(): void {
    const target = this.target;
    if (!target) return;
    const { endGame } = this.set.params;
    const page = buildResultsPage(target.ownerDocument, endGame, {
      passed: false,
      feedback: "",
      showResultPage: false,
      solutionButton: false,
      retryButton: false,
      greeting: "",
      comment: "",
    });
    page.feedbackSection.remove();
    this.results = page;
    hideBlocks(target);
    target.appendChild(page.element);
    this.set.emit("resize");
  }

  /**
   * showSolutions comes first because it sets showingSolutions, which lifts the forward-only lock
   * that showQuestion reads when it draws the dots. showQuestion also clamps the position: an
   * initialQuestion of 7 in a set of 5 becomes 4, and the focus follows that stored value.
   */
  private openSolutions(): void {
    const { set } = this;
    const { navigation, params } = set;
    this.showSolutions();
    navigation.hideAll();
    showBlock(navigation.questionsArea, true);
    navigation.showQuestion(params.initialQuestion);
    navigation.focusQuestion(set.currentQuestion);
  }

  /** Every child shows its solution, silently, and the dots and buttons let the child look through them. */
  showSolutions(): void {
    const { set } = this;
    set.showingSolutions = true;
    set.navigation.dots?.toggleNavigation(true);
    const last = set.children.length - 1;
    set.children.forEach((child, index) => {
      if (!child) return;
      // Of three children, the first gets next, the second both and the third prev.
      if (index !== last) showChildButton(child, SET_BUTTONS.next);
      if (index !== 0) showChildButton(child, SET_BUTTONS.prev);
      // Caught per child, so one that fails does not keep the others from showing their solutions.
      try {
        child.toggleReadSpeaker?.(true);
        child.showSolutions();
        child.toggleReadSpeaker?.(false);
      } catch (error) {
        Fenro.reportError("subcontent does not contain a valid showSolutions function", error);
      }
    });
  }

  /**
   * Resets the present children first, then possibly replaces them, and only then shows a screen.
   * With moveFocus false the focus is left alone.
   */
  retry(moveFocus: boolean): void {
    const { set } = this;
    const { navigation, params } = set;
    set.forgetPreviousState();
    set.showingSolutions = false;
    this.video?.dispose();
    this.video = undefined;
    set.children.forEach((child, index) => {
      if (!child) return;
      try {
        child.resetTask();
      } catch (error) {
        Fenro.reportError("subcontent does not contain a valid resetTask function", error);
      }
      if (params.disableBackwardsNavigation) {
        navigation.dots?.toggleNavigation(false);
        // Asked after resetTask, so the button stays only if the first child still counts as
        // answered.
        if (index === 0 && answerGiven(child)) showChildButton(child, SET_BUTTONS.next);
        else hideChildButton(child, SET_BUTTONS.next);
        hideChildButton(child, SET_BUTTONS.prev);
      }
    });
    hideChildButton(set.children[set.children.length - 1], SET_BUTTONS.finish);
    set.children.forEach((_, index) => navigation.dots?.toggleAnswered(index, false));
    // Lets the next ending be scored and reported anew. The old results page stays hidden in the
    // target until displayEndGame removes it.
    set.rendered = false;
    // Must come before showQuestion, which works on the children then in the set.
    this.drawNewQuestions();
    set.currentQuestion = 0;
    navigation.hideAll();
    const target = this.target;
    if (navigation.intro) {
      showBlock(navigation.intro.element, true);
      if (moveFocus) navigation.intro.startButton.focus();
    } else {
      showBlock(navigation.questionsArea, true);
      navigation.showQuestion(params.initialQuestion);
      if (moveFocus && target) firstFocusable(target)?.focus();
    }
  }

  /**
   * A pool takes precedence over plain shuffling; with neither, the same children stay attached
   * and nothing is drawn. The containers are not rebuilt: initializeQuestion fills the existing
   * ones and passes over a child that has none.
   */
  private drawNewQuestions(): void {
    const { set } = this;
    const attached = set.navigation.target !== undefined;
    const poolSize = poolSizeOf(set.params);
    if (poolSize > 0) {
      // Drawn from initialParams, because params.questions is overwritten below with the pool:
      // with 3 drawn of 10, a later draw from params could only find the same 3 again.
      const pool = drawPool(set.initialParams.questions, poolSize, set.random);
      set.questions = pool.items;
      set.params.questions = pool.items;
      set.poolOrder = pool.indexes;
      set.replaceChildren(set.createQuestionInstancesFromQuestions(pool.items));
    } else if (set.params.randomQuestions) {
      set.replaceChildren(set.createQuestionInstancesFromQuestions(set.questions));
      set.shuffleChildren();
    } else {
      return;
    }
    // Without a target there is nothing to draw into yet; attach calls initializeQuestion itself.
    if (attached) set.navigation.initializeQuestion();
  }
}
