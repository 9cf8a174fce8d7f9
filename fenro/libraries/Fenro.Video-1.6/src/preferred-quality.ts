// The child's preferred video quality, shared by every exercise of the app:
// local storage holds it; an older cookie is still read when storage has none.
// Either may be refused (private mode, a locked-down web view): the player then
// plays without a preference.

export const QUALITY_STORAGE_KEY = "fenroVideoQuality";
export const QUALITY_COOKIE = "FenroVideoQuality";

export interface QualityScope {
  storage(): Pick<Storage, "getItem" | "setItem">;
  cookies(): string;
  warn(message: string): void;
}

/** The cookie's value in a `document.cookie` text, names compared without surrounding blanks. */
export function cookieValue(cookies: string, name: string): string | undefined {
  for (const pair of cookies.split(";")) {
    const at = pair.indexOf("=");
    const key = at >= 0 ? pair.slice(0, at) : pair;
    if (key.trim() === name) return at >= 0 ? pair.slice(at + 1) : "";
  }
  return undefined;
}

export function readPreferredQuality(scope: QualityScope): string | undefined {
  let stored: string | null | undefined;
  try {
    stored = scope.storage().getItem(QUALITY_STORAGE_KEY);
  } catch {
    scope.warn("Unable to retrieve preferred video quality from localStorage.");
  }
  if (stored) return stored;
  try {
    return cookieValue(scope.cookies(), QUALITY_COOKIE) || undefined;
  } catch {
    scope.warn("Unable to retrieve preferred video quality from cookie.");
    return undefined;
  }
}

export function storePreferredQuality(scope: QualityScope, name: string): void {
  try {
    scope.storage().setItem(QUALITY_STORAGE_KEY, name);
  } catch {
    scope.warn("Unable to set preferred video quality, localStorage is not available.");
  }
}

/** The web view's storage, cookies and console, as the handler uses them. */
export function windowQualityScope(win: Window): QualityScope {
  return {
    storage: () => win.localStorage,
    cookies: () => win.document.cookie,
    warn: (message) => (win as Window & { console: Console }).console.warn(message),
  };
}
