/** Grid settings of an alphabet list, as the list route table gives them (either may be missing). */
export interface AlphabetListSettings {
  readonly columns_count?: number;
  readonly letter_spacing?: number;
}

/** The layout an alphabet page is drawn with. */
export interface AlphabetListLayout {
  readonly columnsCount: number;
  readonly letterSpacing: number;
}

/** /list/:category: the alphabet categories shown as a grid; any other key shows the plain list. */
export const LIST_ALPHABET_LAYOUTS: Readonly<Record<string, AlphabetListSettings>> = {
  alpha: { columns_count: 2, letter_spacing: 10 },
  alpha_ar: { columns_count: 2, letter_spacing: 0 },
  alpha_de: { columns_count: 2, letter_spacing: 10 },
  alpha_ru: { columns_count: 2, letter_spacing: 10 },
  hangul: { columns_count: 2, letter_spacing: 0 },
  hiragana_1: { columns_count: 5, letter_spacing: 0 },
  hiragana_2: { columns_count: 5, letter_spacing: 0 },
  hiragana_3: { columns_count: 5, letter_spacing: 0 },
  hiragana_4: { columns_count: 3, letter_spacing: 0 },
  katakana_1: { columns_count: 5, letter_spacing: 0 },
  katakana_2: { columns_count: 5, letter_spacing: 0 },
  katakana_3: { columns_count: 3, letter_spacing: 0 },
};

/** /listening/:category: the letter spacing of the alphabet listening page per alphabet category. */
export const LISTENING_ALPHABET_LETTER_SPACING: Readonly<Record<string, number>> = {
  alpha: 10,
  alpha_ar: 0,
  alpha_de: 10,
  alpha_ru: 10,
  hangul: 0,
  hiragana_1: 0,
  hiragana_2: 0,
  hiragana_3: 0,
  hiragana_4: 0,
  katakana_1: 0,
  katakana_2: 0,
  katakana_3: 0,
};

function own<T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The grid layout of /list/:category, or undefined when the category shows the plain list. */
export function listAlphabetLayout(category: string | undefined): AlphabetListLayout | undefined {
  const settings = own(LIST_ALPHABET_LAYOUTS, category);
  if (!settings) return undefined;
  return { columnsCount: settings.columns_count ?? 1, letterSpacing: settings.letter_spacing ?? 0 };
}

/** The letter spacing of /listening/:category's alphabet page, or undefined for the plain listening page. */
export function listeningAlphabetLetterSpacing(category: string | undefined): number | undefined {
  return own(LISTENING_ALPHABET_LETTER_SPACING, category);
}
