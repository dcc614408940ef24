/*
 * Builds the small world the router tests run in: a route table, controllers that remember their
 * parameter and disposal, and a router on a simulated platform. Modules given a token register
 * their controller lazily, and each one built is added to `built`. A test file calls
 * `setUpRouterTests` at its top level; the hook then replaces `built`, `platform` and `router`
 * before each test, and importers see the new values because exports are live bindings.
 */
import { beforeEach } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../platform/memory/memory-platform";
import { Bindings } from "./bindings";
import { categoryOrUnknown } from "./route-params";
import type { ModuleDefinition, PageLoader, RouteDefinition } from "./route-table";
import { Router } from "./router";

export const page: PageLoader = async () => ({ default: () => null });
export const shellPage: PageLoader = async () => ({ default: () => null });

export class Controller {
  disposed = false;
  constructor(readonly param: string) {}
  dispose(): void {
    this.disposed = true;
  }
}
export class ListController extends Controller {}
export class MenuController extends Controller {}
export class SettingsController extends Controller {}

/** The module controllers built in the running test, in order. */
export let built: Controller[];

/**
 * With a token, the module's controller takes its category from the route that activated the
 * module: /list/a gives `param` "a" and /list gives "unknown". Without a token there is no `bind`,
 * and lookups fall through to the outer bindings.
 */
export function module(name: string, routes: RouteDefinition[], token?: typeof Controller): ModuleDefinition {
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

export const settingsModule = module("SettingsModule", [{ path: "/", page }], SettingsController);
/**
 * The router finds a menu already on the stack by comparing module objects with `===`, so the
 * table must hold this one object, not a copy made per route.
 */
export const menuModule: ModuleDefinition = {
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

/**
 * Order matters: /finished/review must precede /:category/:stars?, or "review" would be read as a
 * category. The empty prefix of the "/" module fits any path, but its page needs no segments left
 * over, so /list/a moves on to the later routes.
 */
export const routes: RouteDefinition[] = [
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

// The world of the running test, set afresh before each by `setUpRouterTests`.
export let platform: MemoryPlatform;
export let router: Router;
export const names = () => router.state.entries.map((e) => e.name);

/** Starts each test of the file on a fresh router at /, with no module controller built yet. */
export function setUpRouterTests(): void {
  beforeEach(() => {
    built = [];
    platform = installMemoryPlatform("android");
    router = new Router({ routes, bindings: new Bindings(), lifecycle: platform.lifecycle }).start();
  });
}
