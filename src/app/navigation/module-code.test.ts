/*
 * Exercises the handshake between a module's late code and the scopes and pages that wait for it.
 * Each test builds its own ModuleCode on a load it settles by hand, so it can look at the state
 * before the code comes, after it comes and after a failure. Scopes queue their binds through
 * whenLoaded, pages start the load, and the checks read the resulting bindings and the load count.
 */
import { describe, expect, it } from "vitest";
import { Bindings } from "./bindings";
import { ModuleCode } from "./module-code";

class Controller {
  constructor(readonly name: string) {}
}
const Page = () => null;

/** Code whose load waits until `arrive` (or fails with `fail`), counting its loads. */
function gatedCode() {
  let arrive = () => {};
  let fail = (_error: Error) => {};
  let loads = 0;
  const code = new ModuleCode(() => {
    loads++;
    return new Promise<{ Controller: typeof Controller }>((resolve, reject) => {
      arrive = () => resolve({ Controller });
      fail = reject;
    });
  });
  // The wrappers look up the variables when called, because each load assigns new ones; returning
  // them directly would hand out the initial no-ops.
  return { code, arrive: () => arrive(), fail: (error: Error) => fail(error), loads: () => loads };
}

describe("ModuleCode", () => {
  it("binds a scope entered before the code came by the time the page that brought it is handed over", async () => {
    const { code, arrive } = gatedCode();
    const scope = new Bindings();
    code.whenLoaded(({ Controller }) => scope.lazySingleton(Controller, () => new Controller("list")));
    expect(scope.has(Controller)).toBe(false);
    const page = code.page(async () => ({ default: Page }));
    // The binding is read in the callback that receives the page, which pins the order: queued
    // binds run before the page is handed over.
    const handed = page().then((module) => ({ module, bound: scope.get(Controller).name }));
    arrive();
    await expect(handed).resolves.toEqual({ module: { default: Page }, bound: "list" });
  });

  it("binds at once once the code is in, loading it once for every page", async () => {
    const { code, arrive, loads } = gatedCode();
    const first = code.page(async () => ({ default: Page }))();
    const second = code.page(async () => ({ default: Page }))();
    arrive();
    await Promise.all([first, second]);
    const scope = new Bindings();
    code.whenLoaded(({ Controller }) => scope.lazySingleton(Controller, () => new Controller("later")));
    expect(scope.get(Controller).name).toBe("later");
    expect(loads()).toBe(1);
  });

  it("fails the page whose code fails to load, and loads it again with the next page", async () => {
    const { code, arrive, fail, loads } = gatedCode();
    const scope = new Bindings();
    code.whenLoaded(({ Controller }) => scope.lazySingleton(Controller, () => new Controller("retried")));
    const failed = code.page(async () => ({ default: Page }))();
    fail(new Error("offline"));
    await expect(failed).rejects.toThrow("offline");
    // The failed load leaves the bind queued, so the second load, which raises the count from 1 to
    // 2, still finds and runs it.
    expect(scope.has(Controller)).toBe(false);
    const retried = code.page(async () => ({ default: Page }))();
    arrive();
    await retried;
    expect(loads()).toBe(2);
    expect(scope.get(Controller).name).toBe("retried");
  });
});
