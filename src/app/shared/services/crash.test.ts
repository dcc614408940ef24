/*
 * Checks that faults go to the reporter given to `installCrashReporter`, and that one which throws
 * does not end the caller. That reporter is module state, so each test installs its own before it
 * records.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../../platform/memory/memory-platform";
import { MemoryCrashReporter } from "../../../platform/memory/memory-services";
import { installCrashReporter, recordError } from "./crash";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("recordError", () => {
  it("writes to the installed reporter, not to the installed platform's", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const other = installMemoryPlatform();
    const installed = new MemoryCrashReporter();
    // This has to follow `installMemoryPlatform`, because the last reporter installed wins.
    installCrashReporter(installed);
    recordError(new Error("disk full"), "Preferences.set(theme)");
    expect(installed.reasons).toEqual(["Preferences.set(theme)"]);
    expect(other.crashReporter.reasons).toEqual([]);
  });

  it("survives a reporter that throws instead of rejecting", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    installCrashReporter({
      // Throws before any promise exists, so only the `try` block in `recordError` can stop it.
      recordError: () => {
        throw new Error("reporter down");
      },
      recordFrameworkError: async () => undefined,
      setUserId: async () => undefined,
    });
    expect(() => recordError(new Error("disk full"), "Preferences.set(theme)")).not.toThrow();
  });
});
