import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import type { PlatformName } from "../../../platform/ports/platform-name";
import { config } from "../../config";
import type { AppNavigator } from "../../navigation/navigator";
import { AppServiceHive } from "../../shared/services/app-service-hive";
import { SharedPreferencesService } from "../../shared/services/shared-preferences.service";
import { CATEGORY_INDEX_PATH } from "../../utils/constants";
import { installTranslations } from "../../utils/i18n";
import { AchievementsManager } from "./achievements/achievements-manager";
import type { CategoryItemModel } from "./home/category-item.model";
import {
  type DailyGoalProgress,
  type FeedbackAnswer,
  HIDDEN_MODE_TOAST,
  type LikeAnswer,
  MenuController,
  type MenuDialogs,
  type RateAnswer,
} from "./menu.controller";
import { GUEST_USER, type MenuUser } from "./menu-user";

const MAINTAINER: MenuUser = { email: config.maintainersEmails[0] ?? "" };

class RecordingNavigator implements AppNavigator {
  readonly navigated: string[] = [];
  readonly pushed: string[] = [];
  private readonly returns: (() => void)[] = [];
  currentRouteName = "/menu";
  navigate(path: string): void {
    this.navigated.push(path);
  }
  /** Pushed pages stay until `returnFromPushed`. */
  push<T>(path: string): Promise<T | undefined> {
    this.pushed.push(path);
    return new Promise((resolve) => this.returns.push(() => resolve(undefined)));
  }
  returnFromPushed(): void {
    for (const back of this.returns.splice(0)) back();
  }
  pushReplacement = async () => undefined;
  pushAndRemoveUntil = async () => undefined;
  popAndPush = async () => undefined;
  pop(): void {}
  popUntil(): void {}
  preload(): Promise<void> {
    return Promise.resolve();
  }
}

/** Answers the dialogs from scripted answers and counts how often each opened. */
class ScriptedDialogs implements MenuDialogs {
  readonly opened: string[] = [];
  like: LikeAnswer | undefined = undefined;
  rate: RateAnswer | undefined = undefined;
  feedbackAnswer: FeedbackAnswer | undefined = undefined;
  allStarsConfirmed = true;
  async allStars() {
    this.opened.push("allStars");
    return this.allStarsConfirmed;
  }
  async likeApp() {
    this.opened.push("likeApp");
    return this.like;
  }
  async rateUs() {
    this.opened.push("rateUs");
    return this.rate;
  }
  async feedback() {
    this.opened.push("feedback");
    return this.feedbackAnswer;
  }
  reviewConfirmed = true;
  goalInitialConfirmed = true;
  goalAnswer: "edit" | undefined = undefined;
  chosenGoal: number | undefined = undefined;
  async reviewStart() {
    this.opened.push("reviewStart");
    return this.reviewConfirmed;
  }
  async reviewMinimum() {
    this.opened.push("reviewMinimum");
  }
  async dailyGoalInitial() {
    this.opened.push("dailyGoalInitial");
    return this.goalInitialConfirmed;
  }
  async dailyGoalProgress({ today, goal, total }: DailyGoalProgress) {
    this.opened.push(`dailyGoalProgress ${today}/${goal} run ${total}`);
    return this.goalAnswer;
  }
  async chooseDailyGoal(goal: number) {
    this.opened.push(`chooseDailyGoal ${goal}`);
    return this.chosenGoal;
  }
}

const INDEX = [
  { key: "greetings" },
  { key: "alpha", requiredStars: 2, maximumStars: 3 },
  { key: "hotel", requiredStars: 10, maximumStars: 9 },
];

let p: MemoryPlatform;
let navigator: RecordingNavigator;
let dialogs: ScriptedDialogs;
let store: AppServiceHive;
let advertisingStarts: number;
const root = {
  startAdvertising: () => {
    advertisingStarts++;
  },
};

async function setUp(name: PlatformName = "web"): Promise<void> {
  p = installMemoryPlatform(name);
  installTranslations("en", {});
  navigator = new RecordingNavigator();
  dialogs = new ScriptedDialogs();
  store = new AppServiceHive({ notificationService: null });
  await store.initHive();
  p.assets.put(CATEGORY_INDEX_PATH, INDEX);
  advertisingStarts = 0;
}

function controller(user: MenuUser = GUEST_USER): MenuController {
  return new MenuController({
    store,
    user,
    dialogs,
    rules: AchievementsManager,
    platform: p,
    preferences: new SharedPreferencesService(p.preferences, p.analytics),
    navigator,
  });
}

/** Gives the started (not awaited) dialogs and preference writes time to finish. */
const settle = () => vi.runAllTimersAsync();

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  await setUp();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("initState", () => {
  it("builds the categories in index order with their stars and hands them to the achievement rules", async () => {
    store.stars.set("alpha", { listening: 2 });
    store.stars.set("hotel", { reading: 3, romanization: 1 });
    store.learnedWords.set("greetings", new Set(["a", "b"]));
    const menu = controller();
    await menu.initState(root);
    expect(
      menu.categories.map((c) => [c.key, c.storedRequiredStars, c.storedMaximumStars, c.listeningStars]),
    ).toEqual([
      ["greetings", 0, 9, 0],
      ["alpha", 2, 3, 2],
      ["hotel", 10, 9, 0],
    ]);
    expect([menu.totalStars, AchievementsManager.totalStars, menu.totalLearnedWords]).toEqual([6, 6, 2]);
    expect(AchievementsManager.categories.map((c) => c.key)).toEqual(["greetings", "alpha", "hotel"]);
    expect(AchievementsManager.openedCategoriesCount).toBe(1);
    expect(advertisingStarts).toBe(1);
    expect(menu.loading).toBe(false);
  });

  it("reads an index field set to null as its default", async () => {
    p.assets.put(CATEGORY_INDEX_PATH, [
      { key: "greetings", requiredStars: null, maximumStars: null },
      { key: "hotel", requiredStars: 10, maximumStars: null },
    ]);
    const menu = controller();
    await menu.initState(root);
    expect(menu.categories.map((c) => [c.key, c.storedRequiredStars, c.storedMaximumStars])).toEqual([
      ["greetings", 0, 9],
      ["hotel", 10, 9],
    ]);
    expect(p.crashReporter.reasons).toEqual([]);
  });

  it.each([
    ["a missing index", null],
    ["an entry whose key is not text", [{ key: 3 }]],
    ["a required stars value that is not an integer", [{ key: "greetings", requiredStars: "2" }]],
    ["an index that is not a list", { key: "greetings" }],
  ])("records %s and stays without categories", async (_case, content) => {
    p.assets.files.delete(CATEGORY_INDEX_PATH);
    if (content !== null) p.assets.put(CATEGORY_INDEX_PATH, content);
    const menu = controller();
    await menu.initState(root);
    expect(menu.categories).toEqual([]);
    expect(menu.loading).toBe(false);
    expect(p.crashReporter.reasons).toEqual(["parseArrayJsonFromAssets(assets/data/categories.json)"]);
  });
});

describe("refresh and the hidden mode's stars", () => {
  it("re-reads one category and every total; an unknown key still updates the totals", async () => {
    const menu = controller();
    await menu.initState(root);
    store.stars.set("greetings", { listening: 1, reading: 2 });
    store.stars.set("hotel", { writing: 3 });
    menu.refresh("greetings");
    expect(menu.categories.map((c) => c.readingStars)).toEqual([2, 0, 0]);
    expect(menu.totalStars).toBe(6);
    store.stars.set("elsewhere", { reading: 1 });
    menu.refresh("elsewhere");
    expect(menu.totalStars).toBe(7);
    expect(menu.categories.map((c) => c.writingStars)).toEqual([0, 0, 0]);
  });

  it("re-reads every category and the totals after search, from which any list and lesson opens", async () => {
    const menu = controller();
    await menu.initState(root);
    store.stars.set("greetings", { reading: 1 });
    store.stars.set("hotel", { writing: 3 });
    menu.refreshAll();
    expect(menu.categories.map((c) => [c.key, c.readingStars, c.writingStars])).toEqual([
      ["greetings", 1, 0],
      ["alpha", 0, 0],
      ["hotel", 0, 3],
    ]);
    expect(menu.totalStars).toBe(4);
    expect(menu.loading).toBe(false);
  });

  it.each([
    [true, { listening: 2, reading: 0, writing: 0 }, "listening"],
    [true, { listening: 3, reading: 2, writing: 0 }, "reading"],
    [false, { listening: 0, reading: 3, writing: 1 }, "writing"],
  ])("listening %s, stars %j: the next star goes to %s", async (listening, stars, mode) => {
    store.listeningPracticeEnabled = listening;
    store.stars.set("greetings", stars);
    const menu = controller();
    await menu.initState(root);
    menu.incrementStars("greetings");
    const before = stars[mode as keyof typeof stars];
    expect(store.getStars("greetings")[mode as keyof typeof stars]).toBe(before + 1);
    expect(store.counterLessonsWithoutMistakes).toBe(1);
    expect(menu.categories[0]?.[`${mode}Stars` as "readingStars"]).toBe(before + 1);
  });

  it("stores nothing for a full category and still refreshes", async () => {
    store.stars.set("greetings", { listening: 3, reading: 3, writing: 3 });
    const menu = controller();
    await menu.initState(root);
    store.learnedWords.set("greetings", new Set(["a"]));
    menu.incrementStars("greetings");
    expect(store.getStars("greetings")).toEqual({ listening: 3, reading: 3, writing: 3, romanization: 0 });
    expect([store.counterLessonsWithoutMistakes, menu.totalLearnedWords, menu.loading]).toEqual([
      0,
      1,
      false,
    ]);
  });
});

describe("a tap on a category tile", () => {
  it("opens an unlocked category's list and reads its stars again when the list returns", async () => {
    const menu = controller();
    await menu.initState(root);
    const [greetings, , hotel] = menu.categories as [CategoryItemModel, CategoryItemModel, CategoryItemModel];
    expect(menu.openCategory(hotel)).toBe("locked");
    expect(menu.openCategory(greetings)).toBe("opened");
    expect(navigator.pushed).toEqual(["/list/greetings"]);
    // The list's file is read from the tap on, and only the opened category's.
    expect(p.assets.requested.filter((path) => path.startsWith("assets/data/categories/"))).toEqual([
      "assets/data/categories/greetings.json",
    ]);
    store.stars.set("greetings", { reading: 2 });
    await settle();
    expect(greetings.readingStars).toBe(0);
    navigator.returnFromPushed();
    await settle();
    expect([greetings.readingStars, menu.totalStars]).toEqual([2, 2]);
  });

  it("in the hidden mode gives an unlocked category a star and still never opens a locked one", async () => {
    const menu = controller(MAINTAINER);
    await menu.initState(root);
    for (let i = 0; i < 7; i++) menu.currentIndex = 0;
    const [greetings, , hotel] = menu.categories as [CategoryItemModel, CategoryItemModel, CategoryItemModel];
    expect(menu.openCategory(hotel)).toBe("locked");
    expect(menu.openCategory(greetings)).toBe("star");
    expect(navigator.pushed).toEqual([]);
    expect(p.assets.requested).not.toContain("assets/data/categories/greetings.json");
    expect([greetings.listeningStars, menu.totalStars]).toEqual([1, 1]);
  });
});

describe("back in the foreground", () => {
  it.each([
    ["the same day keeps", "2026-03-10T20:00:00", [3, 4]],
    ["the next day starts today's count and keeps", "2026-03-11T08:00:00", [0, 4]],
    ["two days later starts today's count and ends", "2026-03-12T08:00:00", [0, 0]],
  ] as const)("%s the run", async (_case, resumedAt, counts) => {
    vi.setSystemTime(new Date("2026-03-10T09:00:00"));
    Object.assign(store, {
      dailyGoal: 3,
      dailyGoalCountToday: 3,
      dailyGoalCountTotal: 4,
      dailyGoalDateToday: "2026-03-10",
      dailyGoalDateLastDone: "2026-03-10",
    });
    const menu = controller();
    await menu.initState(root);
    await settle();
    p.preferences.values.set("lastDailyLogDate", "2026-03-09");
    vi.setSystemTime(new Date(resumedAt));
    menu.resumed();
    await settle();
    expect([menu.dailyGoalCountToday, menu.dailyGoalCountTotal]).toEqual(counts);
    expect(p.preferences.values.get("lastDailyLogDate")).toBe(resumedAt.slice(0, 10));
  });
});

describe("tab selection and the hidden mode", () => {
  it.each([
    ["light", "light"],
    ["dark", "dark"],
    ["blue", "dark"],
    ["", "dark"],
  ])("names the tab pictures for the theme setting %j with %s", (setting, theme) => {
    store.theme = setting;
    expect(controller().theme).toBe(theme);
  });

  it("navigates only when the tab changes", () => {
    const menu = controller();
    menu.currentIndex = 0;
    menu.currentIndex = 2;
    menu.currentIndex = 2;
    menu.currentIndex = 3;
    menu.currentIndex = 0;
    expect(navigator.navigated).toEqual(["/menu/shopping", "/menu/settings", "/menu/home"]);
  });

  it("turns on after seven home selections by a maintainer, with one toast", async () => {
    const menu = controller(MAINTAINER);
    for (let i = 0; i < 6; i++) menu.currentIndex = 0;
    expect(menu.easterEggEnabled).toBe(false);
    menu.currentIndex = 0;
    menu.currentIndex = 0;
    await settle();
    expect(menu.easterEggEnabled).toBe(true);
    expect(p.toast.shown).toEqual([HIDDEN_MODE_TOAST]);
    menu.currentIndex = 1;
    expect(menu.easterEggEnabled).toBe(false);
  });

  it("starts the count again after another tab is selected", () => {
    const menu = controller(MAINTAINER);
    for (let i = 0; i < 6; i++) menu.currentIndex = 0;
    menu.currentIndex = 1;
    for (let i = 0; i < 6; i++) menu.currentIndex = 0;
    expect(menu.easterEggEnabled).toBe(false);
    menu.currentIndex = 0;
    expect(menu.easterEggEnabled).toBe(true);
  });

  it.each([
    ["a learner without e-mail", GUEST_USER],
    ["a learner who is not a maintainer", { email: "learner@example.com" }],
  ])("is never reached by %s", (_who, user) => {
    const menu = controller(user);
    for (let i = 0; i < 20; i++) menu.currentIndex = 0;
    expect(menu.easterEggEnabled).toBe(false);
  });
});

describe("the all-stars celebration", () => {
  beforeEach(() => {
    store.stars.set("greetings", { listening: 3, reading: 3, writing: 3 });
    store.stars.set("alpha", { listening: 3 });
    store.stars.set("hotel", { listening: 3, reading: 3, writing: 3 });
  });

  it("bursts, shows its dialog a second later, and never again once confirmed", async () => {
    const menu = controller();
    await menu.initState(root);
    await vi.advanceTimersByTimeAsync(0);
    expect(menu.starsConfettiController.plays).toBe(1);
    expect(dialogs.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogs.opened).toEqual(["allStars"]);
    await settle();
    expect(p.preferences.values.get("alreadyBeenShownStarsConfetti")).toBe(true);
    // The rate-app check was skipped that time; the next check makes it (and sets the first threshold).
    expect(p.preferences.values.has("minimumNumberOfStarsToRateApp")).toBe(false);
    await controller().initState(root);
    await settle();
    expect(dialogs.opened).toEqual(["allStars"]);
    expect(p.preferences.values.get("minimumNumberOfStarsToRateApp")).toBe(26);
  });

  it("waits while a category is unfinished and runs the rate-app check instead", async () => {
    store.stars.set("hotel", { listening: 3, reading: 3, writing: 2 });
    const menu = controller();
    await menu.initState(root);
    await settle();
    expect([menu.starsConfettiController.plays, dialogs.opened.length]).toEqual([0, 0]);
    expect(p.preferences.values.get("minimumNumberOfStarsToRateApp")).toBe(25);
  });
});

describe("the rate-app offer", () => {
  /** A menu whose total is `stars` (reading stars spread over categories). */
  async function menuWithStars(stars: number): Promise<MenuController> {
    for (let i = 0; stars > 0; i++) {
      const reading = Math.min(stars, 3);
      store.stars.set(`c${i}`, { reading });
      stars -= reading;
    }
    const menu = controller();
    await menu.initState(root);
    await settle();
    return menu;
  }

  it.each([
    [0, 10],
    [7, 12],
  ])(
    "sets the first threshold on a fresh install with %i stars to %i and shows nothing",
    async (stars, threshold) => {
      await menuWithStars(stars);
      expect(p.preferences.values.get("minimumNumberOfStarsToRateApp")).toBe(threshold);
      expect(dialogs.opened).toEqual([]);
    },
  );

  it.each([
    ["maybe", undefined, undefined, ["likeApp"], 30],
    ["yes", "later", undefined, ["likeApp", "rateUs"], 35],
    ["no", undefined, "noThanks", ["likeApp", "feedback"], 50],
  ] as const)(
    "at 20 stars, answer %s then %s / %s raises the threshold",
    async (like, rate, feedback, opened, threshold) => {
      p.preferences.values.set("minimumNumberOfStarsToRateApp", 20);
      dialogs.like = like;
      dialogs.rate = rate;
      dialogs.feedbackAnswer = feedback;
      await menuWithStars(20);
      expect(dialogs.opened).toEqual(opened);
      expect(p.preferences.values.get("minimumNumberOfStarsToRateApp")).toBe(threshold);
      expect(p.preferences.values.get("countRateApp")).toBe(1);
      expect(store.rate).toBe(false);
    },
  );

  it("stays quiet below the threshold", async () => {
    p.preferences.values.set("minimumNumberOfStarsToRateApp", 21);
    await menuWithStars(20);
    expect(dialogs.opened).toEqual([]);
  });

  it("ends for good, and stored, at the third qualifying check after two showings", async () => {
    p.preferences.values.set("minimumNumberOfStarsToRateApp", 20);
    p.preferences.values.set("countRateApp", 2);
    const menu = await menuWithStars(20);
    expect(dialogs.opened).toEqual([]);
    expect(store.rate).toBe(true);
    expect(p.boxStore.contents("settings").rate).toBe(true);
    menu.refresh("c0");
    await settle();
    expect(dialogs.opened).toEqual([]);
  });

  it.each([
    ["android", () => true, ["market://details?id=com.example.app"]],
    [
      "android",
      (url: string) => !url.startsWith("market:"),
      ["https://play.google.com/store/apps/details?id=com.example.app"],
    ],
    ["ios", () => true, [`https://apps.apple.com/app/id${config.appStoreId}`]],
    ["android", () => false, []],
  ] as const)(
    "on %s, rate now opens the store page (%#) and ends the offer",
    async (name, canOpen, opened) => {
      await setUp(name);
      p.urlLauncher.canOpenTest = canOpen;
      p.preferences.values.set("minimumNumberOfStarsToRateApp", 10);
      dialogs.like = "yes";
      dialogs.rate = "now";
      await menuWithStars(10);
      expect(p.urlLauncher.opened).toEqual(opened);
      expect(store.rate).toBe(true);
    },
  );

  it("keeps the offer when the package information can't be read on Android", async () => {
    await setUp("android");
    p.packageInfo.fail = true;
    p.preferences.values.set("minimumNumberOfStarsToRateApp", 10);
    dialogs.like = "yes";
    dialogs.rate = "now";
    await menuWithStars(10);
    expect(p.urlLauncher.opened).toEqual([]);
    expect(store.rate).toBe(false);
    expect(p.crashReporter.reasons).toEqual(["PackageInfo.fromPlatform()"]);
  });

  it.each([
    [true, [], 1],
    [false, ["emailAppNotFound"], 0],
  ])("feedback writes to support (mail app %s) and ends the offer", async (mailApp, toasts, mails) => {
    p.urlLauncher.canOpenTest = () => mailApp;
    p.preferences.values.set("minimumNumberOfStarsToRateApp", 10);
    dialogs.like = "no";
    dialogs.feedbackAnswer = "feedback";
    await menuWithStars(10);
    expect(p.urlLauncher.opened.length).toBe(mails);
    if (mails) expect(p.urlLauncher.opened[0]).toMatch(`mailto:${config.supportEmail}?subject=`);
    expect(p.toast.shown).toEqual(toasts);
    expect(store.rate).toBe(true);
  });
});

describe("the review button", () => {
  it.each<[number, boolean, string[], string[]]>([
    [19, true, ["reviewMinimum"], []],
    [20, false, ["reviewStart"], []],
    [20, true, ["reviewStart"], ["/review"]],
  ])("with %i learned phrases and the start confirmed %s", async (learned, confirmed, opened, pushed) => {
    store.learnedWords.set("greetings", new Set(Array.from({ length: learned }, (_, i) => `k${i}`)));
    dialogs.reviewConfirmed = confirmed;
    const menu = controller();
    menu.refreshTotalLearnedWords();
    const tapped = menu.tapReview();
    await settle();
    expect([dialogs.opened, navigator.pushed]).toEqual([opened, pushed]);
    store.learnedWords.set("cafe", new Set(["extra"]));
    navigator.returnFromPushed();
    await tapped;
    expect(menu.totalLearnedWords).toBe(learned + (pushed.length > 0 ? 1 : 0));
  });
});

describe("the daily-goal button", () => {
  beforeEach(() => {
    store.dailyGoalDateToday = store.dailyGoalDateLastDone = "";
  });

  it.each<[string, number, boolean, "edit" | undefined, number | undefined, string[], number]>([
    ["no goal, first goal declined", 0, false, undefined, 3, ["dailyGoalInitial"], 0],
    ["no goal, first goal chosen", 0, true, undefined, 3, ["dailyGoalInitial", "chooseDailyGoal 0"], 3],
    ["a goal, progress closed", 4, true, undefined, 3, ["dailyGoalProgress 1/4 run 2"], 4],
    ["a goal, edited", 4, true, "edit", 5, ["dailyGoalProgress 1/4 run 2", "chooseDailyGoal 4"], 5],
    [
      "a goal, edit closed without a choice",
      4,
      true,
      "edit",
      undefined,
      ["dailyGoalProgress 1/4 run 2", "chooseDailyGoal 4"],
      4,
    ],
  ])("%s", async (_case, goal, initial, answer, chosen, opened, goalAfter) => {
    Object.assign(store, { dailyGoal: goal, dailyGoalCountToday: 1, dailyGoalCountTotal: 2 });
    Object.assign(dialogs, { goalInitialConfirmed: initial, goalAnswer: answer, chosenGoal: chosen });
    const menu = controller();
    menu.refreshDailyGoal();
    await menu.tapDailyGoal();
    expect(dialogs.opened).toEqual(opened);
    expect(store.dailyGoal).toBe(goalAfter);
  });

  it("a goal lowered to today's lessons completes the day and the counts are read again", async () => {
    vi.setSystemTime(new Date(2024, 4, 15, 12));
    Object.assign(store, { dailyGoal: 3, dailyGoalCountToday: 2, dailyGoalCountTotal: 0 });
    store.dailyGoalDateToday = "2024-05-15";
    dialogs.chosenGoal = 2;
    const menu = controller();
    menu.refreshDailyGoal();
    await menu.editDailyGoal();
    expect([store.dailyGoal, menu.dailyGoalCountToday, menu.dailyGoalCountTotal]).toEqual([2, 2, 1]);
  });

  it("hands the chosen goal to the shown settings tab, and to the progress store once the tab has gone", async () => {
    const handed: number[] = [];
    const menu = controller();
    menu.showSettings({ setDailyGoal: (goal) => handed.push(goal) });
    dialogs.chosenGoal = 2;
    await menu.editDailyGoal();
    expect([handed, store.dailyGoal]).toEqual([[2], 0]);
    menu.showSettings(null);
    dialogs.chosenGoal = 5;
    await menu.editDailyGoal();
    expect([handed, store.dailyGoal]).toEqual([[2], 5]);
  });
});
