/*
 * Checks how `ThemeProvider` reads, switches and stores its theme, against in-memory preferences
 * and system bars. Each test gets a new platform, fills the stored values first where it needs
 * them, and then builds the provider, since the constructor starts the read at once. The read and
 * the write both finish asynchronously, so the tests let pending work run before they look at the
 * results. Outcomes are seen through the provider's getters, a listener's count and what the
 * platform recorded.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import { SharedPreferencesService } from "../services/shared-preferences.service";
import { DARK_THEME, LIGHT_THEME, ThemeProvider } from "./theme-provider";

/**
 * A zero timeout fires only after the promise callbacks already queued have run, which lets the
 * in-memory reads and writes complete.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A provider whose stored-theme read has completed, with a count of its notifications. */
async function loadedProvider(): Promise<{ provider: ThemeProvider; notifications: () => number }> {
  const provider = new ThemeProvider(p.systemUi, new SharedPreferencesService(p.preferences, p.analytics));
  let count = 0;
  await settle();
  // Subscribed after the read, so a notification caused by the stored theme is not counted and the
  // count starts at 0 for the test's own calls.
  provider.subscribe(() => count++);
  return { provider, notifications: () => count };
}

let p: MemoryPlatform;
beforeEach(() => {
  p = installMemoryPlatform();
});

describe("ThemeProvider", () => {
  // The provider starts as "dark", so only a stored "light" is a change worth a notification; a
  // stored "dark" or none leaves the listeners alone.
  it.each([
    { stored: undefined, notified: 0 },
    { stored: "dark", notified: 0 },
    { stored: "light", notified: 1 },
  ])("is $stored (else dark) once read, and notifies $notified time(s)", async ({ stored, notified }) => {
    if (stored) p.preferences.values.set("theme", stored);
    const provider = new ThemeProvider(p.systemUi, new SharedPreferencesService(p.preferences, p.analytics));
    let notifications = 0;
    // Subscribed before the read completes, unlike in `loadedProvider`, so that the notification
    // of the read itself is counted.
    provider.subscribe(() => notifications++);
    await settle();
    expect(provider.theme).toBe(stored ?? "dark");
    expect(notifications).toBe(notified);
  });

  it("keeps its theme to itself: another provider starts from its own stored read", async () => {
    const { provider: first } = await loadedProvider();
    await first.setTheme("light");
    // Removes the "light" that the first provider wrote, so the second can be "light" only if the
    // two shared state in memory.
    p.preferences.values.clear();
    const { provider: second } = await loadedProvider();
    expect([first.theme, second.theme]).toEqual(["light", "dark"]);
  });

  it("takes the stored theme", async () => {
    p.preferences.values.set("theme", "light");
    const { provider } = await loadedProvider();
    expect(provider.isLight).toBe(true);
    expect(provider.getThemeData()).toBe(LIGHT_THEME);
  });

  it("notifies and writes once for the same theme set twice, and restyles the bars each time", async () => {
    const { provider, notifications } = await loadedProvider();
    await provider.setTheme("light");
    await provider.setTheme("light");
    expect(notifications()).toBe(1);
    expect(p.preferences.values.get("theme")).toBe("light");
    // Two entries for two calls: the bars are styled outside the check for a changed theme.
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
    expect(provider.theme).toBe("dark");
    expect(notifications()).toBe(0);
    expect(p.preferences.values.has("theme")).toBe(false);
    expect(p.systemUi.styles).toEqual([{ light: false, navigationBarColor: 0xff1f233b }]);
  });

  // The stored text is kept as it is in `theme`, but only the exact "light" counts as light:
  // "Light" with a capital gets the dark data and the white inverse colour.
  it.each(["", "sepia", "Light"])("reads a stored theme %j as dark", async (stored) => {
    p.preferences.values.set("theme", stored);
    const { provider } = await loadedProvider();
    expect(provider.theme).toBe(stored);
    expect(provider.isLight).toBe(false);
    expect(provider.inversePrimaryColor).toBe(0xffffffff);
    expect(provider.getThemeData()).toBe(DARK_THEME);
  });

  it("gives the navy inverse colour in the light theme", async () => {
    const { provider } = await loadedProvider();
    await provider.setTheme("light");
    expect(provider.inversePrimaryColor).toBe(0xff1f233b);
  });

  it("keeps the theme in memory when the preference write fails, and records it", async () => {
    const { provider } = await loadedProvider();
    // Replaced after the provider has loaded, so only the write made by `setTheme` is hit.
    p.preferences.set = async () => {
      throw new Error("disk full");
    };
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await provider.setTheme("light");
    // `setTheme` does not wait for the preference write, so its rejection may be recorded only
    // after the call has returned.
    await settle();
    expect(provider.isLight).toBe(true);
    expect(p.crashReporter.reasons).toEqual(["SharedPreferencesService.setTheme()"]);
  });
});
