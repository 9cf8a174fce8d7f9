/*
 * Checks how a tip's options are completed from defaults, when the focus patch is needed, and
 * which elements may take focus. The last group parses markup into real elements, so it needs a
 * DOM.
 */
import { describe, expect, it } from "vitest";
import { mayTakeFocus, needsFocusPatch } from "../src/focus-patch";
import { resolveTipOptions } from "../src/tip-options";

const IPAD = "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15";
const ANDROID = "Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36";

describe("the tip's options", () => {
  it("defaults the label to the visible text and keeps defaults for missing options", () => {
    expect(resolveTipOptions("<p>Une <b>couleur</b></p>", undefined)).toEqual({
      tipLabel: "Une couleur",
      helpIcon: false,
      showSpeechBubble: true,
      tabcontrol: false,
    });
  });

  it("takes given options, and an undefined one as missing", () => {
    expect(resolveTipOptions("x", { tipLabel: "Aide", helpIcon: true, showSpeechBubble: false, tabcontrol: true })).toEqual({
      tipLabel: "Aide",
      helpIcon: true,
      showSpeechBubble: false,
      tabcontrol: true,
    });
    // An explicit undefined must not overwrite a default, or the label would be lost.
    expect(resolveTipOptions("x", { tipLabel: undefined, showSpeechBubble: undefined })).toMatchObject({ tipLabel: "x", showSpeechBubble: true });
  });

  // A label of spaces alone counts as blank too, so the tip still gets a readable name.
  it.each(["", "   "])("names the tip by its visible text when the label given is %j", (tipLabel) => {
    expect(resolveTipOptions("<p>Un <em>indice</em></p>", { tipLabel }).tipLabel).toBe("Un indice");
  });
});

describe("when the focus patch applies", () => {
  // The patch applies when all three conditions hold: the page is framed, the patch is not yet
  // installed, and the agent names an iPad, iPhone or iPod.
  it.each([
    [true, false, IPAD, true],
    [true, false, "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0)", true],
    [true, false, "Mozilla/5.0 (iPod touch)", true],
    [false, false, IPAD, false],
    [true, true, IPAD, false],
    [true, false, ANDROID, false],
  ])("framed %s, installed %s, agent %s: %s", (framed, installed, agent, expected) => {
    expect(needsFocusPatch(framed, installed, agent)).toBe(expected);
  });

  // The tag decides, not the ability to be focused: a div with a tab index is refused. A non-empty
  // role rules out even a button, while an empty role counts as none.
  it.each([
    ["<button></button>", true],
    ['<button role="tab"></button>', false],
    ['<button role=""></button>', true],
    ['<a href="#"></a>', true],
    ["<input>", true],
    ['<div tabindex="0"></div>', false],
    ['<span role="button"></span>', false],
  ])("%s may take focus: %s", (markup, expected) => {
    const host = document.createElement("div");
    host.innerHTML = markup;
    expect(mayTakeFocus(host.firstElementChild!)).toBe(expected);
  });
});
