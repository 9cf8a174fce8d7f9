// The Jaro similarity with Winkler's bonus for a shared start. No document.

function matchedCharacters(text: string, matched: boolean[]): string[] {
  const found: string[] = [];
  for (let index = 0; index < text.length; index += 1) if (matched[index]) found.push(text[index] as string);
  return found;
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

  const window = Math.floor(Math.max(n, m) / 2) - 1;
  const matched1 = new Array<boolean>(n).fill(false);
  const matched2 = new Array<boolean>(m).fill(false);
  let matches = 0;
  for (let i = 0; i < n; i += 1) {
    if (window < 0) break;
    const last = Math.min(i + window, m - 1);
    for (let j = Math.max(i - window, 0); j <= last; j += 1) {
      if (matched2[j] || str1[i] !== str2[j]) continue;
      matched1[i] = true;
      matched2[j] = true;
      matches += 1;
      break;
    }
  }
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
