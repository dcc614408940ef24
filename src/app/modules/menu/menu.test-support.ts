import { afterEach, beforeEach, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import type { PlatformName } from "../../../platform/ports/platform-name";
import { config } from "../../config";
import type { AppNavigator } from "../../navigation/navigator";
import { AppServiceHive } from "../../shared/services/app-service-hive";
import { LiveStore } from "../../shared/services/live-store";
import { SharedPreferencesService } from "../../shared/services/shared-preferences.service";
import { CATEGORY_INDEX_PATH } from "../../utils/constants";
import { installTranslations } from "../../utils/i18n";
import { AchievementsManager } from "./achievements/achievements-manager";
import { MenuController } from "./menu.controller";
import type {
  DailyGoalProgress,
  FeedbackAnswer,
  LikeAnswer,
  MenuDialogs,
  RateAnswer,
} from "./menu-dialog-types";
import { GUEST_USER, type MenuUser } from "./menu-user";
import { SettingsEdits } from "./settings/settings-edits";

export const MAINTAINER: MenuUser = { email: config.maintainersEmails[0] ?? "" };

/** Records the tab switches; pushed pages stay until `returnFromPushed`. */
export class MenuNavigator implements AppNavigator {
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
export class ScriptedDialogs implements MenuDialogs {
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

/** The menu's world over the memory doubles: a local store made live, the rules, dialogs and a navigator. */
export interface MenuWorld {
  p: MemoryPlatform;
  navigator: MenuNavigator;
  dialogs: ScriptedDialogs;
  store: AppServiceHive;
  live: LiveStore;
  rules: AchievementsManager;
  edits: SettingsEdits;
  advertisingStarts: number;
  root: { startAdvertising(): void };
}

export async function setUpMenu(name: PlatformName = "web"): Promise<MenuWorld> {
  const p = installMemoryPlatform(name);
  installTranslations("en", {});
  const store = new AppServiceHive({ boxStore: p.boxStore, notificationService: null });
  await store.initHive();
  p.assets.put(CATEGORY_INDEX_PATH, INDEX);
  const live = new LiveStore(store);
  const world: MenuWorld = {
    p,
    navigator: new MenuNavigator(),
    dialogs: new ScriptedDialogs(),
    store,
    live,
    rules: new AchievementsManager(live),
    edits: new SettingsEdits(live),
    advertisingStarts: 0,
    root: {
      startAdvertising: () => {
        world.advertisingStarts++;
      },
    },
  };
  return world;
}

export function menuController(world: MenuWorld, user: MenuUser = GUEST_USER): MenuController {
  return new MenuController({
    live: world.live,
    user,
    dialogs: world.dialogs,
    rules: world.rules,
    platform: world.p,
    preferences: new SharedPreferencesService(world.p.preferences, world.p.analytics),
    navigator: world.navigator,
    settingsEdits: world.edits,
  });
}

/** What a menu test file shares: the current world, a controller over it and a fresh world on another platform. */
export interface MenuTests {
  world(): MenuWorld;
  controller(user?: MenuUser): MenuController;
  /** The root screen, as the menu starts advertising through it. */
  readonly root: { startAdvertising(): void };
  /** Starts the world again, on the platform `name`. */
  reset(name?: PlatformName): Promise<void>;
}

/**
 * Registers the hooks of a menu test file (fake timers, a quiet console, a fresh world before each test) and
 * hands each new world to `take`, which keeps the parts the file reads.
 */
export function menuTests(take: (world: MenuWorld) => void): MenuTests {
  let current: MenuWorld | null = null;
  const world = (): MenuWorld => {
    if (current === null) throw new Error("the menu's world is read outside a test");
    return current;
  };
  const reset = async (name?: PlatformName): Promise<void> => {
    current = await setUpMenu(name);
    take(current);
  };
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await reset();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return {
    world,
    controller: (user) => menuController(world(), user),
    root: { startAdvertising: () => world().root.startAdvertising() },
    reset,
  };
}

/** Gives the started (not awaited) dialogs and preference writes time to finish. */
export const settle = () => vi.runAllTimersAsync();
