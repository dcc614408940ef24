import { existsSync } from "node:fs";
import { join } from "node:path";
import { ACHIEVEMENT_LEVELS } from "../../src/app/modules/menu/achievements/achievements-manager";
import { Constants } from "../../src/app/utils/constants";
import type { ContentRoots, Problem } from "./content-files";
import { findAll, readSources } from "./source-scan";

const MENU_TABS = ["home", "achievements", "achievements_alert", "shopping", "settings"];
const THEMES = ["light", "dark"];

/** The icons of the maker's other apps, one per language app. */
export const OTHER_APP_ICONS = [
  "arabic",
  "german",
  "english",
  "english_game",
  "spanish",
  "french",
  "italian",
  "japanese",
  "korean",
  "portuguese",
  "russian",
  "chinese",
];

/**
 * The pictures of "svgs/others" that the screens show by picture name or compose from parts (menu tabs
 * by theme, medals by colour, chart panels by number, the login picture by language), which a scan
 * for whole paths would miss.
 */
export function screenPictures(): string[] {
  return [
    ...MENU_TABS.flatMap((tab) => [tab, ...THEMES.map((theme) => `${tab}_off_${theme}`)]),
    ...["listening", "reading", "writing", "star", "star_off", "lamp", "lamp_review", "confetti", "goal"],
    ...["padlock", "play", "pause", "stop", "checkfull", "checkempty", "slug"],
    ...ACHIEVEMENT_LEVELS.map((level) => `medal_${level.colour}`),
    ...Array.from({ length: 9 }, (_, i) => `jamo_${i + 1}`),
    ...OTHER_APP_ICONS,
    ...(Constants.FIRESTORE_LANG ? [Constants.FIRESTORE_LANG] : []),
  ];
}

// A whole picture path in a string literal, relative or from the site root.
const NAMED_PICTURE = /["'`](?:\.?\/)?assets\/svgs\/others\/([\w-]+)\.svg["'`]/g;

/** Every picture that the sources spell out, and every one the screens show by name, exists under svgs/others. */
export function checkPictures(roots: ContentRoots, shownByName: string[]): Problem[] {
  const named = findAll(readSources(roots.src), NAMED_PICTURE).map(({ path, match }) => ({
    name: match,
    by: `named in ${path}`,
  }));
  const wanted = [...named, ...shownByName.map((name) => ({ name, by: "shown by the screens" }))];
  const problems = new Map<string, Problem>();
  for (const { name, by } of wanted) {
    const file = `svgs/others/${name}.svg`;
    if (!problems.has(file) && !existsSync(join(roots.assets, file)))
      problems.set(file, `${file}: missing (${by})`);
  }
  return [...problems.values()];
}
