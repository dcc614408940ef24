import { beforeAll, beforeEach, vi } from "vitest";
import { MemoryAuthState } from "../../../platform/memory/memory-auth-state";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import type { PlatformName } from "../../../platform/ports/platform-name";
import type { AppNavigator } from "../../navigation/navigator";
import { LiveStore } from "../../shared/services/live-store";
import { NotificationService } from "../../shared/services/notification.service";
import { SharedPreferencesService } from "../../shared/services/shared-preferences.service";
import type { DataMoveRequest } from "../../shared/services/store-services";
import { UserService } from "../../shared/services/user.service";
import { ENGLISH } from "../../utils/english-texts.test-support";
import { installTranslations } from "../../utils/i18n";
import type { AccountDialogs } from "./account-flow";
import { LoginController, type LoginEnvironment } from "./login.controller";

export const REPLY = {
  achievements: { gotten: ["stars_5"] },
  counters: { reading: 6, lessons_without_mistakes: 2 },
  daily_goal: { count_today: 1, count_total: 1, date_today: "2024-05-15", date_last_done: "2024-05-15" },
  learned_words: { food: ["bread", "cheese"] },
  settings: { theme: "light", daily_goal: 3, translations_language: "de" },
  stars: { food: { reading: 3, writing: 2 } },
};

export const EN = ENGLISH;

// The world of the running test, set afresh before each by `setUpLoginTests`.
export let p: MemoryPlatform;
export let live: LiveStore;
export let dataMove: DataMoveRequest;
export const goal = { dailyGoalReached: false };

export const alerts: string[][] = [];
export const dialogs: AccountDialogs = {
  alert: async (title, message) => void alerts.push([title, message]),
  askEmailVerification: async () => undefined,
};
export let userService: UserService;
/** The router, as the start-up decision uses it (reset per test where navigations are checked). */
export let navigator = { navigate: () => undefined, preload: () => undefined } as unknown as AppNavigator;

export function newController(): LoginController {
  userService = new UserService({
    auth: p.auth,
    social: p.socialSignIn,
    documents: p.documents,
    crashReporter: p.crashReporter,
  });
  return new LoginController({
    platform: p,
    dailyGoalSignal: goal,
    userService,
    documents: p.documents,
    dialogs,
    preferences: new SharedPreferencesService(p.preferences, p.analytics),
    navigator,
    live,
    dataMove,
  });
}

/** An account as the authentication state reports it. */
export const account = (uid: string, emailVerified: boolean) => ({
  uid,
  emailVerified,
  email: `${uid}@example.com`,
  displayName: null,
  lastSignInAt: null,
});

/** Replaces the platform of the running test with a fresh one of the given name. */
export function installPlatform(name: PlatformName): void {
  p = installMemoryPlatform(name);
}

/** Runs each test of the file in English on fake timers at 2024-05-15 12:00, on a fresh Android platform. */
export function setUpLoginTests(): void {
  beforeAll(async () => {
    installTranslations("en", EN);
  });

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 15, 12));
    p = installMemoryPlatform("android");
    live = new LiveStore();
    dataMove = { fromAnonymous: false, fromAndroidVersion: false };
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    alerts.length = 0;
  });
}

/** A guest's start: the menu's code is loaded once the flag is read, again as the store starts, then opened. */
export const GUEST_MENU = ["preload /menu/home", "preload /menu/home", "/menu/home"];

// What the start-up decision is handed and does, set afresh before each by `setUpStartUpDecision`.
export const navigations: string[] = [];
export const themes: string[] = [];
export let auth: MemoryAuthState;
export let env: LoginEnvironment;

/** Replaces the environment the start-up decision is handed. */
export function setEnv(next: LoginEnvironment): void {
  env = next;
}

/** Before each test of the enclosing block: a fresh account state, environment and recording router. */
export function setUpStartUpDecision(): void {
  beforeEach(() => {
    navigations.length = 0;
    themes.length = 0;
    auth = new MemoryAuthState();
    env = {
      auth,
      notificationService: new NotificationService(p, live),
      context: { localeTag: "es-ES", themeProvider: { setTheme: (t: string) => themes.push(t) } },
      migrateDataFromAnonymous: false,
    };
    navigator = {
      navigate: (path: string) => navigations.push(path),
      preload: (path: string) => navigations.push(`preload ${path}`),
    } as unknown as AppNavigator;
  });
}

/** Starts the controller in the test's environment and lets the start-up run. */
export async function started(controller: LoginController): Promise<() => void> {
  const stop = controller.start(env);
  await vi.runAllTimersAsync();
  return stop;
}
