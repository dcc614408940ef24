// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { subscribeToWindowSize, windowSize } from "./window-size";

describe("windowSize", () => {
  it("reads the window once, then only after each resize, and tells the subscribers the new size", () => {
    const width = vi.spyOn(window, "innerWidth", "get").mockReturnValue(390);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(844);
    expect(windowSize()).toEqual({ width: 390, height: 844 });
    for (let i = 0; i < 5; i++) windowSize();
    // Six calls so far and one read of `innerWidth`: the first call stores the size, the others
    // return the stored copy. The count holds because nothing earlier in this file has touched the
    // module's size.
    expect(width).toHaveBeenCalledTimes(1);

    const heard: number[] = [];
    const stop = subscribeToWindowSize(() => heard.push(windowSize().width));
    width.mockReturnValue(195);
    window.dispatchEvent(new Event("resize"));
    expect(windowSize().width).toBe(195);
    expect(heard).toEqual([195]);
    // The second read belongs to the resize handler, which stores 195 before it calls the
    // subscribers.
    expect(width).toHaveBeenCalledTimes(2);

    stop();
    width.mockReturnValue(320);
    window.dispatchEvent(new Event("resize"));
    expect(heard).toEqual([195]);
    // The module's own resize handler outlives the unsubscription, so the stored size still moves
    // to 320.
    expect(windowSize().width).toBe(320);
  });
});
