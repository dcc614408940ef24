import { describe, expect, it } from "vitest";
import type { MemoryPlatform } from "../../../platform/memory/memory-platform";
import { config } from "../../config";
import type { AppServiceHive } from "../../shared/services/app-service-hive";
import type { MenuController } from "./menu.controller";
import { menuTests, type ScriptedDialogs, settle } from "./menu.test-support";

let p: MemoryPlatform;
let dialogs: ScriptedDialogs;
let store: AppServiceHive;

const { controller, root, reset } = menuTests((w) => ({ p, dialogs, store } = w));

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
    menu.learnerBack();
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
      await reset(name);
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
    await reset("android");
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
