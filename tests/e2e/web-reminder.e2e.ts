/*
 * Checks the daily reminder in an open page without real notifications or real waiting.
 * prepareBrowser runs before the app's scripts and puts a recording class in place of
 * Notification; the tests then move the page's clock and read the record back from
 * window.reminders. The clock has to be installed before startApp, so that the app's timers and
 * dates come from it.
 */
import { describe, expect, it } from "vitest";
import { watchPageErrors } from "./support/console";
import { atPath, button, en, sharedBrowser, startApp, top } from "./support/journey";
import { newPhone, PHONES } from "./support/phone";

const browser = sharedBrowser();

/**
 * Within this module the name hides TypeScript's built-in Record<K, V>.
 */
interface Record {
  asked: number;
  shown: { title: string; body: string }[];
}

/**
 * A browser Notification API that records what is asked and shown, and answers a request with `answer`;
 * with `alarm`, a reminder stored at that time.
 */
function prepareBrowser({ alarm, answer }: { alarm: string | null; answer: NotificationPermission }): void {
  // A reminder time already in localStorage is kept, so a reload does not undo a change made in
  // the app.
  if (alarm !== null && localStorage.getItem("settings.alarm") === null)
    localStorage.setItem("settings.alarm", JSON.stringify(alarm));
  // Each document gets a fresh record, so the counts hold only as long as the page is not
  // reloaded.
  const record: Record = { asked: 0, shown: [] };
  (window as unknown as { reminders: Record }).reminders = record;
  // Shared by the getter and requestPermission: it reads "default" until the first request and
  // `answer` from then on.
  let permission: NotificationPermission = "default";
  class RecordedNotification {
    static get permission() {
      return permission;
    }
    static async requestPermission() {
      record.asked++;
      permission = answer;
      return permission;
    }
    /**
     * Constructing a notification counts as showing it; a missing body is recorded as an empty
     * string.
     */
    constructor(title: string, options?: NotificationOptions) {
      record.shown.push({ title, body: options?.body ?? "" });
    }
  }
  Object.defineProperty(window, "Notification", { value: RecordedNotification, configurable: true });
}

describe("the daily reminder in the browser", () => {
  it("asks for the permission, then shows the reminder at its time each day while the app is open", async () => {
    const context = await newPhone(browser());
    await context.addInitScript(prepareBrowser, { alarm: "08:30", answer: "granted" } as const);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await page.clock.install({ time: new Date(2026, 0, 1, 8, 0) });
    await startApp(page);
    // evaluate returns a copy of the record, so it has to be read again for each check.
    const reminders = () => page.evaluate(() => (window as unknown as { reminders: Record }).reminders);
    await expect.poll(async () => (await reminders()).asked).toBe(1);
    expect((await reminders()).shown).toEqual([]);

    // "29:00" is minutes and seconds, taking the clock from 08:00 to about 08:29. The clock also
    // runs on by itself, so the minute left over absorbs the seconds the test has spent so far.
    await page.clock.fastForward("29:00");
    expect((await reminders()).shown).toEqual([]);
    await page.clock.fastForward("01:00");
    const reminder = { title: en("appName"), body: en("settings_alarm_notification") };
    await expect.poll(async () => (await reminders()).shown).toEqual([reminder]);
    // With three parts the first is hours: a full day on, the second reminder is due, which shows
    // that the first one led to another.
    await page.clock.fastForward("24:00:00");
    await expect.poll(async () => (await reminders()).shown).toEqual([reminder, reminder]);
    // The permission is not requested again for the second reminder.
    expect((await reminders()).asked).toBe(1);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("keeps the reminder at its time across the spring change in Paris", async () => {
    const context = await newPhone(browser(), PHONES.regular, "en-US", { timezoneId: "Europe/Paris" });
    await context.addInitScript(prepareBrowser, { alarm: "08:30", answer: "granted" } as const);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    // 09:00 on the day before the clocks go forward (29 March 2026, 02:00 to 03:00): today's 08:30 is past.
    await page.clock.install({ time: new Date("2026-03-28T09:00:00+01:00") });
    await startApp(page);
    const reminders = () => page.evaluate(() => (window as unknown as { reminders: Record }).reminders);
    await expect.poll(async () => (await reminders()).asked).toBe(1);

    // Tomorrow's 08:30 is 22 h 30 min away (24 hours on would be 09:30).
    await page.clock.fastForward("22:29:00");
    // 09:00 in Paris is 08:00 UTC; 22 h 29 min later it is 06:29 UTC, which is 08:29 in Paris now
    // that it is two hours ahead. Nothing is due yet.
    expect((await reminders()).shown).toHaveLength(0);
    await page.clock.fastForward("01:00");
    await expect.poll(async () => (await reminders()).shown).toHaveLength(1);
    // No clock change falls in this stretch, so 24 hours lead from 08:30 to 08:30.
    await page.clock.fastForward("24:00:00");
    await expect.poll(async () => (await reminders()).shown).toHaveLength(2);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });

  it("leaves the reminder off, and says why, when notifications are refused", async () => {
    const context = await newPhone(browser());
    // With no stored time the reminder starts unset, and the request comes from switching it on.
    await context.addInitScript(prepareBrowser, { alarm: null, answer: "denied" } as const);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await page.clock.install({ time: new Date(2026, 0, 1, 8, 0) });
    await startApp(page);
    await button(top(page), en("a11y_menu_tab_settings")).click();
    await atPath(page, "/menu/settings");
    const toggle = top(page).getByRole("switch", { name: en("settings_alarm") });
    await toggle.click();
    const dialog = page.getByRole("dialog");
    await dialog.locator("ion-datetime").waitFor();
    await button(dialog, en("ok").toUpperCase()).click();

    await page.getByRole("status").getByText(en("settings_alarm_permission_denied")).waitFor();
    // Polled because the switch goes back only once the refusal has been handled.
    await expect.poll(() => toggle.getAttribute("aria-checked")).toBe("false");
    const asked = () => page.evaluate(() => (window as unknown as { reminders: Record }).reminders.asked);
    // One refusal is enough: the app must not ask a second time.
    expect(await asked()).toBe(1);
    expect(errors.uncaught).toEqual([]);
    await context.close();
  });
});
