/*
 * Checks that the plugin's set-up is kept once it succeeds and dropped when it fails, by counting
 * calls to a mocked configure.
 */
import { expect, it, vi } from "vitest";

const configure = vi.fn<(options: { group: string }) => Promise<void>>();
vi.mock("@capacitor/preferences", () => ({
  Preferences: { configure: (options: { group: string }) => configure(options) },
}));

const { loadPreferencesPlugin } = await import("./preferences-group");

it("loads the plugin's implementation once, and again after a failed load", async () => {
  configure.mockRejectedValueOnce(new Error("chunk failed")).mockResolvedValue(undefined);
  await expect(loadPreferencesPlugin()).rejects.toThrow("chunk failed");
  await expect(loadPreferencesPlugin()).resolves.toBeUndefined();
  await loadPreferencesPlugin();
  // Three loads make two calls: the failed one and its retry. The third load reuses the retry's
  // promise.
  expect(configure.mock.calls).toEqual([[{ group: "CapacitorStorage" }], [{ group: "CapacitorStorage" }]]);
});
