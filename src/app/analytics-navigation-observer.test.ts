/*
 * Checks that the observer passes route names to analytics and that a rejected report ends in the
 * debug log. Both tests call the observer directly on the in-memory platform, without a router.
 */
import { describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../platform/memory/memory-platform";
import { analyticsNavigationObserver } from "./analytics-navigation-observer";

/**
 * The observer does not return its promise, so the test waits one timer turn, after which the
 * rejection's handler has run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("analyticsNavigationObserver", () => {
  it("reports every route change as the current screen", () => {
    const p = installMemoryPlatform();
    const observer = analyticsNavigationObserver(p.analytics);
    observer.onRouteChange("push", "/menu/home");
    observer.onRouteChange("replace", "/list/food");
    observer.onRouteChange("pop", "/menu/home");
    expect(p.analytics.screens).toEqual(["/menu/home", "/list/food", "/menu/home"]);
  });

  it("only logs a failed report", async () => {
    const p = installMemoryPlatform();
    p.analytics.setCurrentScreen = () => Promise.reject(new Error("offline"));
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    analyticsNavigationObserver(p.analytics).onRouteChange("push", "/practice/food");
    await settle();
    expect(debug).toHaveBeenCalledOnce();
    expect(p.crashReporter.errors).toEqual([]);
  });
});
