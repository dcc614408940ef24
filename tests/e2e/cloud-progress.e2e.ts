/*
 * Follows learners whose progress lives in one cloud document per account, and compares what the
 * screens show with what that document holds. Each test has its own account, changes progress by
 * tapping through the app, and then polls the document by uid, because the write reaches the store
 * some time after the tap. Restarts and second phones show that the state is read back and not
 * just kept in memory. Lists and the achievements tab send their changes on closing, so leaving
 * the page is a step those tests depend on.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import {
  allAccounts,
  authApi,
  closeAlert,
  createAccount,
  describeCloud,
  freshEmail,
  openVerificationLink,
  PASSWORD,
  phone,
  progressDocument,
  progressPath,
  putCloudDocument,
  signedInPhone,
  signInWithEmail,
  signUp,
  totalStars,
  uidOf,
} from "./support/accounts";
import { watchPageErrors } from "./support/console";
import { atPath, button, en, sharedBrowser, top } from "./support/journey";
import { finishLesson, modeButton, modeStars, PHRASES, settle } from "./support/lessons";
import { backToMenu, learnedButtons, openCategory, pressedStates } from "./support/lists";
import { appUrl } from "./support/servers";

const browser = sharedBrowser();

/** Opens a category's practice hub from the home menu. */
async function openHub(page: Page, category: string): Promise<void> {
  // Leaves the category's list on top, which is where the practice button is. The path is awaited
  // before settling, so that the page that settles is the hub.
  await openCategory(page, category);
  await button(top(page), en("practice")).click();
  await atPath(page, `/practice/${category}`);
  await settle(page);
}

/** The learned phrases of a category in the progress document, sorted; undefined without the field. */
async function learnedInCloud(uid: string, category: string): Promise<string[] | undefined> {
  // No document, no learned_words and no entry for the category all give undefined; an entry left
  // empty gives an empty array instead.
  const learned = (await progressDocument(uid))?.learned_words as Record<string, string[]> | undefined;
  // Sorted because the order of the marks is not part of what is checked; callers with several
  // phrases sort their expected list too.
  return learned?.[category] === undefined ? undefined : [...learned[category]].sort();
}

describeCloud("cloud progress on the emulators", () => {
  it("keeps a star earned while signed in: after a restart, on a second phone and in the cloud document", async () => {
    const { context, page } = await phone(browser(), "regular");
    const errors = watchPageErrors(page);
    await page.goto(appUrl());
    await button(top(page), en("signInWithEmail")).click();
    await atPath(page, "/loginEmail");
    const email = freshEmail("learner");
    await signUp(page, "Ana Lima", email, PASSWORD);
    await closeAlert(page, en("emailVerification"), en("emailVerificationSent"));
    // Signing up ends on the login options with nobody signed in. The address is verified first,
    // and the sign-in is a step of its own.
    await top(page).locator(".login-options").waitFor();
    await openVerificationLink(context, email);
    await signInWithEmail(page, email, PASSWORD);
    await atPath(page, "/menu/home");
    await totalStars(page, 0).waitFor();
    const uid = (await uidOf(email)) as string;

    await openHub(page, "greetings");
    await modeButton(page, en("practice_reading")).click();
    await finishLesson(page, () => top(page).locator(".lesson-page"), false);
    await atPath(page, "/finished/greetings/1");
    await button(top(page), en("practice_continue")).click();
    await atPath(page, "/practice/greetings");
    await settle(page);
    await expect.poll(() => modeStars(page, en("practice_reading"))).toBe(1);
    // Compared as a whole, so a star added to another category or mode would fail. The counters
    // are matched in part, since the document may hold others beside the reading one.
    await expect
      .poll(async () => (await progressDocument(uid))?.stars)
      .toEqual({ greetings: { reading: 1 } });
    await expect.poll(async () => (await progressDocument(uid))?.counters).toMatchObject({ reading: 1 });

    // A restart goes to the signed-in learner's menu, with the star read back from the cloud store.
    await page.goto(appUrl());
    await atPath(page, "/menu/home");
    await totalStars(page, 1).waitFor();
    await openHub(page, "greetings");
    await expect.poll(() => modeStars(page, en("practice_reading"))).toBe(1);

    // The learner's second phone, with nothing of the first on it, shows the star after signing in.
    const other = await signedInPhone(browser(), "narrow", email);
    // This context shares no storage with the first phone, so the total of 1 can only come from
    // the cloud.
    await totalStars(other.page, 1).waitFor();
    await openHub(other.page, "greetings");
    await expect.poll(() => modeStars(other.page, en("practice_reading"))).toBe(1);
    await other.context.close();
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("sends the phrases marked in a list when it closes, and deletes the category's field with its last mark", async () => {
    const email = freshEmail("marks");
    const uid = await createAccount(email, true);
    const { context, page, errors } = await signedInPhone(browser(), "narrow", email);
    // The document must exist before the first mark, so that the polls below see the marks' effect
    // and not a first write still on its way.
    await expect.poll(() => progressDocument(uid)).not.toBeNull();
    // Keys in the order of the list on screen, so index 0 here is the phrase behind button 0. The
    // second key is skipped below because its mark is taken back.
    const greetings = PHRASES.filter((p) => p.category === "greetings").map((p) => p.key);
    const [first, , third] = greetings as [string, string, string];

    let list = await openCategory(page, "greetings");
    await learnedButtons(list).nth(0).click();
    await learnedButtons(list).nth(2).click();
    // A mark made and taken back before the list closes sends nothing.
    await learnedButtons(list).nth(1).click();
    await learnedButtons(list).nth(1).click();
    // Closing the list is what sends the marks; polling the document while the list is open would
    // wait in vain.
    await backToMenu(page);
    await expect.poll(() => learnedInCloud(uid, "greetings")).toEqual([first, third].sort());

    // The marks come back from the cloud after a restart; unmarking one removes it from the document.
    await page.goto(appUrl());
    await atPath(page, "/menu/home");
    list = await openCategory(page, "greetings");
    // One string per phrase, from aria-style pressed states: for a category of five phrases the
    // expected list is true, false, true, false, false.
    await expect
      .poll(() => pressedStates(list))
      .toEqual(greetings.map((key) => String(key === first || key === third)));
    await learnedButtons(list).nth(0).click();
    await backToMenu(page);
    await expect.poll(() => learnedInCloud(uid, "greetings")).toEqual([third]);

    // The last mark gone, the category's field goes too.
    list = await openCategory(page, "greetings");
    await learnedButtons(list).nth(2).click();
    await backToMenu(page);
    // Looks for the key itself, so an empty array left under greetings would fail.
    await expect
      .poll(async () => Object.keys((await progressDocument(uid))?.learned_words ?? {}))
      .not.toContain("greetings");
    expect(await learnedInCloud(uid, "greetings")).toBeUndefined();
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("sends a medal collected while signed in when the achievements tab closes, and a second phone finds it collected", async () => {
    const email = freshEmail("medal");
    const uid = await createAccount(email, true);
    // Five stars earned earlier on another device: the first stars medal waits to be collected.
    await putCloudDocument(progressPath(uid), { stars: { greetings: { reading: 3, writing: 2 } } });
    const { context, page, errors } = await signedInPhone(browser(), "regular", email);
    await totalStars(page, 5).waitFor();

    // The tab has another accessible name while a medal waits; the plain name comes back once it
    // is collected, which is awaited further down.
    await button(top(page), en("a11y_menu_tab_achievements_alert")).click();
    await atPath(page, "/menu/achievements");
    const getMedal = button(top(page), en("achievements_get_your_medal"));
    await getMedal.first().waitFor();
    // The count does not wait for anything to appear, so the first button is awaited before it.
    // Exactly one medal is open at five stars.
    await expect.poll(() => getMedal.count()).toBe(1);
    await getMedal.click();
    const collected = top(page).getByRole("img", { name: en("a11y_menu_medal_collected") });
    await collected.waitFor();
    await button(top(page), en("a11y_menu_tab_achievements")).waitFor();
    // Read once and before leaving the tab: the screen already shows the medal as collected, but
    // nothing may have been sent yet. After the tap on the home tab this would no longer hold.
    expect((await progressDocument(uid))?.achievements).toBeUndefined();
    await button(top(page), en("a11y_menu_tab_home")).click();
    await atPath(page, "/menu/home");
    await expect
      .poll(async () => (await progressDocument(uid))?.achievements)
      .toEqual({ gotten: ["stars_5"] });

    const other = await signedInPhone(browser(), "narrow", email);
    await button(top(other.page), en("a11y_menu_tab_achievements")).click();
    await atPath(other.page, "/menu/achievements");
    // The rows have to be there first, because a count of zero buttons would also be true of a
    // page not drawn yet.
    await top(other.page).locator(".achievements-row").first().waitFor();
    await top(other.page)
      .getByRole("img", { name: en("a11y_menu_medal_collected") })
      .waitFor();
    await expect.poll(() => button(top(other.page), en("achievements_get_your_medal")).count()).toBe(0);
    await other.context.close();
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("opens the hidden maintainers' mode for a signed-in maintainer's address, whose taps add stars in the cloud", async () => {
    // The first of the maintainers' addresses the build lists (src/app/config.ts), as a fresh account.
    const email = "maintainer1@kestrano.example";
    // The address is fixed, unlike the fresh ones of the other tests, so an account left by an
    // earlier run has to go before it can be created again.
    for (const account of await allAccounts()) {
      if (account.email === email) await authApi("accounts:delete", { localId: account.localId });
    }
    const uid = await createAccount(email, true);
    const { context, page, errors } = await signedInPhone(browser(), "regular", email);
    await totalStars(page, 0).waitFor();

    const home = button(top(page), en("a11y_menu_tab_home"));
    const toast = page.getByRole("status").getByText('"Easter Egg" enabled :-)', { exact: true });
    // Runs for selections 1 to 6, and six taps must not show the toast. The seventh, after the
    // check, switches the mode on.
    for (let selection = 1; selection < 7; selection++) await home.click();
    await expect(toast.count()).resolves.toBe(0);
    await home.click();
    await toast.waitFor();

    // A tap on a category adds a star instead of opening it.
    await button(top(page), en("category_greetings")).click();
    await totalStars(page, 1).waitFor();
    // The address must stay on the menu, since opening the category would have moved it to the
    // list.
    await expect.poll(() => new URL(page.url()).pathname).toBe("/menu/home");
    // The tap is credited to the listening mode, so this one star is also the total of 1 seen on
    // screen.
    await expect
      .poll(async () => (await progressDocument(uid))?.stars)
      .toEqual({ greetings: { listening: 1 } });
    await expect
      .poll(async () => (await progressDocument(uid))?.counters)
      .toMatchObject({ lessons_without_mistakes: 1 });

    // Another tab switches the mode off: the category opens again.
    await button(top(page), en("a11y_menu_tab_settings")).click();
    await atPath(page, "/menu/settings");
    // A single tap, which only brings the menu back. If the mode were still on, the next tap would
    // add a star and the list would never open.
    await home.click();
    await atPath(page, "/menu/home");
    await openCategory(page, "greetings");
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
