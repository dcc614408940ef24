import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { isAlphabetCategory } from "../src/app/utils/constants";
import type { Measurement, Target } from "./measurements";
import { openThrottledPage } from "./support";

const PUBLIC = join(new URL("..", import.meta.url).pathname, "public");
const readJson = (path: string): unknown => JSON.parse(readFileSync(join(PUBLIC, path), "utf8"));

type ContentItem = { applicable_to?: string[]; not_applicable_to?: string[] };

/** The phrases of a category file that the list shows for French. */
function listedPhrases(category: string): number {
  const groups = readJson(`assets/data/categories/${category}.json`) as Record<
    string,
    Record<string, ContentItem>
  >;
  return Object.values(groups)
    .flatMap((group) => Object.values(group))
    .filter(
      (item) =>
        (item.applicable_to?.includes("fr") ?? true) && !(item.not_applicable_to?.includes("fr") ?? false),
    ).length;
}

/** The phrase category (no alphabet grid) with the most phrases, and how many it lists. */
function longestList(): { key: string; phrases: number } {
  const index = readJson("assets/data/categories-fr.json") as { key: string }[];
  const files = new Set(
    readdirSync(join(PUBLIC, "assets/data/categories")).map((f) => f.replace(/\.json$/, "")),
  );
  const phraseCategories = index
    .map((c) => c.key)
    .filter((key) => files.has(key) && !isAlphabetCategory(key));
  return phraseCategories
    .map((key) => ({ key, phrases: listedPhrases(key) }))
    .reduce((best, next) => (next.phrases > best.phrases ? next : best));
}

/** What counts as the list drawn: the rows that fill the list's view (all of them when fewer), or every row. */
type Drawn = "screen" | "every row";

/**
 * From the tap on the category tile of the menu until the phrase list is drawn (the list's code, its content
 * file and the frame included), for the category with the most phrases. A returning guest with every
 * category unlocked, so the app goes straight to the menu, who has seen the all-stars celebration (otherwise
 * its five seconds of confetti and its dialog would play behind every tap).
 */
async function tapToLongestList(browser: Browser, target: Target, drawn: Drawn): Promise<number | null> {
  if (target.name === "baseline") return null;
  const { key, phrases } = longestList();
  const index = readJson("assets/data/categories-fr.json") as { key: string }[];
  const title = (readJson("assets/translations/en.json") as Record<string, string>)[`category_${key}`] ?? key;
  const session = await openThrottledPage(browser);
  try {
    const { page } = session;
    await page.addInitScript(
      (keys: string[]) => {
        localStorage.setItem("CapacitorStorage.anonymous", "true");
        localStorage.setItem("CapacitorStorage.alreadyBeenShownStarsConfetti", "true");
        for (const category of keys) {
          localStorage.setItem(`stars.${category}`, JSON.stringify({ listening: 3, reading: 3, writing: 3 }));
        }
      },
      index.map((c) => c.key),
    );
    await page.goto(target.url);
    const tile = page.getByRole("button", { name: title, exact: true });
    await tile.waitFor({ timeout: 60_000 });
    const element = await tile.elementHandle();
    return await page.evaluate(
      ({ button, rows, everyRow }) =>
        new Promise<number>((resolve) => {
          const start = performance.now();
          (button as HTMLElement).click();
          const isDrawn = () => {
            const list = document.querySelector('section.stack-page[data-top="true"] .list-scroll');
            const drawnRows = list?.querySelectorAll(".list-phrase") ?? [];
            if (drawnRows.length >= rows) return true;
            const last = drawnRows[drawnRows.length - 1];
            // The view is full once the last row drawn reaches its bottom edge.
            return (
              !everyRow &&
              list !== null &&
              last !== undefined &&
              last.getBoundingClientRect().bottom >= list.getBoundingClientRect().bottom
            );
          };
          const check = () => {
            if (isDrawn()) requestAnimationFrame(() => resolve(performance.now() - start));
            else requestAnimationFrame(check);
          };
          check();
        }),
      { button: element, rows: phrases, everyRow: drawn === "every row" },
    );
  } finally {
    await session.close();
  }
}

/** What the learner waits for: the list on the screen, the rows below the view still being added. */
export const longestListRender: Measurement = {
  id: "longestListRender",
  label: "Tap to longest phrase list drawn",
  unit: "ms",
  runs: 5,
  goal: { max: 500, against: "absolute" },
  run: (browser, target) => tapToLongestList(browser, target, "screen"),
};

/** Until the last row below the view is in the page too (for reading it all, finding in it, scrolling). */
export const longestListEveryRow: Measurement = {
  id: "longestListEveryRow",
  label: "Tap to every row of the longest list in the page",
  unit: "ms",
  runs: 5,
  run: (browser, target) => tapToLongestList(browser, target, "every row"),
};
