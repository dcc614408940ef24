import { afterEach, describe, expect, it, vi } from "vitest";
import { ServiceWorkerUpdates } from "./service-worker-updates";

describe("ServiceWorkerUpdates", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });

  it.each([
    ["a production build", false, [["/sw.js"]]],
    ["the development server, which has no service worker", true, []],
  ])("in %s", async (_, development, registrations) => {
    vi.stubEnv("DEV", development);
    const register = vi.fn(async () => undefined);
    vi.stubGlobal("navigator", { serviceWorker: { register } });
    vi.stubGlobal("document", { readyState: "complete" });
    await new ServiceWorkerUpdates("/sw.js", "/precache-size.json").watch(() => undefined);
    expect(register.mock.calls).toEqual(registrations);
  });
});
