/*
 * Runs the lesson-end controller against an AchievementsManager and an in-memory platform, with a
 * navigator that records its calls. Store, rules, ad service and navigator are rebuilt before each
 * test. A test sets the star total, and where needed the goal flag and an interstitial, before it
 * constructs the controller, whose constructor reads the new category once. The recorded calls are
 * then compared, in order, with the expected chain: new category, daily goal, ad, then hub or
 * menu. The last group checks only the text key and the picture.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import { ScriptedFullScreenAd } from "../../../platform/memory/scripted-ads-sdk";
import type { AdService } from "../../shared/services/ad.service";
import { memoryAdService } from "../../shared/services/ad.service.test-support";
import type { AppService } from "../../shared/services/app.service";
import { LiveStore } from "../../shared/services/live-store";
import { AchievementsManager } from "../menu/achievements/achievements-manager";
import { giveStars, liveStore, RecordingNavigator, seededRandom } from "../practice/lesson.test-support";
import { FinishedController } from "./finished.controller";

let navigator: RecordingNavigator;
let ads: AdService;
let p: MemoryPlatform;
let store: AppService;
let rules: AchievementsManager;

beforeEach(async () => {
  p = installMemoryPlatform();
  store = await liveStore(p.boxStore);
  // The rules read the same store that giveStars changes, so a total set inside a test reaches
  // them without rebuilding.
  rules = new AchievementsManager(new LiveStore(store));
  navigator = new RecordingNavigator();
  ads = memoryAdService(p);
  // A category is new only when the total equals its required stars exactly: 5 opens cafe, while 3
  // and 6 open nothing.
  rules.categories = [
    { key: "greetings", storedRequiredStars: 0 },
    { key: "cafe", storedRequiredStars: 5 },
    { key: "hotel", storedRequiredStars: 9 },
  ];
});

const NEW = "/newCategory/cafe";
const GOAL = "/dailyGoalReached";
const AD = "/preInterstitial";
const HUB = "popUntil /practice/greetings";
const MENU = "popUntil /menu";

/** The first follow-up screen replaces the lesson-end page; the later ones open over the hub it went back to. */
const opened = (...steps: string[]) =>
  steps.map((step, i) => (step.startsWith("popUntil") ? step : `${i === 0 ? "popAndPush" : "push"} ${step}`));

describe("continue chain", () => {
  it.each<[string, string | null, number, boolean, boolean, string[]]>([
    // label, category, total stars with the lesson's, daily goal reached, interstitial loaded, navigation
    ["nothing to show", "greetings", 3, false, false, [HUB]],
    ["new category", "greetings", 5, false, false, [NEW, HUB]],
    ["daily goal", "greetings", 3, true, false, [GOAL, HUB]],
    ["interstitial", "greetings", 3, false, true, [AD, HUB]],
    ["new category and daily goal", "greetings", 5, true, false, [NEW, GOAL, HUB]],
    ["new category and interstitial", "greetings", 5, false, true, [NEW, AD, HUB]],
    ["daily goal and interstitial", "greetings", 3, true, true, [GOAL, AD, HUB]],
    ["all three", "greetings", 5, true, true, [NEW, GOAL, AD, HUB]],
    ["review, nothing to show", null, 5, false, false, [MENU]],
    ["review, daily goal and interstitial", null, 5, true, true, [GOAL, AD, MENU]],
  ])("%s", async (_, category, total, goal, interstitial, calls) => {
    giveStars(store, total);
    rules.dailyGoalReached = goal;
    if (interstitial)
      ads.interstitial = new ScriptedFullScreenAd(p.adsSdk, "interstitial", "unit", { result: "fill" });
    // The pre-interstitial page shows the interstitial, which is dropped, then closes.
    navigator.onOpen = (path) => {
      // Dropping the ad is what ends the chain: the controller reopens this page as long as
      // ads.interstitial is not null, so it would otherwise never reach the hub.
      if (path === "/preInterstitial") ads.interstitial = null;
    };
    const controller = new FinishedController(category, 1, ads, rules, navigator);
    await controller.next();
    // For "all three" this is popAndPush /newCategory/cafe, push /dailyGoalReached, push
    // /preInterstitial, popUntil /practice/greetings. A review expects no NEW step even at 5
    // stars, because a null category skips that lookup.
    expect(navigator.calls).toEqual(opened(...calls));
    // The goal flag is cleared before its screen opens, the new category after its screen has
    // closed; neither may outlive the chain.
    expect(rules.dailyGoalReached).toBe(false);
    expect(controller.newCategory).toBeNull();
  });

  // Only 1 to 3 stars mean a star was earned now, so the constructor leaves newCategory null here
  // although the total of 5 matches cafe.
  it.each([
    ["already full (4)", 4],
    ["malformed (0)", 0],
  ])("a lesson-end route with stars %s opens no category, even at its total", async (_, stars) => {
    giveStars(store, 5);
    const controller = new FinishedController("greetings", stars, ads, rules, navigator);
    await controller.next();
    expect(navigator.calls).toEqual([HUB]);
  });

  it("shows a category once: one star more later does not open it again", async () => {
    giveStars(store, 5);
    await new FinishedController("greetings", 2, ads, rules, navigator).next();
    giveStars(store, 6);
    await new FinishedController("greetings", 3, ads, rules, navigator).next();
    expect(navigator.calls).toEqual(opened(NEW, HUB, HUB));
  });

  it("ignores continue while a follow-up screen is open", async () => {
    giveStars(store, 5);
    navigator.autoClose = false;
    const controller = new FinishedController("greetings", 1, ads, rules, navigator);
    // Not awaited, since the open screen keeps the first call pending. The check follows at once,
    // so the first screen must open synchronously.
    void controller.next();
    void controller.next();
    expect(navigator.calls).toEqual(opened(NEW));
  });
});

describe("message and picture", () => {
  it.each<[string | null, number, RegExp, string]>([
    [null, 0, /^review_[123]$/, "lamp"],
    ["greetings", 4, /^stars_congratulations$/, "confetti"],
    ["greetings", 2, /^stars_2_[123]$/, "star"],
    ["greetings", 0, /^stars_0_[123]$/, "star"],
  ])("category %s with stars %i: %s on the %s picture", (category, stars, message, picture) => {
    const controller = new FinishedController(category, stars, ads, rules, navigator, seededRandom(5));
    const messages = new Set(Array.from({ length: 30 }, () => controller.message));
    for (const m of messages) expect(m).toMatch(message);
    // Thirty seeded draws are expected to hit all three variants; with 4 stars the key has no
    // random part, so that row is left out.
    if (category === null || stars <= 3) expect(messages.size).toBe(3);
    expect(controller.picture).toBe(`assets/svgs/others/${picture}.svg`);
  });
});
