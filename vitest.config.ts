import { defineConfig } from "vitest/config";

// Unit tests sit beside their files; browser journeys have their own config (vitest.e2e.config.ts).
export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "tools/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
  },
});
