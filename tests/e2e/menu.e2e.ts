import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { watchPageErrors } from "./support/console";
import { atPath, button, en, readPublicJson, sharedBrowser, startApp, top } from "./support/journey";
import { newPhone, PHONES, picturesDrawn, screenshot } from "./support/phone";
import { appUrl } from "./support/servers";

const INDEX = readPublicJson<{ key: string; requiredStars?: number }[]>("assets/data/categories-fr.json");

const browser = sharedBrowser();

/** The names of the tab bar's pictures, in order. */
const tabPictures = (page: Page) =>
  top(page)
    .getByRole("navigation", { name: en("a11y_menu_tabs") })
    .locator("img")
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src.split("/").pop()));

/** Waits until the dialog's (and the page's) animations have ended, so screenshots show them at rest. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
}

/**
 * A learner who skipped login before, on the light theme, with 5 stars, 20 learned phrases, a daily goal of 6 with 3 lessons today and a run of 4 days,
 * in the local boxes as the local store keeps them. Links the page opens are recorded instead of opened.
 */
function seedLearner(): void {
  if (sessionStorage.getItem("seeded") === null) {
    sessionStorage.setItem("seeded", "yes");
    const dateKey = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    const now = new Date();
    const values: Record<string, unknown> = {
      "CapacitorStorage.anonymous": true,
      "settings.theme": "light",
      "stars.greetings": { listening: 3, reading: 2 },
      "learned_words.greetings": Array.from({ length: 20 }, (_, i) => `phrase_${i}`),
      "settings.daily_goal": 6,
      "dailyGoal.count_today": 3,
      "dailyGoal.count_total": 4,
      "dailyGoal.date_today": dateKey(now),
      "dailyGoal.date_last_done": dateKey(new Date(now.getTime() - 86_400_000)),
    };
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  }
  const opened: string[] = [];
  (window as unknown as { opened: string[] }).opened = opened;
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
}

/** Whether the confetti canvas over the page (the burst's own, a child of the body) has a pixel painted. */
const confettiPainted = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll("body > canvas")].some((canvas) => {
      if (!(canvas instanceof HTMLCanvasElement) || canvas.width === 0 || canvas.height === 0) return false;
      try {
        const pixels = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data;
        return pixels?.some((value, i) => i % 4 === 3 && value > 0) ?? false;
      } catch {
        // A canvas handed over to a worker has no context here, and one blocked from it draws nothing.
        return false;
      }
    }),
  );

describe.each(Object.entries(PHONES))("menu on a %s phone", (size, phone) => {
  it("shows the category grid, explains locked tiles and the title bar buttons, and opens a category", async () => {
    const context = await newPhone(browser(), phone);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await startApp(page);

    const grid = top(page).getByRole("list", { name: en("a11y_menu_categories") });
    const first = INDEX[0]?.key ?? "";
    await button(grid, en(`category_${first}`)).waitFor();
    await expect.poll(() => grid.getByRole("listitem").count()).toBe(INDEX.length);
    await picturesDrawn(page);
    await screenshot(page, `menu-home-${size}`);
    await expectAccessible(page);
    // The selected tab's picture under its own name, the others' followed by "_off_" and the theme.
    await expect
      .poll(() => tabPictures(page))
      .toEqual(["home.svg", "achievements_off_dark.svg", "shopping_off_dark.svg", "settings_off_dark.svg"]);

    // A locked tile names the stars it needs.
    const locked = INDEX.find((c) => (c.requiredStars ?? 0) > 0);
    if (!locked) throw new Error("the index has no locked category");
    const lockedTitle = en(`category_${locked.key}`);
    // A locked tile is a working control: dimmed to 25 %, with its padlock and the stars it needs at full opacity.
    const lockedTile = button(
      grid,
      en("a11y_menu_category_locked_stars", lockedTitle, locked.requiredStars ?? 0),
    );
    await expect.poll(() => lockedTile.getAttribute("aria-disabled")).toBeNull();
    const opacityOf = (part: Locator) =>
      part.evaluate((element) => {
        let opacity = 1;
        for (let e: Element | null = element; e !== null; e = e.parentElement) {
          opacity *= Number(getComputedStyle(e).opacity);
        }
        return opacity;
      });
    const badge = lockedTile.locator("xpath=following-sibling::*[contains(@class, 'home-tile-lock')]");
    await expect.poll(() => opacityOf(lockedTile.locator(".home-tile-face"))).toBe(0.25);
    await expect.poll(() => opacityOf(lockedTile.locator(".home-tile-title"))).toBe(0.6);
    await expect.poll(() => opacityOf(badge)).toBe(1);
    await expect.poll(() => badge.textContent()).toBe(String(locked.requiredStars));
    await lockedTile.click();
    let dialog = page.getByRole("dialog", { name: en("a11y_menu_padlock") });
    await dialog.getByText(en("stars_missing", locked.requiredStars ?? 0)).waitFor();
    await expect.poll(() => dialog.getByText(en("stars_earn")).isVisible()).toBe(true);
    await settle(page);
    await screenshot(page, `menu-padlock-${size}`);
    await expectAccessible(page);
    await button(dialog, en("ok").toUpperCase()).click();
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => new URL(page.url()).pathname).toBe("/menu/home");

    // Without learned phrases the review is explained; without a goal, the daily-goal button offers one.
    await button(top(page), en("a11y_menu_review")).click();
    dialog = page.getByRole("dialog", { name: en("review_minimum") });
    await button(dialog, en("ok").toUpperCase()).click();
    await dialog.waitFor({ state: "detached" });
    await button(top(page), en("a11y_menu_daily_goal", 0)).click();
    dialog = page.getByRole("dialog", { name: en("settings_daily_goal_initial") });
    await settle(page);
    await screenshot(page, `menu-daily-goal-initial-${size}`);
    await expectAccessible(page);
    await button(dialog, en("no").toUpperCase()).click();
    await dialog.waitFor({ state: "detached" });
    await button(top(page), en("a11y_menu_total_stars", 0)).click();
    dialog = page.getByRole("dialog", { name: en("stars_total", 0) });
    await expect.poll(() => dialog.getByText(en("stars_earn")).isVisible()).toBe(true);
    await button(dialog, en("ok").toUpperCase()).click();
    await dialog.waitFor({ state: "detached" });

    // No title is cut while a smaller size would fit it (measured to the sub-pixel; 14 px is the smallest).
    const cut = () =>
      grid.locator(".home-tile-title").evaluateAll((titles) =>
        titles.flatMap((title) => {
          const range = document.createRange();
          range.selectNodeContents(title);
          const style = getComputedStyle(title);
          const room =
            title.getBoundingClientRect().width -
            Number.parseFloat(style.paddingLeft) -
            Number.parseFloat(style.paddingRight);
          const tooWide = range.getBoundingClientRect().width > room;
          return tooWide && Number.parseFloat(style.fontSize) > 14 ? [title.textContent] : [];
        }),
      );
    await expect.poll(cut).toEqual([]);

    // An open category comes back to the menu; a tap on its title opens it like a tap on its picture.
    await grid.locator(".home-tile-title", { hasText: en(`category_${first}`) }).click();
    await atPath(page, `/list/${first}`);
    await page.goBack();
    await atPath(page, "/menu/home");
    await button(grid, en(`category_${first}`)).waitFor();

    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("shows today's goal, offers the review, collects a medal and lists the other apps", async () => {
    const context = await newPhone(browser(), phone);
    await context.addInitScript(seedLearner);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await page.goto(appUrl());
    await atPath(page, "/menu/home");

    await button(top(page), en("a11y_menu_daily_goal", 4)).click();
    let dialog = page.getByRole("dialog", { name: en("settings_daily_goal_hitting", 4) });
    await dialog
      .getByText(`${en("settings_daily_goal")}: 3/6 ${en("settings_lessons")}`, { exact: true })
      .waitFor();
    await expect.poll(() => dialog.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("50");
    await settle(page);
    await screenshot(page, `menu-daily-goal-${size}`);
    await expectAccessible(page);
    // Lowering the goal to today's three lessons completes the day at once: the run grows to 5.
    await button(dialog, en("settings_edit").toUpperCase()).click();
    dialog = page.getByRole("dialog", { name: en("settings_daily_goal") });
    await dialog.getByRole("radio", { name: en("settings_daily_goal_value", 3), exact: true }).click();
    await dialog.waitFor({ state: "detached" });
    await button(top(page), en("a11y_menu_daily_goal", 5)).waitFor();

    await button(top(page), en("a11y_menu_review")).click();
    dialog = page.getByRole("dialog", { name: en("review_start") });
    await settle(page);
    await screenshot(page, `menu-review-start-${size}`);
    await button(dialog, en("no").toUpperCase()).click();
    await dialog.waitFor({ state: "detached" });

    // The tab shows its alert while a medal waits to be collected.
    await button(top(page), en("a11y_menu_tab_achievements_alert")).click();
    await atPath(page, "/menu/achievements");
    await expect.poll(() => button(top(page), en("a11y_menu_review")).count()).toBe(0);
    const statistics = top(page).locator(".achievements-statistics");
    await statistics.waitFor();
    await expect
      .poll(() => statistics.locator("dt").allTextContents())
      .toEqual([
        en("statistics_listening"),
        en("statistics_reading"),
        en("statistics_writing"),
        en("statistics_review"),
      ]);
    await expect.poll(() => top(page).locator(".achievements-row").count()).toBe(24);
    await expect
      .poll(() => tabPictures(page))
      .toEqual([
        "home_off_light.svg",
        "achievements_alert.svg",
        "shopping_off_light.svg",
        "settings_off_light.svg",
      ]);
    await screenshot(page, `menu-achievements-${size}`);
    await expectAccessible(page);

    // 5 stars and the day just completed reach two medals; each is collected with a celebration.
    const getMedal = button(top(page), en("achievements_get_your_medal"));
    await expect.poll(() => getMedal.count()).toBe(2);
    // The buttons share one name; each is described by the medal it collects.
    await expect
      .poll(() =>
        getMedal.evaluateAll((buttons) =>
          buttons.map((b) => {
            const medal = document.getElementById(b.getAttribute("aria-describedby") ?? "");
            return medal instanceof HTMLImageElement ? medal.alt : null;
          }),
        ),
      )
      .toEqual([en("achievements_stars_5"), en("achievements_daily_1")]);
    await getMedal.first().click();
    const celebration = top(page).locator("img.achievements-celebration");
    await celebration.waitFor();
    // The burst of confetti is painted over the screen while it plays.
    await expect.poll(() => confettiPainted(page), { interval: 50, timeout: 10_000 }).toBe(true);
    await screenshot(page, `menu-medal-celebration-${size}`);
    await top(page)
      .getByRole("img", { name: en("a11y_menu_medal_collected") })
      .waitFor();
    await expect.poll(() => getMedal.count()).toBe(1);
    await expect.poll(() => button(top(page), en("a11y_menu_tab_achievements_alert")).count()).toBe(1);
    await celebration.waitFor({ state: "detached", timeout: 6000 });

    // Leaving the tab saves the collected medal in the local box.
    const savedMedals = () => page.evaluate(() => localStorage.getItem("achievements.gotten"));
    await expect(savedMedals()).resolves.toBeNull();
    await button(top(page), en("a11y_menu_tab_home")).click();
    await atPath(page, "/menu/home");
    await page.waitForFunction(() => localStorage.getItem("achievements.gotten") === '["stars_5"]');
    await button(top(page), en("a11y_menu_tab_achievements_alert")).click();
    await atPath(page, "/menu/achievements");

    await getMedal.click();
    await button(top(page), en("a11y_menu_tab_achievements")).waitFor();
    await expect
      .poll(() =>
        top(page)
          .getByRole("img", { name: en("a11y_menu_medal_collected") })
          .count(),
      )
      .toBe(2);
    await celebration.waitFor({ state: "detached", timeout: 6000 });

    // So does the app going to the background (the tab hidden or closed) while the tab is shown.
    await expect.poll(() => savedMedals()).toBe('["stars_5"]');
    await page.evaluate(() => window.dispatchEvent(new Event("pagehide")));
    await page.waitForFunction(() => localStorage.getItem("achievements.gotten") === '["stars_5","daily_1"]');

    await button(top(page), en("a11y_menu_tab_shopping")).click();
    await atPath(page, "/menu/shopping");

    await button(top(page), en("settings_download_english")).waitFor();
    const apps = top(page).getByRole("listitem");
    await expect.poll(() => apps.count()).toBe(10);
    await expect.poll(() => button(top(page), en("settings_download_french")).count()).toBe(0);
    await screenshot(page, `menu-other-apps-${size}`);
    await expectAccessible(page);
    await button(top(page), en("settings_download_english")).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([expect.stringMatching(/^https:\/\/[^/]+\/app\/id\d+$/)]);

    // The collected medals stay collected after a restart.
    await page.reload();
    await atPath(page, "/menu/home");
    await button(top(page), en("a11y_menu_tab_achievements")).click();
    const collected = top(page).getByRole("img", { name: en("a11y_menu_medal_collected") });
    await collected.nth(1).waitFor();
    await expect.poll(() => collected.count()).toBe(2);

    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
