import { visibleText } from "../../../shared/content-markup/content-markup";

export interface TipOptions {
  /** Accessible label; the tip's visible text when missing. */
  tipLabel?: string;
  helpIcon?: boolean;
  showSpeechBubble?: boolean;
  /** The caller manages the tip's tab stop: tab index -1. */
  tabcontrol?: boolean;
}

export type ResolvedTipOptions = Required<TipOptions>;

export const TIP_DEFAULTS = Object.freeze({
  helpIcon: false,
  showSpeechBubble: true,
  tabcontrol: false,
});

/** Each missing (or undefined) option keeps its default; so does a blank label. */
export function resolveTipOptions(tipHtml: unknown, given: TipOptions | undefined): ResolvedTipOptions {
  const options: Record<string, unknown> = { ...TIP_DEFAULTS, tipLabel: visibleText(tipHtml) };
  if (given && typeof given === "object") {
    for (const [key, value] of Object.entries(given)) if (value !== undefined && value !== null) options[key] = value;
  }
  // A blank label would leave the tip a button with no name for screen readers.
  const label = String(options.tipLabel);
  return {
    tipLabel: label.trim() === "" ? visibleText(tipHtml) : label,
    helpIcon: options.helpIcon === true,
    showSpeechBubble: options.showSpeechBubble !== false,
    tabcontrol: options.tabcontrol === true,
  };
}
