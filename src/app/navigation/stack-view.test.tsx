// @vitest-environment happy-dom
import { act, useEffect, useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../platform/memory/memory-platform";
import { Bindings } from "./bindings";
import { type Rendered, render } from "./page.test-support";
import type { PageLoader } from "./route-table";
import { Router } from "./router";
import { StackView } from "./stack-view";

/**
 * The texts of the `pageOf` loaders that have been run, in call order. A text is pushed as its
 * loader starts, before the module's promise resolves, so a test that waits for it must still
 * settle before the page counts as loaded.
 */
const loads: string[] = [];
const pageOf =
  (text: string): PageLoader =>
  async () => {
    loads.push(text);
    return { default: () => <p>{text}</p> };
  };

/** Fails to load its code as often as `flakyFailures` says, then loads. */
let flakyFailures = 0;
/**
 * The count is compared before it is lowered: with `flakyFailures = 1` the first call sees 1 and
 * throws, the second sees 0 and returns the page.
 */
const flakyPage: PageLoader = async () => {
  if (flakyFailures-- > 0) throw new Error("connection reset");
  return { default: () => <p>flaky page</p> };
};

/** A page that puts the focus in its field as it opens (as the search does). */
function TypingPage() {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return <input ref={field} aria-label="typing" />;
}

let platform: MemoryPlatform;
let router: Router;
let screen: Rendered;

// The platform has to be installed before the router is built, because the router takes its
// `lifecycle`. The loaders above are shared by all tests, so their log and failure count are reset
// here.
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
      { path: "/typing", page: async () => ({ default: TypingPage }) },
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

/**
 * Gives "" while the top page's section is there but its code has not come, and undefined when no
 * section is marked as top.
 */
const topText = () => screen.host.querySelector('[data-top="true"]')?.textContent;

describe("a pushed page", () => {
  it("is drawn with the push when its code was preloaded, and once its code has come otherwise", async () => {
    router.preload("/preloaded");
    await vi.waitFor(() => expect(loads).toContain("preloaded page"));
    await screen.settle();

    // `void` drops what `push` returns, so `act` gets a synchronous callback and the next line
    // sees the very first render, with no wait in between.
    act(() => void router.push("/preloaded"));
    expect(topText()).toBe("preloaded page");

    act(() => void router.push("/cold"));
    // `LoadedPage` renders null until its loader resolves, so the section is already on top but
    // empty.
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

    // The button of the failure screen runs the loader a second time; the single planned failure
    // is used up, so this load succeeds.
    act(() => top()?.querySelector("button")?.click());
    await screen.settle();
    expect(topText()).toBe("flaky page");
  });
});

describe("the focus", () => {
  const section = (route: string) => screen.host.querySelector(`section[data-route="${route}"]`);

  it("moves to the top page once its frame has been drawn, not with the render that shows it", async () => {
    // The first page must hold the focus before the push, or the check that it still has it right
    // after the push would prove nothing.
    await vi.waitFor(() => expect(document.activeElement).toBe(section("/")));
    router.preload("/preloaded");
    await vi.waitFor(() => expect(loads).toContain("preloaded page"));
    await screen.settle();

    act(() => void router.push("/preloaded"));
    expect(topText()).toBe("preloaded page");
    // `act` has run the effects by now, but the effect only schedules the focus for after the next
    // paint.
    expect(document.activeElement).toBe(section("/"));
    await vi.waitFor(() => expect(document.activeElement).toBe(section("/preloaded")));

    // The first page stayed mounted under the pushed one; its `isTop` turning true again reruns
    // the focus effect.
    act(() => router.back());
    await vi.waitFor(() => expect(document.activeElement).toBe(section("/")));
  });

  it("stays on the control a page has given it", async () => {
    act(() => void router.push("/typing"));
    await screen.settle();
    const input = screen.host.querySelector("input");
    expect(input).not.toBeNull();
    // Lets a frame and a task after it go by, so that the section's delayed focus has had its turn
    // before the check. The section leaves the focus alone when it already contains the active
    // element.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await screen.settle();
    expect(document.activeElement).toBe(input);
  });
});
