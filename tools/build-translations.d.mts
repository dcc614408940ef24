export const LANGUAGES: string[];
/** The packaged translations (language -> key -> text) that the sources give, and what is wrong with them. */
export function mergeSources(): { merged: Record<string, Record<string, string>>; problems: string[] };
