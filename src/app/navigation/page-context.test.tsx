// @vitest-environment happy-dom
import { act, useReducer } from "react";
import { afterEach, expect, it } from "vitest";
import { type Rendered, render } from "./page.test-support";
import { useOnce } from "./page-context";

let made = 0;
let redraw: () => void = () => undefined;
const seen: object[] = [];

/** A page that counts what its `useOnce` makes, and that a test can render again. */
function CountingPage() {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  redraw = tick;
  const controller = useOnce(() => {
    made += 1;
    // Each call makes a new object, so a second call would show up both in the count and as
    // another identity.
    return { made };
  });
  seen.push(controller);
  return null;
}

let screen: Rendered | null = null;
afterEach(() => screen?.unmount());

it("makes its value on the first render only, however often the component renders again", async () => {
  screen = await render(<CountingPage />);
  await act(async () => redraw());
  await act(async () => redraw());
  expect(made).toBe(1);
  // One mount and two redraws give at least three renders; without this check the single identity
  // below could come from a page that never rendered again.
  expect(seen.length).toBeGreaterThanOrEqual(3);
  expect(new Set(seen).size).toBe(1);
});
