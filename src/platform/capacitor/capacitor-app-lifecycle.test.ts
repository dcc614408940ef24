/*
 * Checks the lifecycle adapter against a fake `App` plugin that keeps the latest listener per
 * event and records removals, minimizing and exits. The tests call the stored listener directly to
 * play the system's part.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CapacitorAppLifecycle } from "./capacitor-app-lifecycle";

const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (event: { isActive?: boolean }) => void>(),
  removed: [] as string[],
  minimized: 0,
  exited: 0,
}));

vi.mock("@capacitor/app", () => ({
  App: {
    addListener: async (name: string, listener: (event: { isActive?: boolean }) => void) => {
      plugin.listeners.set(name, listener);
      return { remove: async () => plugin.removed.push(name) };
    },
    minimizeApp: async () => {
      plugin.minimized++;
    },
    exitApp: async () => {
      plugin.exited++;
    },
  },
}));

beforeEach(() => {
  plugin.listeners.clear();
  plugin.removed.length = 0;
  plugin.minimized = 0;
  plugin.exited = 0;
});

describe("CapacitorAppLifecycle", () => {
  it("leaves the app by sending it to the background, so its state is kept", async () => {
    await new CapacitorAppLifecycle().exitApp();
    // Both counters are compared, so the test also fails if the app is really ended.
    expect([plugin.minimized, plugin.exited]).toEqual([1, 0]);
  });

  it("maps the app state to resumed, or inactive then paused, until unsubscribed", async () => {
    const states: string[] = [];
    const unsubscribe = new CapacitorAppLifecycle().onStateChange((state) => states.push(state));
    await vi.waitFor(() => expect(plugin.listeners.has("appStateChange")).toBe(true));
    plugin.listeners.get("appStateChange")?.({ isActive: false });
    plugin.listeners.get("appStateChange")?.({ isActive: true });
    // Two plugin events give three states: the single `isActive: false` is reported as "inactive"
    // and then "paused".
    expect(states).toEqual(["inactive", "paused", "resumed"]);
    unsubscribe();
    // Unsubscribing returns at once and removes the listener only when the handle's promise has
    // resolved, hence the wait.
    await vi.waitFor(() => expect(plugin.removed).toEqual(["appStateChange"]));
  });
});
