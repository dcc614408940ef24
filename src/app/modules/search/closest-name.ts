import { foldText } from "./search-text";

/** The pairs of neighbouring letters of a folded text (the letter itself for a text of one letter). */
function pairs(text: string): Set<string> {
  const letters = [...foldText(text).replaceAll(" ", "")];
  if (letters.length === 1) return new Set(letters);
  const result = new Set<string>();
  for (let i = 0; i + 1 < letters.length; i++) result.add(`${letters[i]}${letters[i + 1]}`);
  return result;
}

/** How alike two texts are, 0 to 1: the share of letter pairs they have in common (Dice's coefficient). */
export function nameSimilarity(a: string, b: string): number {
  const left = pairs(a);
  const right = pairs(b);
  if (left.size === 0 || right.size === 0) return 0;
  let common = 0;
  for (const pair of left) if (right.has(pair)) common++;
  return (2 * common) / (left.size + right.size);
}

/**
 * The candidate whose names are most like `query` (the first of equals), or null when none has a letter pair
 * in common with it.
 */
export function closestByName<T>(
  query: string,
  candidates: readonly { readonly value: T; readonly names: readonly string[] }[],
): T | null {
  let best: T | null = null;
  let bestScore = 0;
  for (const { value, names } of candidates) {
    const score = Math.max(0, ...names.map((name) => nameSimilarity(query, name)));
    if (score > bestScore) {
      best = value;
      bestScore = score;
    }
  }
  return best;
}
