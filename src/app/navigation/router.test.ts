/*
 * Exercises the router's stack operations, path resolution and preloading through its public
 * methods. Stack tests compare `names()` after an operation and follow the promises from `push`,
 * which settle when their page leaves the stack. Resolution tests read the entries that paths
 * produce. The preload test brings its own table, whose loaders record their calls, and a router
 * that is never started.
 */
import { describe, expect, it, vi } from "vitest";
import { Bindings } from "./bindings";
import type { PageLoader, RouteDefinition } from "./route-table";
import { Router } from "./router";
import {
  built,
  module,
  names,
  page,
  platform,
  router,
  routes,
  setUpRouterTests,
} from "./router.test-support";

setUpRouterTests();

describe("stack operations", () => {
  it("starts at /", () => {
    expect(names()).toEqual(["/"]);
  });

  it("settles push with the pop result when that page is popped, not before", async () => {
    const settled: unknown[] = [];
    void router.push("/list/a").then((r) => settled.push(["list", r]));
    void router.push("/practice/a").then((r) => settled.push(["practice", r]));
    router.pop("done");
    // Settling only queues the `then` callbacks; this turn lets them run, and the list promise
    // stays pending because its page is still on the stack.
    await Promise.resolve();
    expect(settled).toEqual([["practice", "done"]]);
    expect(router.currentRouteName).toBe("/list/a");
  });

  // Each row starts from five pages: /menu, /list/a, /practice/a, /listening/a and /finished/a/2.
  // The prefix row therefore keeps three and settles two; the last row stops at one because the
  // bottom page is kept without being tested.
  it.each([
    ["by name", (n: string) => n === "/menu", ["/menu"]],
    ["by prefix", (n: string) => n.startsWith("/practice/a"), ["/menu", "/list/a", "/practice/a"]],
    ["never accepting: keeps the first page", () => false, ["/menu"]],
  ])("pops until %s, settling every removed page", async (_label, test, expected) => {
    router.navigate("/menu/achievements");
    const removed: string[] = [];
    for (const path of ["/list/a", "/practice/a", "/listening/a", "/finished/a/2"]) {
      void router.push(path).then(() => removed.push(path));
    }
    router.popUntil(test);
    await Promise.resolve();
    expect(names()).toEqual(expected);
    expect(removed).toHaveLength(5 - expected.length);
  });

  it("push-replacement replaces only the top page", async () => {
    router.push("/list/a");
    const replaced = router.push("/finished/a/1");
    router.pushReplacement("/dailyGoalReached");
    await expect(replaced).resolves.toBeUndefined();
    expect(names()).toEqual(["/", "/list/a", "/dailyGoalReached"]);
  });

  // The search runs down from the top and may reach zero, so an unknown name removes even the
  // first page, unlike `popUntil`. /signUp is not in the table but still gets an entry under its
  // own name.
  it.each([
    ["a page of that name exists", "/", ["/", "/signUp"]],
    ["no page has that name", "/nowhere", ["/signUp"]],
  ])("push-and-remove-until when %s", (_label, name, expected) => {
    router.push("/list/a");
    router.push("/practice/a");
    router.pushAndRemoveUntil("/signUp", name);
    expect(names()).toEqual(expected);
  });

  it("pop-and-push swaps the top page", () => {
    router.push("/finished/a/3");
    router.popAndPush("/dailyGoalReached");
    expect(names()).toEqual(["/", "/dailyGoalReached"]);
  });

  it("never pops the first page", () => {
    router.pop();
    expect(names()).toEqual(["/"]);
  });

  it("navigate replaces the stack and settles every page it removes", async () => {
    const first = router.push("/list/a");
    router.navigate("/", { migrateDataFromAnonymous: true });
    await expect(first).resolves.toBeUndefined();
    expect(names()).toEqual(["/"]);
    expect(router.state.entries[0]?.args).toEqual({ migrateDataFromAnonymous: true });
  });

  it("tells the observer given at construction of the first page", () => {
    const seen: string[] = [];
    // The observer has to be passed in here: the constructor reports the first page itself, before
    // `setObserver` could be called.
    new Router({
      routes,
      bindings: new Bindings(),
      lifecycle: platform.lifecycle,
      observer: { onRouteChange: (kind, name) => seen.push(`${kind} ${name}`) },
    });
    expect(seen).toEqual(["push /"]);
  });

  it("tells the observer the screen now shown after each operation", () => {
    const seen: string[] = [];
    router.setObserver({ onRouteChange: (kind, name) => seen.push(`${kind} ${name}`) });
    router.navigate("/menu/home");
    router.push("/list/a");
    router.pop();
    router.pushReplacement("/menu/settings");
    // Observers get `location`, not the route name, so the pop reports the tab path /menu/home
    // rather than "/menu".
    expect(seen).toEqual(["replace /menu/home", "push /list/a", "pop /menu/home", "replace /menu/settings"]);
  });
});

describe("route resolution", () => {
  // /finished/review gives no params because its literal route is declared before
  // /:category/:stars?. In the last row the name loses the trailing slash but stays
  // percent-encoded, while the param is decoded.
  it.each([
    ["/finished/review", "/finished/review", {}],
    ["/finished/greetings/2", "/finished/greetings/2", { category: "greetings", stars: "2" }],
    ["/finished/greetings", "/finished/greetings", { category: "greetings" }],
    ["/list/caf%C3%A9/", "/list/caf%C3%A9", { category: "café" }],
  ])("resolves %s", (path, name, params) => {
    router.push(path);
    const top = router.state.entries.at(-1);
    expect([top?.name, top?.params, top?.page]).toEqual([name, params, page]);
  });

  it("shows the not-found page for an unknown path", () => {
    router.push("/nowhere/at/all");
    expect(router.state.entries.at(-1)).toMatchObject({
      name: "/nowhere/at/all",
      page: null,
      transition: "none",
    });
  });

  it("gives a child route its module route's transition", () => {
    router.push("/finished/review");
    router.push("/dailyGoalReached");
    router.navigate("/menu/settings");
    router.push("/list/a");
    // `navigate` dropped the pages pushed before it, leaving the menu with its root route's "none"
    // and /list/a with "slide".
    expect(router.state.entries.map((e) => e.transition)).toEqual(["none", "slide"]);
  });
});

describe("preload", () => {
  it("loads the shell and the page of a path without navigating, and ignores unknown paths and failures", async () => {
    const loaded: string[] = [];
    const loader =
      (name: string, fails = false): PageLoader =>
      async () => {
        // Recorded before the throw, so a failing loader counts as called too.
        loaded.push(name);
        if (fails) throw new Error(`chunk ${name} failed`);
        return { default: () => null };
      };
    const table: RouteDefinition[] = [
      { path: "/", module: module("LoginModule", [{ path: "/", page: loader("login") }]) },
      {
        path: "/menu",
        module: {
          name: "MenuModule",
          shell: loader("menu shell"),
          routes: [
            { path: "/home", page: loader("home") },
            { path: "/settings", page: loader("settings", true) },
          ],
        },
      },
    ];
    const preloading = new Router({ routes: table, bindings: new Bindings(), lifecycle: platform.lifecycle });
    preloading.preload("/menu/home");
    preloading.preload("/menu/settings");
    preloading.preload("/nowhere");
    await vi.waitFor(() => expect(loaded).toHaveLength(4));
    // The menu shell is asked for once per path, /nowhere starts no loader, and "login" is absent
    // because creating the router's first entry does not load its page.
    expect(loaded).toEqual(["menu shell", "home", "menu shell", "settings"]);
    expect(preloading.state.entries.map((e) => e.name)).toEqual(["/"]);
    expect(built).toEqual([]);
  });
});
