// The three buttons of the question, added in their order with their labels,
// accessible labels and confirmation dialogs.
import type { Question } from "../../Fenro.Question-1.5/src/question";
import type { ContentData, EventDispatcher, EventMap } from "../../../runtime/src/contract";
import { findDialogParent } from "../../../shared/question-dialogs/dialog-parent";
import { BUTTON_IDS } from "./button-states";
import { DIALOG_FALLBACKS, dialogTexts } from "../../../shared/question-dialogs/dialog-texts";
import type { BlanksParameters } from "./parameters";

/**
 * What each button runs. The functions are handed to addButton detached from this record, so they
 * must not rely on their own "this"; the question passes arrow functions.
 */
export interface ButtonHandlers {
  check(): void;
  showSolution(): void;
  retry(): void;
}

/**
 * The part of the question used here. Its params, contentData and contentId are read at once, so
 * they must be set before the buttons are registered.
 */
type ButtonHost = Pick<Question<EventMap>, "addButton" | "contentId"> & { params: BlanksParameters; contentData: ContentData };

export function registerBlanksButtons(question: ButtonHost, handlers: ButtonHandlers): void {
  const { params } = question;
  const { behaviour } = params;
  const dialogParent = findDialogParent(document, question.contentId);
  const instance = question as unknown as EventDispatcher;

  // Both flags are compared strictly: a truthy value such as 1 for enableCheckButton adds no
  // button. With autoCheck exactly true there is none either, because answers are then judged as
  // the inputs are left.
  if (behaviour.autoCheck !== true && behaviour.enableCheckButton === true) {
    question.addButton(BUTTON_IDS.check, params.checkAnswer, handlers.check, true, { "aria-label": params.a11yCheck }, {
      confirmationDialog: { enable: behaviour.confirmCheckDialog === true, l10n: dialogTexts(params.confirmCheck, DIALOG_FALLBACKS.confirmCheck), instance, $parentElement: dialogParent },
      contentData: question.contentData,
      textIfSubmitting: params.submitAnswer,
    });
  }
  // Always there: the question set may ask for it later through showSolutions.
  question.addButton(BUTTON_IDS.showSolution, params.showSolutions, handlers.showSolution, false, { "aria-label": params.a11yShowSolution });
  if (behaviour.enableRetry === true) {
    // toggleButtonVisibility tests the same enableRetry flag before it shows or hides this button,
    // so the two conditions have to stay alike.
    question.addButton(BUTTON_IDS.retry, params.tryAgain, handlers.retry, true, { "aria-label": params.a11yRetry }, {
      confirmationDialog: { enable: behaviour.confirmRetryDialog === true, l10n: dialogTexts(params.confirmRetry, DIALOG_FALLBACKS.confirmRetry), instance, $parentElement: dialogParent },
    });
  }
}
