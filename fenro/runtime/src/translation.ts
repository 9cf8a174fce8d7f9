// Interface texts from `FenroIntegration.l10n`, with placeholders filled. The
// runtime carries no texts of its own: whoever builds the integration object
// (the player, a single-file page) puts every runtime text into it, so a copy
// here would only travel a second time. A text that is missing all the same
// shows as a marker that names it.
import type { IntegrationObject } from "../../types/integration";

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

/** The text of `l10n[namespace][key]` as it stands, when there is one. */
export function knownText(source: IntegrationObject | undefined, key: string, namespace: string = RUNTIME_NAMESPACE): string | undefined {
  const texts = source?.l10n?.[namespace];
  const text: unknown = texts && typeof texts === "object" ? (texts as Record<string, unknown>)[key] : undefined;
  return typeof text === "string" ? text : undefined;
}

/** The text of `l10n[namespace][key]`, else a visible marker naming it. */
export function translate(
  source: IntegrationObject | undefined,
  key: string,
  vars?: Record<string, string | number>,
  namespace: string = RUNTIME_NAMESPACE,
): string {
  const text = knownText(source, key, namespace);
  if (text === undefined) return `[Missing translation ${namespace}:${key}]`;
  return replacePlaceholders(text, vars);
}
