// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../platform/memory/memory-platform";
import { Bindings } from "./bindings";
import { type Rendered, render } from "./page.test-support";
import type { PageLoader } from "./route-table";
import { Router } from "./router";
import { StackView } from "./stack-view";

const loads: string[] = [];
const pageOf =
  (text: string): PageLoader =>
  async () => {
    loads.push(text);
    return { default: () => <p>{text}</p> };
  };

let router: Router;
let screen: Rendered;

beforeEach(async () => {
  loads.length = 0;
  router = new Router({
    routes: [
      { path: "/", page: pageOf("first page") },
      { path: "/preloaded", page: pageOf("preloaded page") },
      { path: "/cold", page: pageOf("cold page") },
    ],
    bindings: new Bindings(),
    lifecycle: installMemoryPlatform().lifecycle,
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
    await vi.waitFor(() => expect(loads).toContain("preloaded page"));
    await screen.settle();

    act(() => void router.push("/preloaded"));
    expect(topText()).toBe("preloaded page");

    act(() => void router.push("/cold"));
    expect(topText()).toBe("");
    await screen.settle();
    expect(topText()).toBe("cold page");
  });
});
