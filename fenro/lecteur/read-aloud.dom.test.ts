/*
 * Checks what a child hears from markup set into the test document: the text of an element, the
 * element a touch belongs to, and the instruction on screen. Tests of speech pass `scope`, whose
 * fake bridge appends each spoken text to `readings`, so they compare what reached the bridge
 * after normalising. The other tests call the helpers directly and look at their return values.
 * The list is renewed before each test and the document body emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bringsNextQuestion, lire, lireQuestionVisible, normaliser, targetOf, texteDe, visibleInstruction } from "./read-aloud";

let readings: string[];
let scope: { Android: { lire(texte: string): void; onActivityCompleted(): void } };

beforeEach(() => {
  readings = [];
  scope = { Android: { lire: (texte) => readings.push(texte), onActivityCompleted: () => {} } };
});
afterEach(() => {
  document.body.innerHTML = "";
});

function fixture(markup: string): HTMLElement {
  document.body.innerHTML = markup;
  return document.body;
}

describe("the text of an element", () => {
  // The rows follow the order of sources in `texteDe`: label, drawn text, whole text, value. A
  // blank source gives way to the next, so a label of three blanks over `Suivant` yields
  // `Suivant`.
  it.each([
    ["the label over the visible text", '<button id="x" aria-label="Vérifier la réponse">OK</button>', "Vérifier la réponse"],
    ["the text when the label is blank", '<button id="x" aria-label="   ">Suivant</button>', "Suivant"],
    ["the value of a field without text", '<input id="x" value="chat">', "chat"],
    ["nothing for blanks only", '<button id="x" aria-label=" ">  \n </button>', ""],
    ["nothing for an image without label", '<li id="x" class="fenro-image-pair-item"><img src="data:," alt=""></li>', ""],
  ])("is %s", (_case, markup, expected) => {
    fixture(markup);
    expect(normaliser(texteDe(document.getElementById("x")))).toBe(expected);
  });

  it("is empty without an element", () => {
    expect(texteDe(null)).toBe("");
  });
});

describe("the element a touch belongs to", () => {
  beforeEach(() => {
    fixture(`
      <div class="fenro-question-content">
        <button id="check"><span id="word">Vérifier</span> <i id="icon"></i></button>
        <div role="radio" id="vrai"><span id="vrai-text">Vrai</span></div>
        <div class="fenro-word-selectable-words" id="words" role="listbox"><span id="w1">le</span> <span id="w2">chat</span></div>
        <div class="fenro-draggable" role="button" id="drag">lune</div>
        <ul><li class="fenro-image-pair-item" id="card"><img id="card-img" src="data:," alt=""></li></ul>
        <p id="plain">Un texte</p>
      </div>`);
  });

  // `targetOf` climbs with `closest`, so `word`, a span that matches no selector, ends at `check`,
  // while `w2` matches as a span of the selectable words and stops at once.
  it.each([
    ["a word inside a button reads the button", "word", "check"],
    ["an icon inside a button reads the button", "icon", "check"],
    ["the text of a radio reads the radio", "vrai-text", "vrai"],
    ["a word of mark the words", "w2", "w2"],
    ["a draggable", "drag", "drag"],
    ["the image of a card reads the card", "card-img", "card"],
  ])("%s", (_case, touched, expected) => {
    expect(targetOf(document.getElementById(touched))?.id).toBe(expected);
  });

  // The box holds readable words but matches no selector itself, and `closest` looks only upward,
  // so a touch between two words reads nothing.
  it.each([
    ["plain text", "plain"],
    ["the box of the selectable words", "words"],
  ])("is none for %s", (_case, touched) => {
    expect(targetOf(document.getElementById(touched))).toBeNull();
  });

  // A document is an event target without `closest`; its `nodeType` is 9, not 1, so the element
  // check turns it away first.
  it("is none for a touch on the document itself", () => {
    expect(targetOf(document)).toBeNull();
  });
});

describe("a touch that brings the next question", () => {
  // The words match anywhere and in either case: `QUESTION SUIVANTE` contains `suivant`, and the
  // last row matches through `rEtRy`.
  it.each(["Suivant", "QUESTION SUIVANTE", "Next", "Commencer", "Recommencer", "Retry", "tRY aGaIn? rEtRy"])("is %s", (text) => {
    expect(bringsNextQuestion(text)).toBe(true);
  });
  it.each(["Vérifier", "Précédent", "Voir la solution", ""])("is not %s", (text) => {
    expect(bringsNextQuestion(text)).toBe(false);
  });
});

describe("reading", () => {
  it("collapses white space and trims before it speaks", () => {
    lire("  Le   chat\n\tdort. ", scope);
    expect(readings).toEqual(["Le chat dort."]);
  });

  it.each([[""], ["  \n "], [null], [undefined]])("says nothing for %j", (texte) => {
    lire(texte, scope);
    expect(readings).toEqual([]);
  });

  it("goes nowhere without a bridge", () => {
    expect(() => lire("Bonjour", {})).not.toThrow();
  });
});

describe("the instruction on screen", () => {
  // The first candidate is hidden through its parent and the second holds blanks only, so the
  // third wins and the fourth is not reached.
  it("is the first rendered one with text, in document order", () => {
    fixture(`
      <div style="display:none"><div class="fenro-question-introduction">Première question</div></div>
      <div class="fenro-question-introduction">   </div>
      <div class="fenro-question-introduction">Deuxième question</div>
      <div class="fenro-question-introduction">Troisième question</div>`);
    lireQuestionVisible(document, scope);
    expect(readings).toEqual(["Deuxième question"]);
  });

  // The image task wins although its selector comes later in the list, since `querySelectorAll`
  // returns document order.
  it("takes a slide's question and a task description only inside their exercise", () => {
    fixture(`
      <div class="fenro-sc-question">Hors de l'exercice</div>
      <div class="fenro-image-pair-desc">Hors de l'exercice</div>
      <div class="fenro-image-pair"><div class="fenro-image-pair-desc">Relie les images.</div></div>
      <div class="fenro-single-choice-set"><div class="fenro-sc-question">Quel animal miaule ?</div></div>`);
    expect(visibleInstruction(document)?.textContent).toBe("Relie les images.");
  });

  describe("of a summary, at the head of its evaluation content", () => {
    // The tip's label, `Montrer l'indice`, and its live text both stand inside the evaluation
    // content, so they would be spoken if the tip were not cut out. The question after the summary
    // shows whether the search moved on.
    const summary = (introduction: string, tipLive: string) => `
      <div class="fenro-question fenro-summary"><div class="summary-content">
        <div class="summary-evaluation"><div class="summary-evaluation-content">${introduction}<div class="brisko-tip-container" role="button" aria-label="Montrer l'indice"><span class="brisko-icon-tip-normal"></span><div class="hidden-but-read" aria-live="polite">${tipLive}</div></div></div></div>
      </div></div>
      <div class="fenro-question-introduction">Question suivante</div>`;

    it.each([
      ["with the tip closed", ""],
      ["with the tip open, its text in the tip's live region", "Écoute le bruit que fait le chat."],
    ])("is its introduction alone, %s", (_case, tipLive) => {
      fixture(summary("<p>Touche la phrase</p><p>qui est vraie.</p>", tipLive));
      lireQuestionVisible(document, scope);
      // The pieces are joined with a line break that normalising turns into one blank; without it
      // the two paragraphs would run together as `phrasequi`.
      expect(readings).toEqual(["Touche la phrase qui est vraie."]);
    });

    // With the tip removed the text is blank, so the search goes on to the next instruction.
    it("is passed over when the evaluation content holds nothing but the tip", () => {
      fixture(summary("", "Écoute le bruit que fait le chat."));
      lireQuestionVisible(document, scope);
      expect(readings).toEqual(["Question suivante"]);
    });

    it("is no instruction outside a summary", () => {
      fixture(`<div class="summary-evaluation-content">Hors de l'exercice</div><div class="fenro-question-introduction">Relie les mots.</div>`);
      expect(visibleInstruction(document)?.textContent).toBe("Relie les mots.");
    });
  });

  it("reads nothing when every instruction is hidden", () => {
    fixture(`<div class="fenro-question-introduction" style="display:none">Cachée</div>`);
    lireQuestionVisible(document, scope);
    expect(readings).toEqual([]);
  });
});
