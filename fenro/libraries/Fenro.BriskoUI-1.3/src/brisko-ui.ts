import $ from "jquery";
import { planStandardButton, type ElementProperties } from "./button-properties";
import { setMarkup } from "../../../shared/content-markup/content-markup";
import type { BriskoHelpTextDialog } from "./help-text-dialog";
import type { BriskoProgressbar, ProgressbarOptions } from "./progressbar";
import type { BriskoScoreBar } from "./score-bar";
import type { BriskoSlider } from "./slider";
import type { TipOptions } from "./tip";

type Container = HTMLElement | JQuery;

function isNodeContent(value: unknown): boolean {
  if (!value || typeof value !== "object") return false;
  return typeof (value as Node).nodeType === "number" || typeof (value as JQuery).jquery === "string";
}

// The widget classes are read from the namespace at each call: they are the
// kit's own scripts, loaded before this one, and a caller may have replaced one.
export const BriskoUI = Object.freeze({
  createTip(text: string, options?: TipOptions): JQuery<HTMLElement> | undefined {
    return new Fenro.BriskoTip(text, options).getElement();
  },

  createMessageDialog(container: Container, message: string): JQuery<HTMLElement> {
    return new Fenro.BriskoMessageDialog(container, message).getElement();
  },

  createHelpTextDialog(header: string, message: string, closeButtonTitle: string): BriskoHelpTextDialog {
    return new Fenro.BriskoHelpTextDialog(header, message, closeButtonTitle);
  },

  createProgressCircle(number: number | string, progressColor?: string, fillColor?: string, backgroundColor?: string): JQuery<HTMLElement> {
    return new Fenro.BriskoProgressCircle(number, progressColor, fillColor, backgroundColor).getElement();
  },

  createThrobber(): JQuery<HTMLElement> {
    return new Fenro.BriskoThrobber().getElement();
  },

  createSimpleRoundedButton(text: string): JQuery<HTMLElement> {
    return new Fenro.SimpleRoundedButton(text).getElement();
  },

  createSlider(params?: ElementProperties): BriskoSlider {
    return new Fenro.BriskoSlider(params);
  },

  createScoreBar(maxScore: number, label?: string, helpText?: string, scoreExplanationButtonLabel?: string): BriskoScoreBar {
    return new Fenro.BriskoScoreBar(maxScore, label, helpText, scoreExplanationButtonLabel);
  },

  createProgressbar(numSteps: number, options?: Partial<ProgressbarOptions>): BriskoProgressbar {
    return new Fenro.BriskoProgressbar(numSteps, options);
  },

  /**
   * A standard button from element-creation properties (html, text, click,
   * on, appendTo, … and attributes). Its label markup goes in inert.
   */
  createButton(params?: ElementProperties): JQuery<HTMLElement> {
    const { tag, properties } = planStandardButton(params);
    const { html, ...rest } = properties;
    const $button = $<HTMLElement>(`<${tag}>`, rest);
    // Elements a caller made itself go in as they are, as the element-creation
    // convention takes them; only text is markup to clean.
    if (isNodeContent(html)) $button.empty().append(html as Element | JQuery);
    else if (html !== undefined) setMarkup($button[0]!, html);
    return $button;
  },
});
