// @vitest-environment happy-dom
import { close, volumeHigh } from "ionicons/icons";
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { Icon } from "./icon";

/**
 * Set by `draw` and run after each test, so one test's tree is gone before the next renders; null
 * while nothing is mounted.
 */
let unmount: (() => void) | null = null;
afterEach(() => {
  act(() => unmount?.());
  unmount = null;
});

function draw(icon: string): HTMLElement {
  // React expects this flag wherever `act` is used and warns without it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(<Icon icon={icon} />));
  unmount = () => root.unmount();
  // The container's first child is the span `Icon` returns; its picture is already inside, because
  // `act` runs the layout effect before it returns.
  return container.firstElementChild as HTMLElement;
}

describe("Icon", () => {
  it.each([
    ["close", close],
    ["volumeHigh", volumeHigh],
  ])("draws the %s picture's own shapes inside the page, hidden from assistive technology", (_name, icon) => {
    const host = draw(icon);
    const svg = host.querySelector("svg");
    expect(host.getAttribute("aria-hidden")).toBe("true");
    expect(svg?.getAttribute("viewBox")).toBe("0 0 512 512");
    // The markup starts after the data URL's first comma, the same cut `pictureOf` makes.
    const expected = new DOMParser().parseFromString(icon.slice(icon.indexOf(",") + 1), "image/svg+xml");
    expect(svg?.querySelectorAll("path").length).toBe(expected.querySelectorAll("path").length);
    expect(svg?.querySelector("path")?.getAttribute("d")).toBe(
      expected.querySelector("path")?.getAttribute("d"),
    );
  });

  it("draws nothing for a picture that is no SVG, and keeps the page running", () => {
    // Malformed markup yields no SVG root, so `pictureOf` gives null and `replaceChildren` gets no
    // nodes: the span stays, empty.
    const host = draw("data:image/svg+xml;utf8,<svg <broken");
    expect(host.className).toBe("app-icon");
    expect(host.children).toHaveLength(0);
  });
});
