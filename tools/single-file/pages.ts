// What each single-file page holds: its content id, its libraries with the
// versions it names them by, and its exercise.
import { readFileSync } from "node:fs";
import path from "node:path";
import { projectRoot } from "../static-server";
import { dataAddress } from "./inline";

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
  library: string;
  /** Scripts in dependency order, and style sheets in their own order. */
  scriptOrder: readonly PageLibrary[];
  styleOrder: readonly string[];
  metadata: Record<string, string>;
  parameters: () => unknown;
  /** Libraries whose files the inline resource table holds (the images of the widget pack). */
  inlineResources?: readonly string[];
  scoreLog: boolean;
  hooks: boolean;
}

const images = path.join(projectRoot, "fenro/single-file/images");

function picture(file: string, mediaType: string): string {
  return dataAddress(readFileSync(path.join(images, file)), mediaType);
}

const KIT = [
  { folder: "Fenro.Transition-1.0", version: "1.0.4" },
  { folder: "Fenro.BriskoUI-1.3", version: "1.3.19" },
  { folder: "Fenro.Question-1.5", version: "1.5.15" },
] as const;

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

export const SINGLE_FILE_PAGES: readonly PageDefinition[] = [VARAD];
