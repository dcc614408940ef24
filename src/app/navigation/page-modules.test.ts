/*
 * Checks when loadPage hands a page over: a later screen's page waits for its texts, a start page
 * does not ask for them, and unreadable texts delay nothing for good. The in-memory platform is
 * installed anew before each test, so held files, requests and crash reports start fresh.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import englishScreens from "../../../public/assets/translations/screens/en.json";
import { installMemoryPlatform, type MemoryPlatform } from "../../platform/memory/memory-platform";
import { initLocalization, tr } from "../utils/i18n";
import { loadedPage, loadPage, startPage } from "./page-modules";
import type { PageLoader } from "./route-table";

const SCREENS_EN = "assets/translations/screens/en.json";
const Page = () => null;

describe("loadPage", () => {
  let p: MemoryPlatform;
  beforeEach(async () => {
    p = installMemoryPlatform();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    p.assets.put(SCREENS_EN, englishScreens);
    await initLocalization("en");
  });

  it("hands over a later screen's page once its texts are in, no key shown as itself", async () => {
    const gate = p.assets.hold(SCREENS_EN);
    const loader: PageLoader = async () => ({ default: Page });
    let loaded = false;
    const loading = loadPage(loader).then(() => {
      loaded = true;
    });
    // A timer runs after the pending promise callbacks, so a load that did not wait for the held
    // texts would already have finished here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loaded).toBe(false);
    gate.release();
    await loading;
    expect(tr("search_placeholder")).toBe(englishScreens.search_placeholder);
    expect(loadedPage(loader)).toBe(Page);
  });

  it("hands over a start page without reading the later screens' texts", async () => {
    // The mark and the kept component both hang on the function's identity, so the same loader
    // must go to startPage, loadPage and loadedPage.
    const loader = startPage(async () => ({ default: Page }));
    await expect(loadPage(loader)).resolves.toEqual({ default: Page });
    expect(p.assets.requested).toEqual([]);
    expect(loadedPage(loader)).toBe(Page);
  });

  it("hands over a later screen's page when its texts cannot be read, and records it", async () => {
    p.assets.files.delete(SCREENS_EN);
    const loader: PageLoader = async () => ({ default: Page });
    await expect(loadPage(loader)).resolves.toEqual({ default: Page });
    // The failed read ends in a crash record instead of a rejection, so the page still resolves.
    expect(p.crashReporter.reasons).toEqual([`loadTranslations(${SCREENS_EN})`]);
  });
});
