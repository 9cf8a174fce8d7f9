// One word's answer status, selection and marks, on the runtime's event dispatcher in happy-dom.
import { beforeAll, describe, expect, it } from "vitest";
import { EventDispatcher } from "../../../runtime/src/event-dispatcher";
import type { Word as WordClass } from "../src/word";

/**
 * Only the type is imported above, which loads nothing; the class itself arrives in beforeAll.
 */
let Word: typeof WordClass;

beforeAll(async () => {
  // The class takes its base from the namespace when its module runs.
  (globalThis as unknown as { Fenro: unknown }).Fenro = { EventDispatcher };
  ({ Word } = await import("../src/word"));
});

/**
 * The missed text holds markup on purpose, to show that the texts are set as markup and not as
 * plain text.
 */
const texts = { correctAnswer: "Bien !", incorrectAnswer: "Pas celui-là !", missedAnswer: "Mot <em>oublié</em> !" };

/**
 * The selection is set on the element before the Word is built, since the Word reads it from there
 * and keeps no flag of its own.
 */
function makeWord(text: string, selected = false) {
  const element = document.createElement("span");
  element.setAttribute("role", "option");
  element.setAttribute("aria-selected", String(selected));
  element.textContent = text;
  return { element, word: new Word(element, texts) };
}

/**
 * The class names must be the ones the Word looks for when it clears, or the badges would stay
 * behind.
 */
const badges = { getElement: (isCorrect: boolean) => Object.assign(document.createElement("div"), { className: isCorrect ? "fenro-question-plus-one" : "fenro-question-minus-one" }) };

/**
 * The first child is the visible text; the hidden span and the badge come after it, and the
 * element's whole textContent would mix them in.
 */
function view(element: HTMLElement) {
  return {
    shown: element.firstChild?.textContent,
    mark: element.getAttribute("aria-describedby"),
    hidden: element.querySelector(".hidden-but-read")?.innerHTML,
    badge: element.querySelector(".fenro-question-plus-one") ? "+1" : element.querySelector(".fenro-question-minus-one") ? "-1" : "",
  };
}

describe("a word", () => {
  it("shows an answer without its stars but keeps them in its text", () => {
    const { element, word } = makeWord("*correctword***");
    // The stored text keeps all its stars, while the element shows "correctword*": the outer pair
    // is gone and the doubled star reads as one.
    expect([word.isAnswer(), word.getText(), element.firstChild?.textContent, element.lastElementChild?.className]).toEqual([true, "*correctword***", "correctword*", "hidden-but-read"]);
  });

  // Badges are offered in each row, yet only a selected word takes one. The last row gets no mark
  // at all: it was rightly left alone.
  it.each([
    ["*chat*", true, { shown: "chat", mark: "fenro-description-correct", hidden: "Bien !", badge: "+1" }],
    ["le", true, { shown: "le", mark: "fenro-description-incorrect", hidden: "Pas celui-là !", badge: "-1" }],
    ["*chat*", false, { shown: "chat", mark: "fenro-description-missed", hidden: "Mot <em>oublié</em> !", badge: "" }],
    ["le", false, { shown: "le", mark: null, hidden: "", badge: "" }],
  ])("%j selected %s is marked %j", (text, selected, marked) => {
    const { element, word } = makeWord(text, selected);
    word.markCheck(badges);
    expect(view(element)).toEqual(marked);
  });

  // Joining the statuses would expose a word that has two at once.
  it.each([
    ["*chat*", true, "correct"],
    ["le", true, "wrong"],
    ["*chat*", false, "missed"],
    ["le", false, ""],
  ])("%j selected %s is %j", (text, selected, status) => {
    const { word } = makeWord(text, selected);
    const found = [word.isCorrect() && "correct", word.isWrong() && "wrong", word.isMissed() && "missed"].filter(Boolean).join(" ");
    expect(found).toBe(status);
  });

  // The hidden text is empty rather than undefined, which shows that its span is still there for
  // the next check. The word can be selected again afterwards.
  it("leaves no mark, badge or selection after markClear", () => {
    const { element, word } = makeWord("le", true);
    word.markCheck(badges);
    word.markClear();
    expect({ ...view(element), selected: element.getAttribute("aria-selected") }).toEqual({ shown: "le", mark: null, hidden: "", badge: "", selected: "false" });
    word.setSelected();
    expect(word.isSelected()).toBe(true);
  });
});
