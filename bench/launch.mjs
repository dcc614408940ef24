// Runs the TypeScript benchmark runner (bench/run.ts) through Vite's module runner, so plain Node can start it.
import { runnerImport } from "vite";

const { module } = await runnerImport(new URL("./run.ts", import.meta.url).pathname, {
  configFile: false,
  logLevel: "warn",
});
await module.main();
