import { defineConfig } from "vitest/config";
import { iconFilesAlias } from "./tools/build/icon-files.ts";

// Unit tests sit beside their files; browser journeys have their own config (vitest.e2e.config.ts).
export default defineConfig({
  resolve: { alias: iconFilesAlias },
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "tools/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
    // The app's own log lines ("[reason] error" with its stack when a failure is recorded, "[AD] event")
    // are asserted through the crash reporter and analytics doubles; they are left out of the output.
    onConsoleLog: (log) => !/^\[[^\]]+\] /.test(log),
  },
});
