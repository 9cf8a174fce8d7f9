// Interface texts from `FenroIntegration.l10n`, with placeholders filled.
import type { IntegrationObject } from "../../types/integration";
import { RUNTIME_TEXTS } from "../../shared/runtime-texts/runtime-texts";

/** The runtime's own English texts, for a page whose integration object lacks them. */
export const RUNTIME_DEFAULT_TEXTS: Readonly<Record<string, string>> = RUNTIME_TEXTS;

export const RUNTIME_NAMESPACE = "Fenro";

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * Replaces every placeholder of `vars` in the text. A key without a sigil
 * stands for ":key"; keys with one (":num", "@score") are taken as they are.
 * A placeholder is whole only when no letter or digit follows it, so ":num"
 * leaves ":number" alone; longer keys go first for the same reason.
 */
export function replacePlaceholders(text: string, vars?: Record<string, string | number>): string {
  if (!vars) return text;
  const entries = Object.entries(vars)
    .map(([key, value]) => [/^[:@%]/.test(key) ? key : `:${key}`, String(value)] as const)
    .sort((a, b) => b[0].length - a[0].length);
  let result = text;
  for (const [placeholder, value] of entries) {
    const pattern = new RegExp(`${escapeForPattern(placeholder)}(?![A-Za-z0-9_])`, "g");
    result = result.replace(pattern, () => value);
  }
  return result;
}

/** The text of `l10n[namespace][key]`, else the runtime's default, else a visible marker naming it. */
export function translate(
  source: IntegrationObject | undefined,
  key: string,
  vars?: Record<string, string | number>,
  namespace: string = RUNTIME_NAMESPACE,
): string {
  const texts = source?.l10n?.[namespace];
  let text: unknown = texts && typeof texts === "object" ? (texts as Record<string, unknown>)[key] : undefined;
  if (typeof text !== "string" && namespace === RUNTIME_NAMESPACE) text = RUNTIME_DEFAULT_TEXTS[key];
  if (typeof text !== "string") return `[Missing translation ${namespace}:${key}]`;
  return replacePlaceholders(text, vars);
}
