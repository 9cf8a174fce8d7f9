/*
 * Builds explainers from small entry lists and checks the elements they return. A helper reduces
 * each item to the short names of its parts, so a test compares one string instead of a tree.
 */
import { describe, expect, it } from "vitest";
import { Explainer } from "../src/explainer";

/**
 * Turns each item into its parts' names in document order, such as "status,correct,wrong,text",
 * with " | " between items. The selector tests the start of the whole class attribute, so a part
 * counts only when its first class carries the prefix.
 */
function shape(element: Element): string {
  return Array.from(element.querySelectorAll(".fenro-question-explanation-item"))
    .map((item) => Array.from(item.querySelectorAll("[class^=fenro-question-explanation-]")).map((child) => child.className.replace("fenro-question-explanation-", "")).join(","))
    .join(" | ");
}

describe("the explainer", () => {
  it("builds a titled list with one item per entry", () => {
    const element = new Explainer("Pourquoi", [{ correct: "chat", wrong: "chien", text: "Le <em>chat</em> miaule" }]).getElement();
    expect(element.className).toBe("fenro-question-explanation-container");
    const title = element.querySelector(".fenro-question-explanation-title");
    expect(title?.getAttribute("role")).toBe("heading");
    expect(title?.textContent).toBe("Pourquoi");
    expect(shape(element)).toBe("status,correct,wrong,text");
    // Finding the em element shows that the entry's text is inserted as markup, not as plain
    // characters.
    expect(element.querySelector(".fenro-question-explanation-text em")?.textContent).toBe("chat");
  });

  it.each([
    ["only a text", { text: "why" }, "status,text"],
    ["only the right match", { correct: "chat" }, "status,correct"],
    ["nothing at all", { correct: "", wrong: "", text: "" }, "status"],
  ])("an entry with %s", (_name, entry, expected) => {
    // Empty strings count like missing fields: the part is left out, while the status part is
    // there even for an entry with nothing in it.
    expect(shape(new Explainer("t", [entry]).getElement())).toBe(expected);
  });

  it("shows only its title for an empty list", () => {
    const element = new Explainer("Pourquoi", []).getElement();
    expect(element.querySelectorAll("li")).toHaveLength(0);
    expect(element.textContent).toBe("Pourquoi");
  });
});
