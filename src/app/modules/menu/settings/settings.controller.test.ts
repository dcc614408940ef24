/*
 * Checks that the settings controller changes the live store at once but writes to the settings
 * box only at save points, and covers its speed limits, reminder permission, sharing and support
 * mail. A setter alters memory and marks the shared edits as pending; leaving, becoming inactive,
 * signing in or signing out then stores everything together. Writes finish asynchronously, so the
 * tests wait for settled() before they look at the box.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installTranslations } from "../../../utils/i18n";
import { PracticeController } from "../../practice/practice.controller";
import type { SettingsController } from "./settings.controller";
import {
  edits,
  live,
  open,
  p,
  settled,
  setUpSettingsTests,
  store,
  stored,
} from "./settings.controller.test-support";

setUpSettingsTests();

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

  // Values out of range are refused, not moved to the nearest limit: 2.0 leaves the normal speed
  // at 1.0. The two ranges differ, as 0.4 is too slow for the normal speed but valid for the slow
  // one. NaN needs its own row because every ordering comparison with it is false, so it could
  // slip past a plain limit check.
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
    // Disposing is a save point, so a missing key afterwards shows that a refused value didn't
    // even count as a change.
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

    // The change is wrapped in a function because the platform is only created before each test,
    // after the table below has been built.
    const refuse = () => {
      p.notifications.permission = "denied";
    };
    // A refusal also clears a reminder that was already on: 07:30 becomes empty rather than
    // staying. Only a request that throws is reported as an error; a plain refusal is a normal
    // answer.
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
      // No translations are installed for this case, so the text key itself appears as the
      // message.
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
    // Neither of these two states is a save point; "inactive" is the one that stores.
    c.didChangeAppLifecycleState("paused");
    c.didChangeAppLifecycleState("resumed");
    await settled();
    expect(stored()).toEqual({});
  });

  // Signing out appears here too because the changes have to be stored even though that path goes
  // on asynchronously.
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
    // The speeds were not touched, yet they are stored with their current values, since a save
    // writes the settings as a whole.
    expect(stored()).toMatchObject({
      theme: "light",
      sounds_effects: false,
      normal_speed: 1.0,
      slow_speed: 0.6,
    });
    // Two changes followed by one save point must give a single write, not one per setter.
    expect(p.boxStore.applied.filter((write) => write.box === "settings")).toHaveLength(1);
  });

  it("writes nothing when nothing changed, and only once for changes saved twice", async () => {
    const c = open();
    c.dispose();
    await settled();
    expect(p.boxStore.applied.filter((write) => write.box === "settings")).toHaveLength(0);
    // The write list keeps growing through the test, so the final count of 1 covers the empty
    // dispose above as well as both save calls below.
    c.setDailyGoal(3);
    c.saveChanges();
    c.dispose();
    await settled();
    expect(p.boxStore.applied.filter((write) => write.box === "settings")).toHaveLength(1);
  });

  // The practice controller reads the same live store, so its total drops from 2 to 1, one star
  // per skill, without a save or a new controller.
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
    // This imitates a change from outside the controller: the store is set directly and the shared
    // edits are told. As the settings are open, changed() only marks it pending, and the
    // controller's dispose stores it.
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

    // The package name goes into the Play address only, and {{0}} and {{1}} fix the order of the
    // two stores.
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
      // Shown messages accumulate over both shares, so a single entry proves that the first share
      // added none.
      expect(p.toast.shown).toEqual(["Links copied"]);
    });

    it("writes to support with the app's name in the subject", async () => {
      installTranslations("en", { appName: "Velmarout", email_contact: "About {{0}}" });
      open().feedbackAndSupport();
      // feedbackAndSupport() is not awaited, so the check polls until the mail address has been
      // opened.
      await vi.waitFor(() => expect(p.urlLauncher.opened).toHaveLength(1));
      expect(p.urlLauncher.opened).toEqual(["mailto:support@kestrano.example?subject=About%20Velmarout"]);
    });

    // The message can't be built without the package name, and share() still resolves instead of
    // passing the failure on.
    it("shares nothing when the package information cannot be read", async () => {
      p.packageInfo.fail = true;
      await open().share();
      expect(p.share.shared).toEqual([]);
    });
  });
});
