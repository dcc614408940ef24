import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../../platform/memory/memory-platform";
import { AuthException } from "../../../../platform/ports/authentication";
import type { AppService } from "../../../shared/services/app.service";
import { LiveStore } from "../../../shared/services/live-store";
import { installTranslations } from "../../../utils/i18n";
import { liveStore, RecordingNavigator } from "../../practice/lesson.test-support";
import { PracticeController } from "../../practice/practice.controller";
import { SettingsController } from "./settings.controller";
import { SettingsAccount, type SettingsUser } from "./settings-account";
import { SettingsEdits } from "./settings-edits";
import { themeSubtitle } from "./settings-texts";
import { formatSpeed } from "./speed-format";

class FakeAccount extends SettingsAccount {
  signOutError: Error | null = null;
  deleteError: Error | null = null;
  signOuts = 0;
  deletions = 0;
  /** Progress not yet sent, and whether it reaches the account when waited for. */
  unsent = false;
  arrives = true;
  override async hasUnsentProgress(): Promise<boolean> {
    return this.unsent;
  }
  override waitForUnsentProgress(): Promise<void> {
    if (!this.arrives) return new Promise(() => undefined);
    this.unsent = false;
    return Promise.resolve();
  }
  override get currentUser(): SettingsUser | null {
    return { email: "ada@example.com" };
  }
  override async signOut(): Promise<void> {
    this.signOuts++;
    if (this.signOutError) throw this.signOutError;
  }
  override async deleteAccount(): Promise<void> {
    this.deletions++;
    if (this.deleteError) throw this.deleteError;
  }
}

let p: MemoryPlatform;
let store: AppService;
let live: LiveStore;
let edits: SettingsEdits;
let navigator: RecordingNavigator;
let account: FakeAccount;
/** The consent form of the privacy choices: each opening, and its closing. */
let privacyForms: (() => void)[];
/** The learner's answer to the unsent-progress question, and what the sign-out dialogs showed. */
let unsentAnswer: "wait" | "signOut" | undefined;
let signOutShown: string[][];

/** The settings box as stored (nothing before the first save). */
const stored = () => p.boxStore.contents("settings");

async function settled(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function open(): SettingsController {
  const privacy = {
    showPrivacyOptionsForm: () => new Promise<void>((resolve) => privacyForms.push(resolve)),
  };
  const controller = new SettingsController({
    live,
    edits,
    account,
    platform: p,
    reminder: p.notifications,
    navigator,
    privacy,
    signOutDialogs: {
      askUnsentProgress: async () => {
        signOutShown.push(["askUnsentProgress"]);
        return unsentAnswer;
      },
      alert: async (title, message) => void signOutShown.push([title, message]),
    },
  });
  controller.initState();
  return controller;
}

beforeEach(async () => {
  p = installMemoryPlatform();
  store = await liveStore(p.boxStore);
  live = new LiveStore(store);
  edits = new SettingsEdits(live);
  navigator = new RecordingNavigator();
  account = new FakeAccount();
  privacyForms = [];
  unsentAnswer = undefined;
  signOutShown = [];
});

describe("SettingsController", () => {
  it("starts from the progress store's settings", () => {
    Object.assign(store, { theme: "light", translationsLanguage: "ja", dailyGoal: 6, alarm: "07:30" });
    Object.assign(store, {
      listeningPracticeEnabled: false,
      soundsEffects: false,
      normalSpeed: 1.5,
      slowSpeed: 0.4,
    });
    const { store: shown } = open();
    expect([shown.theme, shown.translationsLanguage, shown.dailyGoal, shown.alarm]).toEqual([
      "light",
      "ja",
      6,
      "07:30",
    ]);
    expect([shown.listeningPracticeEnabled, shown.soundsEffects, shown.normalSpeed, shown.slowSpeed]).toEqual(
      [false, false, 1.5, 0.4],
    );
  });

  it.each([
    // action, value, field, value afterwards, stored key, stored value at the next save (none: nothing changed)
    ["setNormalSpeed", 2.0, "normalSpeed", 1.0, "normal_speed", undefined],
    ["setNormalSpeed", 0.4, "normalSpeed", 1.0, "normal_speed", undefined],
    ["setNormalSpeed", Number.NaN, "normalSpeed", 1.0, "normal_speed", undefined],
    ["setNormalSpeed", 1.5, "normalSpeed", 1.5, "normal_speed", 1.5],
    ["setSlowSpeed", 0.3, "slowSpeed", 0.6, "slow_speed", undefined],
    ["setSlowSpeed", 0.9, "slowSpeed", 0.6, "slow_speed", undefined],
    ["setSlowSpeed", 0.4, "slowSpeed", 0.4, "slow_speed", 0.4],
  ] as const)("%s(%f) leaves %s at %f", async (action, value, field, expected, key, saved) => {
    const c = open();
    c[action](value);
    expect([c.store[field], store[field]]).toEqual([expected, expected]);
    c.dispose();
    await settled();
    expect(stored()[key]).toBe(saved);
  });

  describe("the reminder switch", () => {
    it("takes the picked time once the notifications are allowed, asking once", async () => {
      const c = open();
      await c.chooseAlarm("07:45");
      expect([c.store.alarm, store.alarm]).toEqual(["07:45", "07:45"]);
      expect(p.notifications.permissionRequests).toBe(1);
      expect(p.toast.shown).toEqual([]);
    });

    const refuse = () => {
      p.notifications.permission = "denied";
    };
    it.each([
      ["refused", "", refuse, []],
      ["refused while a reminder is on", "07:30", refuse, []],
      [
        "not askable",
        "",
        () => vi.spyOn(p.notifications, "requestPermissions").mockRejectedValueOnce(new Error("no bridge")),
        ["NotificationService.requestPermissions()"],
      ],
    ])("stays off with a message when notifications are %s", async (_name, before, answer, reasons) => {
      store.alarm = before;
      const c = open();
      answer();
      await c.chooseAlarm("07:45");
      expect([c.store.alarm, store.alarm]).toEqual(["", ""]);
      expect(p.toast.shown).toEqual(["settings_alarm_permission_denied"]);
      expect(p.crashReporter.reasons).toEqual(reasons);
    });
  });

  it("changes memory at once and stores nothing until a save point", async () => {
    const c = open();
    c.setAlarm("21:15");
    c.setDailyGoal(9);
    expect([store.alarm, store.dailyGoal]).toEqual(["21:15", 9]);
    await settled();
    expect(stored()).toEqual({});
    c.didChangeAppLifecycleState("paused");
    c.didChangeAppLifecycleState("resumed");
    await settled();
    expect(stored()).toEqual({});
  });

  it.each([
    ["leaving the screen", (c: SettingsController) => c.dispose()],
    ["the app becoming inactive", (c: SettingsController) => c.didChangeAppLifecycleState("inactive")],
    ["signing in", (c: SettingsController) => c.login()],
    ["signing out", (c: SettingsController) => void c.signOut()],
  ])("stores every setting in one write when %s", async (_, savePoint) => {
    const c = open();
    c.setTheme("light");
    c.setSoundsEffects(false);
    savePoint(c);
    await settled();
    expect(stored()).toMatchObject({
      theme: "light",
      sounds_effects: false,
      normal_speed: 1.0,
      slow_speed: 0.6,
    });
    expect(p.boxStore.applied.filter((write) => write.box === "settings")).toHaveLength(1);
  });

  it("writes nothing when nothing changed, and only once for changes saved twice", async () => {
    const c = open();
    c.dispose();
    await settled();
    expect(p.boxStore.applied.filter((write) => write.box === "settings")).toHaveLength(0);
    c.setDailyGoal(3);
    c.saveChanges();
    c.dispose();
    await settled();
    expect(p.boxStore.applied.filter((write) => write.box === "settings")).toHaveLength(1);
  });

  it("signs in through the login page, asking it to move this learner's progress", () => {
    const navigate = vi.spyOn(navigator, "navigate");
    open().login();
    expect(navigate).toHaveBeenCalledWith("/", { migrateDataFromAnonymous: true });
  });

  it("returns to the login page after signing out, and stays when signing out fails", async () => {
    const navigate = vi.spyOn(navigator, "navigate");
    account.signOutError = new Error("network");
    await open().signOut();
    expect(navigate).not.toHaveBeenCalled();
    expect(p.crashReporter.reasons).toEqual(["UserService.signOut()"]);
    account.signOutError = null;
    await open().signOut();
    expect(navigate).toHaveBeenCalledWith("/");
  });

  describe("account deletion", () => {
    beforeEach(async () => {
      installTranslations("en", {
        error: "Error",
        settings_delete_account: "Delete account",
        deleteAccount_done: "Your account has been deleted.",
      });
    });

    it.each([
      {
        case: "deleted",
        error: null,
        alert: ["Delete account", "Your account has been deleted."],
        signOuts: 0,
        to: ["/"],
      },
      {
        case: "a fresh sign-in is needed",
        error: new AuthException("auth/requires-recent-login", "Sign in again."),
        alert: ["Error", "Sign in again."],
        signOuts: 1,
        to: ["/"],
      },
      {
        case: "the network is down",
        error: new AuthException("auth/network-request-failed", "No connection."),
        alert: ["Error", "No connection."],
        signOuts: 0,
        to: [],
      },
    ])("deletes the account and tells the learner: $case", async ({ error, alert, signOuts, to }) => {
      const navigate = vi.spyOn(navigator, "navigate");
      account.deleteError = error;
      const alerts: string[][] = [];
      await open().deleteAccount(async (title, message) => void alerts.push([title, message]));
      expect(account.deletions).toBe(1);
      expect(alerts).toEqual([alert]);
      expect(account.signOuts).toBe(signOuts);
      expect(navigate.mock.calls.map(([path]) => path)).toEqual(to);
    });
  });

  it("deletes once, signs out once and opens one consent form when a button is pressed twice", async () => {
    const c = open();
    const alerts: string[][] = [];
    const alert = async (title: string, message: string) => void alerts.push([title, message]);
    await Promise.all([c.deleteAccount(alert), c.deleteAccount(alert), c.signOut()]);
    expect([account.deletions, account.signOuts, alerts]).toEqual([
      1,
      0,
      [["Delete account", "Your account has been deleted."]],
    ]);
    await Promise.all([c.signOut(), c.signOut()]);
    expect(account.signOuts).toBe(1);

    const choices = [c.showPrivacyChoices(), c.showPrivacyChoices()];
    expect(privacyForms).toHaveLength(1);
    privacyForms[0]?.();
    await Promise.all(choices);
    void c.showPrivacyChoices();
    expect(privacyForms).toHaveLength(2);
  });

  describe("sign-out with progress not yet sent", () => {
    beforeEach(() => {
      installTranslations("en", {
        progress_notice: "Your progress",
        progress_stillUnsent: "Still on this phone.",
      });
      account.unsent = true;
    });

    it.each([
      { answer: undefined, arrives: true, shown: [["askUnsentProgress"]], signOuts: 0 },
      { answer: "signOut", arrives: true, shown: [["askUnsentProgress"]], signOuts: 1 },
      { answer: "wait", arrives: true, shown: [["askUnsentProgress"]], signOuts: 1 },
      {
        answer: "wait",
        arrives: false,
        shown: [["askUnsentProgress"], ["Your progress", "Still on this phone."]],
        signOuts: 1,
      },
    ] as const)(
      "warns and, answered $answer (sent: $arrives), signs out $signOuts time(s)",
      async ({ answer, arrives, shown, signOuts }) => {
        vi.useFakeTimers();
        unsentAnswer = answer;
        account.arrives = arrives;
        const signingOut = open().signOut();
        await vi.advanceTimersByTimeAsync(20_000);
        await signingOut;
        expect([signOutShown, account.signOuts]).toEqual([shown, signOuts]);
        vi.useRealTimers();
      },
    );

    it("asks nothing when everything has been sent", async () => {
      account.unsent = false;
      await open().signOut();
      expect([signOutShown, account.signOuts]).toEqual([[], 1]);
    });
  });

  it("leaves the listening stars out of the totals the screens show as soon as listening practice goes off", () => {
    store.incrementStars("greetings", "listening");
    store.incrementStars("greetings", "reading");
    const hub = new PracticeController("greetings", live);
    const c = open();
    expect(hub.totalStars).toBe(2);
    c.setListeningPracticeEnabled(false);
    expect(hub.totalStars).toBe(1);
  });

  it("keeps a goal chosen from the menu's title bar while it is shown, and stores it with the rest", async () => {
    const c = open();
    store.dailyGoal = 4;
    edits.changed();
    await settled();
    expect(stored()).toEqual({});
    c.dispose();
    await settled();
    expect(stored()?.daily_goal).toBe(4);
  });

  describe("share and feedback", () => {
    beforeEach(async () => {
      installTranslations("en", {
        appName: "Velmarout",
        settings_share_message: "Try it! {{0}} {{1}}",
      });
    });

    it("shares both store pages, Play first, with the app's name as subject", async () => {
      p.packageInfo.info = { packageName: "com.kestrano.test", version: "2.0.0" };
      await open().share();
      expect(p.share.shared).toEqual([
        {
          text: "Try it! https://play.google.com/store/apps/details?id=com.kestrano.test https://apps.apple.com/app/id1500000005",
          title: "Velmarout",
        },
      ]);
    });

    it("says so when the message was copied instead of shared, and only then", async () => {
      installTranslations("en", { settings_share_copied: "Links copied" });
      await open().share();
      expect(p.toast.shown).toEqual([]);
      p.share.outcome = "copied";
      await open().share();
      expect(p.toast.shown).toEqual(["Links copied"]);
    });

    it("writes to support with the app's name in the subject", async () => {
      installTranslations("en", { appName: "Velmarout", email_contact: "About {{0}}" });
      open().feedbackAndSupport();
      await vi.waitFor(() => expect(p.urlLauncher.opened).toHaveLength(1));
      expect(p.urlLauncher.opened).toEqual(["mailto:support@kestrano.example?subject=About%20Velmarout"]);
    });

    it("shares nothing when the package information cannot be read", async () => {
      p.packageInfo.fail = true;
      await open().share();
      expect(p.share.shared).toEqual([]);
    });
  });
});

describe("settings texts", () => {
  it.each([
    [1.0, "1"],
    [0.6, "0.6"],
    [1.5, "1.5"],
    [0.5, "0.5"],
  ])("speed %f is written %s", (speed, text) => {
    expect(formatSpeed(speed)).toBe(text);
  });

  it("names only the offered themes", async () => {
    installTranslations("en", {
      settings_theme_light: "Light",
      settings_theme_dark: "Dark",
    });
    expect([
      themeSubtitle("light"),
      themeSubtitle("dark"),
      themeSubtitle("sepia"),
      themeSubtitle(""),
    ]).toEqual(["Light", "Dark", null, null]);
  });
});
