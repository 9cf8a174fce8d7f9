// What each single-file page holds: its content id, its libraries with the
// versions it names them by, and its exercise.
import { readFileSync } from "node:fs";
import path from "node:path";
import { projectRoot } from "../static-server";
import { dataAddress } from "./inline";

/**
 * The folder name ends in the major.minor that the version begins with, as in "Fenro.Video-1.6"
 * and "1.6.42". Both are typed by hand, so a library update has to change them together.
 */
export interface PageLibrary {
  /** Versioned folder name. */
  folder: string;
  /** major.minor.patch written in the lists' queries. */
  version: string;
  /** Only these of the manifest's scripts, in this order (all of them when absent). */
  scripts?: readonly string[];
}

export interface PageDefinition {
  /** File name at the top level of the served tree. */
  file: string;
  contentId: string;
  /**
   * Name and major.minor are joined by a space here, "Fenro.TrueFalse 1.8", while folder names
   * join them with a hyphen, "Fenro.TrueFalse-1.8". The two forms are not interchangeable. In both
   * definitions the same library is also the last entry of scriptOrder.
   */
  library: string;
  /** Scripts in dependency order, and style sheets in their own order. */
  scriptOrder: readonly PageLibrary[];
  /**
   * Plain folder names without a patch version. The list is separate from scriptOrder and does not
   * mirror it: FontAwesome-4.5 appears only among the styles, Fenro.Transition-1.0 only among the
   * scripts.
   */
  styleOrder: readonly string[];
  metadata: Record<string, string>;
  /**
   * A function rather than a value, so the picture files are read when it is called and not when
   * this module is imported. Each call reads them again and returns a new object.
   */
  parameters: () => unknown;
  /** Libraries whose files the inline resource table holds (the images of the widget pack). */
  inlineResources?: readonly string[];
  /**
   * Required like hooks below, so a new page has to state both. The two pages set them opposite
   * ways: VARAD logs scores without hooks, SEQUENCE the reverse.
   */
  scoreLog: boolean;
  hooks: boolean;
  /** Where the content's relative media paths resolve ("." for the pages' own data addresses). */
  contentUrl?: string;
}

/**
 * Built from projectRoot, so it does not depend on the folder the command is started in.
 * make-pictures.ts writes pomme.jpg and alphabet.png to this same folder.
 */
const images = path.join(projectRoot, "fenro/single-file/images");

/**
 * The read is synchronous, and a missing file throws out of the parameters() call that asked for
 * it. The media type is taken from the caller and not checked against the extension, so it must
 * match the file.
 */
function picture(file: string, mediaType: string): string {
  return dataAddress(readFileSync(path.join(images, file)), mediaType);
}

/**
 * Spread into the scriptOrder of both pages, so a change of version or order here reaches both.
 * Libraries that must load before these go ahead of the spread, those that build on them after it.
 */
const KIT = [
  { folder: "Fenro.Transition-1.0", version: "1.0.4" },
  { folder: "Fenro.BriskoUI-1.3", version: "1.3.19" },
  { folder: "Fenro.Question-1.5", version: "1.5.15" },
] as const;

/**
 * The image library comes before the shared kit and the question type after it, in keeping with
 * the dependency order scriptOrder asks for.
 */
export const VARAD: PageDefinition = {
  file: "varad.html",
  contentId: "1125439838",
  library: "Fenro.TrueFalse 1.8",
  scriptOrder: [{ folder: "Fenro.Image-1.1", version: "1.1.22" }, ...KIT, { folder: "Fenro.TrueFalse-1.8", version: "1.8.8" }],
  styleOrder: ["Fenro.Image-1.1", "FontAwesome-4.5", "Fenro.FontIcons-1.0", "Fenro.BriskoUI-1.3", "Fenro.Question-1.5", "Fenro.TrueFalse-1.8"],
  metadata: { license: "U", title: "La pomme", defaultLanguage: "und" },
  scoreLog: true,
  hooks: false,
  parameters: () => ({
    media: {
      type: {
        library: "Fenro.Image 1.1",
        params: {
          decorative: true,
          contentName: "Image",
          expandImage: "Expand Image",
          minimizeImage: "Minimize Image",
          title: "Une pomme rouge",
          file: { path: picture("pomme.jpg", "image/jpeg"), mime: "image/jpeg", width: 259, height: 194, copyright: { license: "U" } },
        },
        subContentId: "2b9c41d7-5e3a-4f18-9c6d-7a0e1b2c3d4e",
        metadata: { contentType: "Image", license: "U", title: "Une pomme rouge" },
      },
      disableImageZooming: false,
    },
    correct: "true",
    behaviour: { enableRetry: true, enableSolutionsButton: false, enableCheckButton: true, confirmCheckDialog: true, confirmRetryDialog: true, autoCheck: true },
    l10n: {
      trueText: "Vrai",
      falseText: "Faux",
      score: "Tu as @score point sur @total",
      checkAnswer: "Vérifier",
      submitAnswer: "Envoyer",
      showSolutionButton: "Voir la solution",
      tryAgain: "Recommencer",
      wrongAnswerMessage: "Ce n'est pas la bonne réponse",
      correctAnswerMessage: "Bonne réponse",
      scoreBarLabel: "Tu as :num point sur :total",
      a11yCheck: "Vérifier la réponse.",
      a11yShowSolution: "Voir la solution.",
      a11yRetry: "Recommencer l'exercice.",
    },
    confirmCheck: { header: "Finir ?", body: "Veux-tu vraiment vérifier ta réponse ?", cancelLabel: "Non", confirmLabel: "Oui" },
    confirmRetry: { header: "Recommencer ?", body: "Veux-tu vraiment recommencer ?", cancelLabel: "Non", confirmLabel: "Oui" },
    question: "<p>La pomme est un fruit.</p>",
  }),
};


/** The French interface texts of each drag-the-words question of the sequence. */
const DRAG_TEXT_FR = {
  checkAnswer: "Vérifier",
  submitAnswer: "Envoyer",
  tryAgain: "Recommencer",
  showSolution: "Voir la solution",
  dropZoneIndex: "Case @index.",
  empty: "La case @index est vide.",
  contains: "La case @index contient @draggable.",
  ariaDraggableIndex: "Lettre @index sur @count.",
  tipLabel: "Voir l'indice",
  correctText: "Bravo !",
  incorrectText: "Ce n'est pas ça.",
  resetDropTitle: "Vider la case",
  resetDropDescription: "Veux-tu enlever la lettre de cette case ?",
  resetDropCancel: "Non",
  resetDropConfirm: "Oui",
  grabbed: "La lettre est prise.",
  cancelledDragging: "La lettre est reposée.",
  correctAnswer: "La bonne réponse :",
  feedbackHeader: "Pour t'aider",
  scoreBarLabel: "Tu as :num point sur :total",
  a11yCheck: "Vérifier la réponse.",
  a11yShowSolution: "Voir la solution.",
  a11yRetry: "Recommencer.",
};

/**
 * The letter to place stands between asterisks in the sentence, and the wrong letters follow the
 * same form, one per line. The index must differ between questions because it ends the
 * subContentId: 1 is padded to "01", giving a last group of "0f1e2d3c4b01" with the twelve
 * characters of a UUID. From 100 on, that group would be too long.
 */
function letterQuestion(index: number, sentence: string, distractors: string, instantFeedback: boolean): unknown {
  // The shared texts are spread first, so a key written after them would win over one of the same
  // name. Instant feedback and the solution button exclude each other: true for the first turns
  // the second off.
  return {
    library: "Fenro.DragText 1.10",
    params: {
      ...DRAG_TEXT_FR,
      taskDescription: "<p>Glisse la bonne lettre dans la case.</p>",
      textField: sentence,
      distractors,
      overallFeedback: [{ from: 0, to: 100 }],
      behaviour: { enableRetry: true, enableCheckButton: true, enableSolutionsButton: !instantFeedback, instantFeedback },
    },
    subContentId: `5d0c7e2a-91b4-4c3f-8a6e-0f1e2d3c4b${String(index).padStart(2, "0")}`,
    metadata: { contentType: "Drag the Words", license: "U", title: `Lettre ${index}` },
  };
}

/**
 * Widgets load before the kit, and the question set comes last, after the question and video
 * libraries. The title is stored with HTML entities, unlike the plain text of VARAD, so code that
 * escapes it again would show them literally.
 */
export const SEQUENCE: PageDefinition = {
  file: "sequence.html",
  contentId: "916011642",
  library: "Fenro.QuestionSet 1.20",
  scriptOrder: [
    { folder: "Fenro.DragWidgets-1.10", version: "1.10.22" },
    ...KIT,
    { folder: "Fenro.DragText-1.10", version: "1.10.9" },
    // The page's video library is older than the folder's: it had no Echo360 handler yet.
    { folder: "Fenro.Video-1.6", version: "1.6.42", scripts: ["scripts/vimeo.js", "scripts/youtube.js", "scripts/panopto.js", "scripts/html5.js", "scripts/video.js"] },
    { folder: "Fenro.QuestionSet-1.20", version: "1.20.12" },
  ],
  styleOrder: ["FontAwesome-4.5", "Fenro.DragWidgets-1.10", "Fenro.FontIcons-1.0", "Fenro.BriskoUI-1.3", "Fenro.Question-1.5", "Fenro.DragText-1.10", "Fenro.Video-1.6", "Fenro.QuestionSet-1.20"],
  metadata: { license: "U", title: "L&#039;alphabet en s&eacute;quence", defaultLanguage: "en" },
  inlineResources: ["Fenro.DragWidgets-1.10"],
  scoreLog: false,
  hooks: true,
  // Only the first letter question gives instant feedback, so only the second and third offer a
  // solution button. Under override, checkButton is a boolean while the other two are the strings
  // "off" and "on". The background's 309 by 297 matches the size alphabet.svg is rendered at.
  parameters: () => ({
    introPage: { showIntroPage: true, startButtonText: "Commencer", title: "Les lettres", introduction: "<p>Retrouve la lettre qui manque dans chaque mot.</p>" },
    progressType: "dots",
    passPercentage: 50,
    questions: [
      letterQuestion(1, "*A* comme avion.", "*B*\n*O*", true),
      letterQuestion(2, "*B* comme bateau.", "*D*\n*P*", false),
      letterQuestion(3, "*C* comme chat.", "*S*\n*G*", false),
      { params: {} },
    ],
    disableBackwardsNavigation: true,
    randomQuestions: false,
    endGame: {
      showResultPage: true,
      showSolutionButton: true,
      showRetryButton: true,
      noResultMessage: "Terminé",
      message: "Ton résultat :",
      scoreBarLabel: "Tu as @finals points sur @totals",
      overallFeedback: [{ from: 0, to: 100 }],
      solutionButtonText: "Voir la solution",
      retryButtonText: "Recommencer",
      finishButtonText: "Terminer",
      submitButtonText: "Envoyer",
      showAnimations: false,
      skippable: false,
      skipButtonText: "Passer la vidéo",
    },
    override: { checkButton: true, showSolutionButton: "off", retryButton: "on" },
    texts: {
      prevButton: "Question précédente",
      nextButton: "Question suivante",
      finishButton: "Terminer",
      submitButton: "Envoyer",
      textualProgress: "Question @current sur @total",
      jumpToQuestion: "Question %d sur %total",
      questionLabel: "Question",
      readSpeakerProgress: "Question @current sur @total",
      unansweredText: "Pas encore répondue",
      answeredText: "Répondue",
      currentQuestionText: "Question en cours",
      navigationLabel: "Questions",
      questionSetInstruction: "Choisis la question à afficher",
    },
    backgroundImage: { path: picture("alphabet.png", "image/png"), mime: "image/png", width: 309, height: 297, copyright: { license: "U" } },
    poolSize: 3,
  }),
};

/**
 * Building this list reads no picture, since neither parameters function is called here. A new
 * definition has to be added to it by hand, with a file name of its own.
 */
export const SINGLE_FILE_PAGES: readonly PageDefinition[] = [VARAD, SEQUENCE];
