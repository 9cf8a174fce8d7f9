// The three buttons of a multiple choice question, with the confirmation
// dialogs the content asks for.
import type { ContentData } from "../../../runtime/src/contract";
import type { Question } from "../../Fenro.Question-1.5/src/question";
import { findDialogParent } from "../../../shared/question-dialogs/dialog-parent";
import { dialogTexts } from "../../../shared/question-dialogs/dialog-texts";
import { BUTTON_IDS, DIALOG_FALLBACKS, type MultiChoiceParameters } from "./defaults";
import { isOn } from "./parameters";

/**
 * The handlers are handed on as plain functions, detached from this object, so they must not rely
 * on their own this. The question passes arrow functions for that reason.
 */
export interface ButtonHandlers {
  showSolution(): void;
  check(): void;
  retry(): void;
}

/** Show solution and Retry start hidden; Check is there unless an auto-checked radio group needs none. */
export function addMultiChoiceButtons(
  question: Question & { readonly contentId?: string; readonly contentData: ContentData },
  params: MultiChoiceParameters,
  singleAnswer: boolean,
  handlers: ButtonHandlers,
): void {
  const { UI, behaviour } = params;
  // Looked up once, since both confirmation dialogs open in the same parent.
  const dialogParent = findDialogParent(document, question.contentId ?? "");
  // The false argument starts the button hidden; the question's state changes bring it up later.
  question.addButton(BUTTON_IDS.showSolution, UI.showSolutionButton, handlers.showSolution, false, { "aria-label": UI.a11yShowSolution });
  // With auto check a radio choice is checked the moment it is made, so a button would have
  // nothing to do. Check boxes keep theirs under auto check, because they are checked
  // automatically just when the full score is reached.
  if (isOn(behaviour.enableCheckButton) && !(isOn(behaviour.autoCheck) && singleAnswer)) {
    // Dialog texts are resolved even when the dialog is off; the enable flag alone decides whether
    // it is asked for.
    question.addButton(BUTTON_IDS.check, UI.checkAnswerButton, handlers.check, true, { "aria-label": UI.a11yCheck }, {
      confirmationDialog: {
        enable: isOn(behaviour.confirmCheckDialog),
        l10n: dialogTexts(params.confirmCheck, DIALOG_FALLBACKS.confirmCheck),
        instance: question,
        $parentElement: dialogParent,
      },
      contentData: question.contentData,
      textIfSubmitting: UI.submitAnswerButton,
    });
  }
  question.addButton(BUTTON_IDS.retry, UI.tryAgainButton, handlers.retry, false, { "aria-label": UI.a11yRetry }, {
    confirmationDialog: {
      enable: isOn(behaviour.confirmRetryDialog),
      l10n: dialogTexts(params.confirmRetry, DIALOG_FALLBACKS.confirmRetry),
      instance: question,
      $parentElement: dialogParent,
    },
  });
}
