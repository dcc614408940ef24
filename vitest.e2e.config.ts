import { defineConfig } from "vitest/config";

// Browser journeys: Chromium through playwright-core against the production build on 127.0.0.1.
export default defineConfig({
  test: {
    include: ["tests/e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["tests/e2e/support/global-setup.ts"],
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // A state a journey waits for may take seconds to come on a busy machine, as Playwright's own waits allow.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
