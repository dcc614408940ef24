import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../platform/memory/memory-platform";
import { Bindings } from "./bindings";
import { categoryOrUnknown } from "./route-params";
import type { ModuleDefinition, PageLoader, RouteDefinition } from "./route-table";
import { Router } from "./router";

const page: PageLoader = async () => ({ default: () => null });
const shellPage: PageLoader = async () => ({ default: () => null });

class Controller {
  disposed = false;
  constructor(readonly param: string) {}
  dispose(): void {
    this.disposed = true;
  }
}
class ListController extends Controller {}
class MenuController extends Controller {}
class SettingsController extends Controller {}

let built: Controller[];

function module(name: string, routes: RouteDefinition[], token?: typeof Controller): ModuleDefinition {
  return {
    name,
    routes,
    bind: token
      ? (scope, params) =>
          scope.lazySingleton(token, () => {
            const controller = new token(categoryOrUnknown(params));
            built.push(controller);
            return controller;
          })
      : undefined,
  };
}

const settingsModule = module("SettingsModule", [{ path: "/", page }], SettingsController);
const menuModule: ModuleDefinition = {
  ...module(
    "MenuModule",
    [
      { path: "/home", page },
      { path: "/achievements", page },
      { path: "/settings", module: settingsModule },
    ],
    MenuController,
  ),
  shell: shellPage,
};

const routes: RouteDefinition[] = [
  { path: "/", transition: "none", module: module("LoginModule", [{ path: "/", page }]) },
  { path: "/menu", transition: "none", module: menuModule },
  {
    path: "/list",
    transition: "slide",
    module: module("ListModule", [{ path: "/:category?", page }], ListController),
  },
  {
    path: "/practice",
    transition: "slide",
    module: module("PracticeModule", [{ path: "/:category", page }]),
  },
  {
    path: "/listening",
    transition: "slide",
    module: module("ListeningModule", [{ path: "/:category", page }]),
  },
  {
    path: "/finished",
    transition: "slide",
    module: module("FinishedModule", [
      { path: "/review", page },
      { path: "/:category/:stars?", page },
    ]),
  },
  { path: "/dailyGoalReached", transition: "slide", page },
  { path: "/locked", transition: "slide", page, refuseBack: true },
];

let platform: MemoryPlatform;
let router: Router;
const names = () => router.state.entries.map((e) => e.name);

beforeEach(() => {
  built = [];
  platform = installMemoryPlatform("android");
  router = new Router({ routes, bindings: new Bindings(), lifecycle: platform.lifecycle }).start();
});

describe("stack operations", () => {
  it("starts at /", () => {
    expect(names()).toEqual(["/"]);
  });

  it("settles push with the pop result when that page is popped, not before", async () => {
    const settled: unknown[] = [];
    void router.push("/list/a").then((r) => settled.push(["list", r]));
    void router.push("/practice/a").then((r) => settled.push(["practice", r]));
    router.pop("done");
    await Promise.resolve();
    expect(settled).toEqual([["practice", "done"]]);
    expect(router.currentRouteName).toBe("/list/a");
  });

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
    expect(seen).toEqual(["replace /menu/home", "push /list/a", "pop /menu/home", "replace /menu/settings"]);
  });
});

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
    router.pushReplacement("/list/b");
    expect(first?.disposed).toBe(true);
    expect(router.state.entries[1]?.scope.get(ListController).param).toBe("b");
  });

  it("falls back to the root bindings", () => {
    const root = new Bindings().lazySingleton(MenuController, () => new MenuController("root"));
    const withRoot = new Router({ routes, bindings: root, lifecycle: platform.lifecycle });
    withRoot.push("/practice/a");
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
    router.navigate("/");
    expect([menu?.disposed, settings?.disposed]).toEqual([true, true]);
  });
});

describe("route resolution", () => {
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
    expect(router.state.entries.map((e) => e.transition)).toEqual(["none", "slide"]);
  });
});

describe("preload", () => {
  it("loads the shell and the page of a path without navigating, and ignores unknown paths and failures", async () => {
    const loaded: string[] = [];
    const loader =
      (name: string, fails = false): PageLoader =>
      async () => {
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
    expect(loaded).toEqual(["menu shell", "home", "menu shell", "settings"]);
    expect(preloading.state.entries.map((e) => e.name)).toEqual(["/"]);
    expect(built).toEqual([]);
  });
});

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
    expect(router.state).toBe(before);
    expect(platform.lifecycle.exits).toBe(0);
  });

  it("lets the page go once its back handler allows it, and code can always pop", () => {
    router.push("/locked");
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
