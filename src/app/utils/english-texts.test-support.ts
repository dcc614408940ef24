import start from "../../../public/assets/translations/en.json";
import screens from "../../../public/assets/translations/screens/en.json";

/**
 * Every English text of the app, the start's and the later screens', as the packaged files hold them (a text
 * that names a count as its forms).
 */
export const ENGLISH: Readonly<Record<string, string>> = { ...start, ...screens } as unknown as Record<
  string,
  string
>;
