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

/** Each missing (or undefined) option keeps its default. */
export function resolveTipOptions(tipHtml: unknown, given: TipOptions | undefined): ResolvedTipOptions {
  const options: Record<string, unknown> = { ...TIP_DEFAULTS, tipLabel: visibleText(tipHtml) };
  if (given && typeof given === "object") {
    for (const [key, value] of Object.entries(given)) if (value !== undefined && value !== null) options[key] = value;
  }
  return {
    tipLabel: String(options.tipLabel),
    helpIcon: options.helpIcon === true,
    showSpeechBubble: options.showSpeechBubble !== false,
    tabcontrol: options.tabcontrol === true,
  };
}
