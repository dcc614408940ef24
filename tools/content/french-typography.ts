/**
 * French typography, as the content and the interface texts write it: the ’ apostrophe, a narrow
 * no-break space (U+202F) before ? ! ; and a no-break space (U+00A0) before a colon, and a no-break space
 * of either width inside « ».
 */
const FRENCH_TYPOGRAPHY: [RegExp, string][] = [
  [/'/u, "a straight apostrophe (write ’)"],
  [/(?<!\u202f|[?!])[?!;]/u, "a mark ? ! ; without a narrow no-break space (U+202F) before it"],
  [/(?<!\u00a0|\d):(?!\d)/u, "a colon without a no-break space (U+00A0) before it"],
  [/«(?![\u00a0\u202f])|(?<![\u00a0\u202f])»/u, "a guillemet without a no-break space inside it"],
];

/** What is wrong with the typography of a French text, one fault a line. */
export const frenchTypographyFaults = (text: string): string[] =>
  FRENCH_TYPOGRAPHY.filter(([pattern]) => pattern.test(text)).map(([, fault]) => fault);
