// @vitest-environment happy-dom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FitText, LEGIBLE_SIZE } from "./fit-text";

/** A layout stand-in: a text is half as wide per character as its size; its box is as wide as its class says. */
const CHARACTER_WIDTH = 0.5;
let measurements = 0;
let root: Root | null = null;

function fontPixels(element: HTMLElement): number {
  return Number.parseFloat(element.style.fontSize) * 16;
}

beforeEach(() => {
  measurements = 0;
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    return { width: Number(/room-(\d+)/.exec(this.className)?.[1] ?? 0) } as DOMRect;
  });
  vi.spyOn(window, "getComputedStyle").mockImplementation(
    (element) =>
      ({
        paddingLeft: "0px",
        paddingRight: "0px",
        borderLeftWidth: "0px",
        borderRightWidth: "0px",
        fontSize: `${fontPixels(element as HTMLElement)}px`,
      }) as CSSStyleDeclaration,
  );
  vi.spyOn(Range.prototype, "getBoundingClientRect").mockImplementation(function (this: Range) {
    measurements++;
    const element = this.startContainer as HTMLElement;
    return { width: (element.textContent ?? "").length * CHARACTER_WIDTH * fontPixels(element) } as DOMRect;
  });
});

afterEach(() => {
  act(() => root?.unmount());
  root = null;
});

async function draw(texts: { text: string; room: number }[]): Promise<HTMLElement[]> {
  const container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
  await act(async () => {
    root?.render(
      <>
        {texts.map(({ text, room }) => (
          <FitText key={text} text={text} className={`room-${room}`} maxSize={24} minSize={12} />
        ))}
      </>,
    );
    // The texts are fitted before the next frame is drawn.
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  return [...container.children] as HTMLElement[];
}

describe("FitText", () => {
  it("keeps the full size where it fits, takes the size that fills the room, wraps below the legible size", async () => {
    // 10 characters: 120 px wide at 24 px; 20 characters: 240 px.
    const [fits, shrinks, tooLong] = await draw([
      { text: "abcdefghij", room: 130 },
      { text: "abcdefghijklmnopqrst", room: 190 },
      { text: "a text that is too long for its box", room: 100 },
    ]);
    expect(fontPixels(fits!)).toBe(24);
    // 190 px hold 20 characters up to 19 px.
    expect(fontPixels(shrinks!)).toBe(19);
    expect([fits!.style.whiteSpace, shrinks!.style.whiteSpace]).toEqual(["nowrap", "nowrap"]);
    // Too wide at the legible size: wrapped at it rather than cut.
    expect(fontPixels(tooLong!)).toBe(LEGIBLE_SIZE);
    expect(tooLong!.style.whiteSpace).toBe("normal");
  });

  it("measures a screen of texts together: the full size, then the size that fills each room", async () => {
    await draw(Array.from({ length: 30 }, (_, i) => ({ text: `category ${i} title`, room: 100 + i })));
    // 30 texts in the first round, 30 in the second (a few one more where the half pixel below misses).
    expect(measurements).toBeLessThanOrEqual(30 * 3);
  });
});
