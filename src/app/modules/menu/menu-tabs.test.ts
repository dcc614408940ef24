/*
 * Checks how selecting menu tabs drives navigation and the hidden mode, and which picture theme
 * the controller derives from the stored setting. Each test takes a fresh controller from the
 * shared menu setup, calls select on its tabs and then reads the flag, the recorded routes or the
 * shown toasts.
 */
import { describe, expect, it } from "vitest";
import type { MemoryPlatform } from "../../../platform/memory/memory-platform";
import type { AppServiceHive } from "../../shared/services/app-service-hive";
import { MAINTAINER, type MenuNavigator, menuTests, settle } from "./menu.test-support";
import { HIDDEN_MODE_TOAST } from "./menu-tabs";
import { GUEST_USER } from "./menu-user";

let p: MemoryPlatform;
let navigator: MenuNavigator;
let store: AppServiceHive;

/**
 * The parentheses make the arrow's body a destructuring assignment; without them the brace would
 * open a block.
 */
const { controller } = menuTests((w) => ({ p, navigator, store } = w));

describe("tab selection and the hidden mode", () => {
  it.each([
    ["light", "light"],
    ["dark", "dark"],
    ["blue", "dark"],
    ["", "dark"],
  ])("names the tab pictures for the theme setting %j with %s", (setting, theme) => {
    store.theme = setting;
    expect(controller().theme).toBe(theme);
  });

  // Tab 0 is selected from the start, so the first call and the repeated 2 navigate nowhere: five
  // selections give three routes.
  it("navigates only when the tab changes", () => {
    const menu = controller();
    menu.tabs.select(0);
    menu.tabs.select(2);
    menu.tabs.select(2);
    menu.tabs.select(3);
    menu.tabs.select(0);
    expect(navigator.navigated).toEqual(["/menu/shopping", "/menu/settings", "/menu/home"]);
  });

  // The eighth selection raises the count past seven, and the toast belongs to exactly seven, so
  // it appears once. It is shown after an asynchronous cancel, hence the settle before reading it.
  it("turns on after seven home selections by a maintainer, with one toast", async () => {
    const menu = controller(MAINTAINER);
    for (let i = 0; i < 6; i++) menu.tabs.select(0);
    expect(menu.tabs.easterEggEnabled).toBe(false);
    menu.tabs.select(0);
    menu.tabs.select(0);
    await settle();
    expect(menu.tabs.easterEggEnabled).toBe(true);
    expect(p.toast.shown).toEqual([HIDDEN_MODE_TOAST]);
    menu.tabs.select(1);
    expect(menu.tabs.easterEggEnabled).toBe(false);
  });

  // Twelve home selections in total, but tab 1 resets the count between the two sixes; only the
  // seventh after it switches the mode on.
  it("starts the count again after another tab is selected", () => {
    const menu = controller(MAINTAINER);
    for (let i = 0; i < 6; i++) menu.tabs.select(0);
    menu.tabs.select(1);
    for (let i = 0; i < 6; i++) menu.tabs.select(0);
    expect(menu.tabs.easterEggEnabled).toBe(false);
    menu.tabs.select(0);
    expect(menu.tabs.easterEggEnabled).toBe(true);
  });

  it.each([
    ["a learner without e-mail", GUEST_USER],
    ["a learner who is not a maintainer", { email: "learner@example.com" }],
  ])("is never reached by %s", (_who, user) => {
    // Twenty selections go well past the seven needed, so the e-mail check alone keeps the mode
    // off.
    const menu = controller(user);
    for (let i = 0; i < 20; i++) menu.tabs.select(0);
    expect(menu.tabs.easterEggEnabled).toBe(false);
  });
});
