// The Jaro similarity with Winkler's bonus for a shared start. No document.

function matchedCharacters(text: string, matched: boolean[]): string[] {
  const found: string[] = [];
  for (let index = 0; index < text.length; index += 1) if (matched[index]) found.push(text[index] as string);
  return found;
}

/** How far apart two equal characters may stand to match: below zero for texts of one character. */
export function matchWindow(n: number, m: number): number {
  return Math.floor(Math.max(n, m) / 2) - 1;
}

export interface CharacterMatches {
  matched1: boolean[];
  matched2: boolean[];
  matches: number;
}

/** Each character of the first text matches the first free equal one of the second within the window; a window below zero matches nothing. */
export function matchCharacters(str1: string, str2: string, window: number): CharacterMatches {
  const matched1 = new Array<boolean>(str1.length).fill(false);
  const matched2 = new Array<boolean>(str2.length).fill(false);
  let matches = 0;
  if (window < 0) return { matched1, matched2, matches };
  for (let i = 0; i < str1.length; i += 1) {
    const last = Math.min(i + window, str2.length - 1);
    for (let j = Math.max(i - window, 0); j <= last; j += 1) {
      if (matched2[j] || str1[i] !== str2[j]) continue;
      matched1[i] = true;
      matched2[j] = true;
      matches += 1;
      break;
    }
  }
  return { matched1, matched2, matches };
}

/** 1 for equal texts, 0 for nothing in common; nothing unless both are texts. */
export function computeJaroDistance(str1: unknown, str2: unknown, favorSameStart?: unknown, longTolerance?: unknown): number | undefined {
  if (typeof str1 !== "string" || typeof str2 !== "string") return undefined;
  const sameStart = favorSameStart === true;
  const long = longTolerance === true;
  const n = str1.length;
  const m = str2.length;
  if (n === 0 || m === 0) return 0;
  if (str1 === str2) return 1;

  const { matched1, matched2, matches } = matchCharacters(str1, str2, matchWindow(n, m));
  if (matches === 0) return 0;

  const in1 = matchedCharacters(str1, matched1);
  const in2 = matchedCharacters(str2, matched2);
  let unequal = 0;
  in1.forEach((character, index) => {
    if (character !== in2[index]) unequal += 1;
  });
  const transpositions = unequal / 2;

  let jaro = (matches / n + matches / m + (matches - transpositions) / matches) / 3;
  if (sameStart && jaro > 0.7 && n > 3 && m > 3) {
    let prefix = 0;
    while (prefix < 4 && prefix < n && prefix < m && str1[prefix] === str2[prefix]) prefix += 1;
    jaro += prefix * 0.1 * (1 - jaro);
    const longest = Math.max(n, m);
    if (long && longest > 4 && matches > prefix + 1 && 2 * matches >= longest + prefix) {
      jaro += ((1 - jaro) * (matches - prefix - 1)) / (n + m - 2 * prefix + 2);
    }
  }
  return jaro;
}
