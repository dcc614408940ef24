// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../platform/memory/memory-platform";
import { Bindings } from "./bindings";
import { type Rendered, render } from "./page.test-support";
import type { PageLoader } from "./route-table";
import { Router } from "./router";
import { StackView } from "./stack-view";

const loads: string[] = [];
/**
 * The text goes into `loads` when the loader is called, not when the page is drawn, so a test can
 * see that code was fetched before anything shows it.
 */
const pageOf =
  (text: string): PageLoader =>
  async () => {
    loads.push(text);
    return { default: () => <p>{text}</p> };
  };

/** Fails to load its code as often as `flakyFailures` says, then loads. */
let flakyFailures = 0;
const flakyPage: PageLoader = async () => {
  // The count is compared before it drops: with `flakyFailures` at 1 the first call sees 1 and
  // throws, the second sees 0 and returns the page.
  if (flakyFailures-- > 0) throw new Error("connection reset");
  return { default: () => <p>flaky page</p> };
};

let platform: MemoryPlatform;
let router: Router;
let screen: Rendered;

beforeEach(async () => {
  loads.length = 0;
  flakyFailures = 0;
  platform = installMemoryPlatform();
  router = new Router({
    routes: [
      { path: "/", page: pageOf("first page") },
      { path: "/preloaded", page: pageOf("preloaded page") },
      { path: "/cold", page: pageOf("cold page") },
      { path: "/flaky", page: flakyPage },
    ],
    bindings: new Bindings(),
    lifecycle: platform.lifecycle,
  }).start();
  screen = await render(<StackView router={router} />);
});

afterEach(() => {
  screen.unmount();
  router.stop();
});

const topText = () => screen.host.querySelector('[data-top="true"]')?.textContent;

describe("a pushed page", () => {
  it("is drawn with the push when its code was preloaded, and once its code has come otherwise", async () => {
    router.preload("/preloaded");
    // This shows only that the loader was called; the settle after it gives the loaded module time
    // to be stored before the push.
    await vi.waitFor(() => expect(loads).toContain("preloaded page"));
    await screen.settle();

    // `void` drops the promise of `push`, which settles only when the page leaves the stack;
    // awaiting it here would hang.
    act(() => void router.push("/preloaded"));
    expect(topText()).toBe("preloaded page");

    act(() => void router.push("/cold"));
    // `LoadedPage` renders null until its code arrives, so the top section is already there but
    // has no text.
    expect(topText()).toBe("");
    await screen.settle();
    expect(topText()).toBe("cold page");
  });

  it("shows the failure screen when its code fails to load, and loads the code anew on a retry", async () => {
    flakyFailures = 1;
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    act(() => void router.push("/flaky"));
    await screen.settle();
    const top = () => screen.host.querySelector('[data-top="true"]');
    expect(top()?.querySelector('[role="alert"]')).not.toBeNull();
    expect(platform.crashReporter.reasons).toEqual(["page /flaky"]);

    // With two entries on the stack the error boundary also receives an `onBack`, so this relies
    // on the retry button being the first one in the page.
    act(() => top()?.querySelector("button")?.click());
    await screen.settle();
    expect(topText()).toBe("flaky page");
  });
});
