// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseArrayJsonFromAssets } from "../../app/utils/utils";
import type { AppLifecycleState } from "../ports/app-lifecycle";
import { NoAdsSdk } from "./no-ads-sdk";
import { WebAppLifecycle } from "./web-app-lifecycle";
import { WebAssetLoader } from "./web-asset-loader";
import { WebToast } from "./web-toast";
import { WebUrlLauncher } from "./web-url-launcher";

// Takes leftover messages out of the document, which the tests share, so that no later query finds
// them.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = "";
});

describe("WebToast", () => {
  it("shows one status message and removes it after about two seconds", async () => {
    // Set before the toast is shown, so that its removal timer runs on the fake clock.
    vi.useFakeTimers();
    const toast = new WebToast();
    await toast.show("Copied");
    await toast.show("Copied again");
    const shown = document.querySelectorAll('[role="status"]');
    expect([...shown].map((e) => e.textContent)).toEqual(["Copied again"]);
    // Both messages are shown at the same fake instant, so the remaining one is still there at
    // 1999 ms and gone at 2000.
    vi.advanceTimersByTime(1999);
    expect(document.querySelector('[role="status"]')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('[role="status"]')).toBeNull();
  });

  it("removes the message on cancel", async () => {
    const toast = new WebToast();
    await toast.show("Copied");
    await toast.cancel();
    expect(document.querySelector('[role="status"]')).toBeNull();
  });
});

describe("WebAppLifecycle", () => {
  const setVisibility = (state: "hidden" | "visible") => {
    // An own property hides the document's read-only one; it must be configurable, or the next
    // call could not define it again.
    Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  };

  it("reports inactive then paused once when hidden or left, and resumed on return", () => {
    const states: AppLifecycleState[] = [];
    const stop = new WebAppLifecycle().onStateChange((state) => states.push(state));
    setVisibility("hidden");
    // Leaving a page can bring both events. The first has already paused the listener's view of
    // the page, so this one adds nothing.
    window.dispatchEvent(new Event("pagehide"));
    setVisibility("visible");
    // Nothing is paused any more, so a second return is not reported as another resume.
    setVisibility("visible");
    stop();
    // Comes after `stop`, which took both listeners away, so the list below ends with the one
    // resume.
    setVisibility("hidden");
    expect(states).toEqual(["inactive", "paused", "resumed"]);
  });
});

describe("WebUrlLauncher", () => {
  it.each([
    ["https://play.google.com/store/apps/details?id=x", true],
    ["http://example.com", true],
    ["mailto:support@kestrano.example?subject=Hi", true],
    ["itms-apps://apps.apple.com/app/id1", false],
    ["javascript:alert(1)", false],
  ])("canOpen(%j) is %s", async (url, expected) => {
    // Web and mail addresses can be opened; a store app's own scheme and a script address are
    // refused.
    expect(await new WebUrlLauncher().canOpen(url)).toBe(expected);
  });

  it("opens web links in a new tab and refuses other schemes", async () => {
    const open = vi.fn();
    vi.stubGlobal("open", open);
    const launcher = new WebUrlLauncher();
    await launcher.open("https://apps.apple.com/app/id1");
    // With noopener the new tab gets no handle on this page through `window.opener`.
    expect(open).toHaveBeenCalledWith("https://apps.apple.com/app/id1", "_blank", "noopener");
    // A refused address rejects, so a caller can tell it from one that was opened.
    await expect(launcher.open("javascript:alert(1)")).rejects.toThrow();
  });
});

describe("WebAssetLoader", () => {
  it("reads the file below the site root and rejects a missing one", async () => {
    // The mock knows the path with its leading slash, which the loader adds so that the file is
    // looked up from the site root whatever route the page shows.
    const fetchMock = vi.fn(async (url: string) =>
      url === "/assets/data/categories.json"
        ? new Response("[]", { status: 200 })
        : new Response("not found", { status: 404, statusText: "Not Found" }),
    );
    vi.stubGlobal("fetch", fetchMock);
    const loader = new WebAssetLoader();
    expect(await loader.loadText("assets/data/categories.json")).toBe("[]");
    // The error's message starts with the status, here "404 Not Found", followed by the path.
    await expect(loader.loadText("assets/data/missing.json")).rejects.toThrow("404");
  });

  it("takes the site's page, answered for a file it does not have, as a missing file", async () => {
    // Sent with status 200, the default of a Response, so the status check lets it through and
    // only the content type tells it from a file. The charset after "text/html" does not matter,
    // as only the start of the header is compared.
    const page = "<!doctype html><html><body><div id=root></div></body></html>";
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string) =>
        url === "/assets/data/categories.json"
          ? new Response('[{"key":"greetings"}]', { headers: { "Content-Type": "application/json" } })
          : new Response(page, { headers: { "Content-Type": "text/html; charset=utf-8" } }),
      ),
    );
    const loader = new WebAssetLoader();
    await expect(loader.loadText("assets/data/categories-fr.json")).rejects.toThrow("not found");
    // So the category index falls back to the default one.
    expect(await parseArrayJsonFromAssets(loader, "assets/data/categories-fr.json")).toEqual([
      { key: "greetings" },
    ]);
  });

  it("serves the next load of a prefetched file from the request the prefetch made", async () => {
    // Makes a new Response for each call, because a body can be read only once.
    const fetchMock = vi.fn(async () => new Response("{}", { status: 200 }));
    vi.stubGlobal("fetch", fetchMock);
    const loader = new WebAssetLoader();
    loader.prefetch("assets/data/categories/greetings.json");
    // Counted before anything is awaited: the request starts within `prefetch` itself.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await loader.loadText("assets/data/categories/greetings.json")).toBe("{}");
    // Still one, so the load took over the prefetched read instead of asking again.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe("NoAdsSdk", () => {
  it("never fills, and tells of a banner's failure before its request returns", async () => {
    const sdk = new NoAdsSdk();
    const heard: string[] = [];
    const banner = sdk.createBanner({
      adUnitId: "unit",
      size: { width: 320, height: 50 },
      listener: {
        onFailedToLoad: (error) => heard.push(error.message),
        onLoaded: () => heard.push("loaded"),
      },
    });
    // "returned" is added once the load has resolved, so the order of the list shows that the
    // listener was told first.
    await banner.load().then(() => heard.push("returned"));
    expect(heard).toEqual(["No fill.", "returned"]);
    // Unlike the banner, whose load resolves and reports through its listener, these two have no
    // listener here and reject with the failure.
    await expect(sdk.loadInterstitial()).rejects.toEqual({ code: 3, message: "No fill." });
    await expect(sdk.loadAppOpen()).rejects.toEqual({ code: 3, message: "No fill." });
  });
});
