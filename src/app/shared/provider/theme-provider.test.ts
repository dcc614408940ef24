/*
 * Exercises the theme provider against an in-memory platform: what it takes from storage, when it
 * notifies, what it writes and how it styles the system bars. The current theme is read through
 * static members of `ThemeProvider`, so it outlives a single instance and can carry over from one
 * provider to the next. A new provider reads storage asynchronously, so tests must fill the
 * preferences before constructing it and settle before checking the result.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import { SharedPreferencesService } from "../services/shared-preferences.service";
import { DARK_THEME, LIGHT_THEME, ThemeProvider } from "./theme-provider";

/**
 * A timer callback runs after the promise callbacks already queued, which lets the in-memory reads
 * and writes finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A provider whose stored-theme read has completed, with a count of its notifications. */
async function loadedProvider(): Promise<{ provider: ThemeProvider; notifications: () => number }> {
  const provider = new ThemeProvider(p.systemUi, new SharedPreferencesService(p.preferences, p.analytics));
  let count = 0;
  await settle();
  // Subscribing after the settle keeps a notification caused by the initial read out of the count.
  provider.subscribe(() => count++);
  return { provider, notifications: () => count };
}

let p: MemoryPlatform;
beforeEach(() => {
  p = installMemoryPlatform();
});

describe("ThemeProvider", () => {
  it.each([
    { before: "light", stored: undefined, notified: 1 },
    { before: "light", stored: "light", notified: 0 },
    { before: "dark", stored: undefined, notified: 0 },
  ])(
    "is $stored (else dark) once read, over $before, and notifies $notified time(s)",
    async ({ before, stored, notified }) => {
      // Sets the shared theme through a first provider, which the second one then starts from.
      // With "light" before and nothing stored, the read changes it to dark and notifies once;
      // with "dark" before, nothing changes and the count stays 0.
      await (await loadedProvider()).provider.setTheme(before);
      // `setTheme` may have written the preference as well, and that would hide the case where
      // nothing is stored.
      p.preferences.values.clear();
      if (stored) p.preferences.values.set("theme", stored);
      const provider = new ThemeProvider(
        p.systemUi,
        new SharedPreferencesService(p.preferences, p.analytics),
      );
      let notifications = 0;
      // Subscribed before the settle, unlike in `loadedProvider`, because here the notification
      // from the initial read is what is counted.
      provider.subscribe(() => notifications++);
      await settle();
      expect(ThemeProvider.theme).toBe(stored ?? "dark");
      expect(notifications).toBe(notified);
    },
  );

  it("takes the stored theme", async () => {
    p.preferences.values.set("theme", "light");
    const { provider } = await loadedProvider();
    expect(ThemeProvider.isLight).toBe(true);
    expect(provider.getThemeData()).toBe(LIGHT_THEME);
  });

  it("notifies and writes once for the same theme set twice, and restyles the bars each time", async () => {
    const { provider, notifications } = await loadedProvider();
    await provider.setTheme("light");
    await provider.setTheme("light");
    expect(notifications()).toBe(1);
    expect(p.preferences.values.get("theme")).toBe("light");
    // Two entries for two `setTheme` calls: the initial read adds no bar style of its own.
    expect(p.systemUi.styles).toEqual([
      { light: true, navigationBarColor: 0xffffffff },
      { light: true, navigationBarColor: 0xffffffff },
    ]);
    // The write is not repeated: a value changed behind its back stays.
    p.preferences.values.set("theme", "marker");
    await provider.setTheme("light");
    expect(p.preferences.values.get("theme")).toBe("marker");
  });

  it("keeps the theme for an empty name but restyles the bars for it", async () => {
    const { provider, notifications } = await loadedProvider();
    await provider.setTheme("");
    expect(ThemeProvider.theme).toBe("dark");
    expect(notifications()).toBe(0);
    expect(p.preferences.values.has("theme")).toBe(false);
    expect(p.systemUi.styles).toEqual([{ light: false, navigationBarColor: 0xff1f233b }]);
  });

  it.each(["", "sepia", "Light"])("reads a stored theme %j as dark", async (stored) => {
    p.preferences.values.set("theme", stored);
    const { provider } = await loadedProvider();
    // The stored name is kept as it was read; only the lookups treat it as dark. "Light" fails as
    // well, since the match is case-sensitive.
    expect(ThemeProvider.theme).toBe(stored);
    expect(ThemeProvider.isLight).toBe(false);
    expect(ThemeProvider.inversePrimaryColor).toBe(0xffffffff);
    expect(provider.getThemeData()).toBe(DARK_THEME);
  });

  it("gives the navy inverse colour in the light theme", async () => {
    const { provider } = await loadedProvider();
    await provider.setTheme("light");
    expect(ThemeProvider.inversePrimaryColor).toBe(0xff1f233b);
  });

  it("keeps the theme in memory when the preference write fails, and records it", async () => {
    const { provider } = await loadedProvider();
    // Replaced only after loading, so just the write fails. The next test installs a new platform,
    // which drops this override.
    p.preferences.set = async () => {
      throw new Error("disk full");
    };
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await provider.setTheme("light");
    // The failure is recorded apart from the result of `setTheme`, which resolves normally, so the
    // report is given time to arrive.
    await settle();
    expect(ThemeProvider.isLight).toBe(true);
    expect(p.crashReporter.reasons).toEqual(["SharedPreferencesService.setTheme()"]);
  });
});
