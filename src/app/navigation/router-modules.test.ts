/*
 * Follows module scopes through the stack: when a module's controller is built, which pages share
 * it, and when it is disposed. Controllers are built on the first `scope.get`, so a test fetches
 * one while its page is shown, navigates, and then checks its identity or its `disposed` flag. The
 * second group does this for the menu, whose tabs swap as children of a single stack entry.
 * Entries come from immutable snapshots, so one taken earlier still describes the older state.
 */
import { describe, expect, it } from "vitest";
import { Bindings } from "./bindings";
import { Router } from "./router";
import {
  built,
  ListController,
  MenuController,
  names,
  platform,
  router,
  routes,
  SettingsController,
  setUpRouterTests,
} from "./router.test-support";

setUpRouterTests();

describe("module bindings", () => {
  it("keeps one module controller per visit and builds a new one from the new params", () => {
    router.push("/list/a");
    const first = router.state.entries[1]?.scope.get(ListController);
    router.push("/practice/a");
    router.push("/listening/a");
    router.popUntil((n) => n === "/list/a");
    expect(router.state.entries[1]?.scope.get(ListController)).toBe(first);
    router.pop();
    expect(first?.disposed).toBe(true);
    router.push("/list/b");
    const second = router.state.entries[1]?.scope.get(ListController);
    expect(second).not.toBe(first);
    expect(second?.param).toBe("b");
    // One build for /list/a and one for /list/b: coming back to /list/a reused its controller, and
    // the practice and listening modules bind none.
    expect(built).toHaveLength(2);
  });

  it("shares the active module's controller with a second page of the module", () => {
    router.push("/list/a");
    router.push("/list/b");
    const [, a, b] = router.state.entries;
    expect(b?.scope.get(ListController)).toBe(a?.scope.get(ListController));
    router.pop();
    expect(a?.scope.get(ListController).disposed).toBe(false);
  });

  it("gives a missing category as unknown to the module controller", () => {
    router.push("/list");
    expect(router.state.entries[1]?.scope.get(ListController).param).toBe("unknown");
  });

  it("rebuilds a module that a replacement re-enters", () => {
    router.push("/list/a");
    const first = router.state.entries[1]?.scope.get(ListController);
    // The old page is released before the new one is created, so the module loses its last route
    // and is bound again with "b"; in the opposite order the new page would share the controller
    // of "a".
    router.pushReplacement("/list/b");
    expect(first?.disposed).toBe(true);
    expect(router.state.entries[1]?.scope.get(ListController).param).toBe("b");
  });

  it("falls back to the root bindings", () => {
    const root = new Bindings().lazySingleton(MenuController, () => new MenuController("root"));
    const withRoot = new Router({ routes, bindings: root, lifecycle: platform.lifecycle });
    withRoot.push("/practice/a");
    // The practice module binds nothing itself, so the lookup passes on to the root bindings.
    expect(withRoot.state.entries[1]?.scope.get(MenuController).param).toBe("root");
  });
});

describe("menu tabs as parallel children", () => {
  it("switches the child under the one /menu page and keeps the menu module", () => {
    router.navigate("/menu/home");
    const menuPage = router.state.entries[0];
    const menu = menuPage?.scope.get(MenuController);
    router.navigate("/menu/settings");
    const settingsEntry = router.state.entries[0];
    // Fetching the controller here builds it; without that, the next tab switch would have no
    // settings controller to dispose.
    const settings = settingsEntry?.child?.scope.get(SettingsController);
    router.navigate("/menu/achievements");
    const [entry] = router.state.entries;
    expect(router.state.entries).toHaveLength(1);
    expect(entry?.key).toBe(menuPage?.key);
    expect(entry?.name).toBe("/menu");
    expect(entry?.path).toBe("/menu/achievements");
    expect(entry?.scope.get(MenuController)).toBe(menu);
    expect(menu?.disposed).toBe(false);
    expect(settings?.disposed).toBe(true);
    expect(settingsEntry?.child?.scope.get(MenuController)).toBe(menu);
  });

  it("stops pop-until at the menu whatever tab it shows, and navigate drops the pages above it", () => {
    router.navigate("/menu/settings");
    router.push("/list/a");
    router.push("/practice/a");
    router.popUntil((n) => n === "/menu");
    // The name given to the test is the prefix "/menu", while `location` follows the child's path.
    expect(router.location).toBe("/menu/settings");
    router.push("/list/a");
    router.navigate("/menu/home");
    expect(names()).toEqual(["/menu"]);
  });

  it("disposes the menu module when the stack leaves it", () => {
    router.navigate("/menu/settings");
    const [entry] = router.state.entries;
    const menu = entry?.scope.get(MenuController);
    const settings = entry?.child?.scope.get(SettingsController);
    // "/" resolves to a module without a shell, so no record is kept and the whole stack is
    // rebuilt.
    router.navigate("/");
    expect([menu?.disposed, settings?.disposed]).toEqual([true, true]);
  });
});
