/*
 * Checks the order in which a back press is answered: the top dialog, then a refusal by the route
 * or its handler, then a pop, and at the first page leaving the app. Tests press the simulated
 * system button, which reaches `back()` through the listener that `start()` registered, or call
 * `back()` directly to see its outcome. The shared setup gives each test a fresh router and
 * platform.
 */
import { describe, expect, it, vi } from "vitest";
import { names, platform, router, setUpRouterTests } from "./router.test-support";

setUpRouterTests();

describe("back", () => {
  it("closes the top dialog first, then pops pages", async () => {
    router.push("/list/a");
    const dialog = router.openDialog(() => null);
    platform.lifecycle.pressBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(router.state.dialogs).toHaveLength(0);
    expect(names()).toEqual(["/", "/list/a"]);
    platform.lifecycle.pressBack();
    expect(names()).toEqual(["/"]);
  });

  it("pop closes the top dialog with its result before any page", async () => {
    router.push("/list/a");
    const dialog = router.openDialog<string>(() => null);
    router.pop("chosen");
    await expect(dialog).resolves.toBe("chosen");
    expect(names()).toEqual(["/", "/list/a"]);
  });

  // The first row's handler returns true, so the refusal can only come from the route's
  // `refuseBack`; in the second row the route allows back and the handler alone refuses.
  it.each([
    ["the route refuses back", "/locked", () => true],
    ["a back handler refuses", "/list/a", () => false],
  ])("leaves everything as it is when %s", (_label, path, handler) => {
    router.push(path);
    const top = router.state.entries.at(-1);
    router.addBackHandler(top?.key ?? 0, handler);
    const before = router.state;
    expect(router.back()).toBe("refused");
    platform.lifecycle.pressBack();
    // Every publish builds a new snapshot object, so the same identity shows that neither back
    // published a change.
    expect(router.state).toBe(before);
    expect(platform.lifecycle.exits).toBe(0);
  });

  it("lets the page go once its back handler allows it, and code can always pop", () => {
    router.push("/locked");
    // `refuseBack` binds `back()` only; this pop leaves just "/", which puts the next page at
    // index 1.
    router.pop();
    router.push("/list/a");
    let allow = false;
    router.addBackHandler(router.state.entries[1]?.key ?? 0, () => allow);
    expect(router.back()).toBe("refused");
    allow = true;
    expect(router.back()).toBe("popped");
    expect(names()).toEqual(["/"]);
  });

  it("leaves the app when the system back reaches the first page, and only then", () => {
    router.push("/list/a");
    void router.openDialog(() => null);
    platform.lifecycle.pressBack();
    platform.lifecycle.pressBack();
    // The first press closed the dialog and the second popped /list/a, so only the third finds the
    // first page and raises `exits` to 1.
    expect([names(), platform.lifecycle.exits]).toEqual([["/"], 0]);
    platform.lifecycle.pressBack();
    expect([names(), platform.lifecycle.exits]).toEqual([["/"], 1]);
  });

  it.each([
    ["refuses", () => false, 0],
    ["allows", () => true, 1],
  ])("asks the first page's back handler before leaving: it %s", (_label, handler, exits) => {
    router.navigate("/menu/home");
    router.addBackHandler(router.state.entries[0]?.key ?? 0, handler);
    platform.lifecycle.pressBack();
    expect([names(), platform.lifecycle.exits]).toEqual([["/menu"], exits]);
  });

  it("never leaves the app for the browser's back, which calls back() directly", () => {
    expect(router.back()).toBe("first-page");
    expect(platform.lifecycle.exits).toBe(0);
  });

  it("records a failure to leave the app", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The router looks up `exitApp` when the button is pressed, so replacing it after `start()`
    // still takes effect.
    platform.lifecycle.exitApp = () => Promise.reject(new Error("no activity"));
    platform.lifecycle.pressBack();
    await vi.waitFor(() => expect(platform.crashReporter.reasons).toEqual(["App.minimizeApp()"]));
    expect(names()).toEqual(["/"]);
  });

  it("stops listening to the back button when stopped", () => {
    router.push("/list/a");
    router.stop();
    platform.lifecycle.pressBack();
    expect(names()).toEqual(["/", "/list/a"]);
  });
});
