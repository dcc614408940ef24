import type { CapacitorConfig } from "@capacitor/cli";
import { DEFAULT_APP_ID, DEFAULT_APP_NAME } from "./src/app/app-identity";

// The same VITE_* variables as the app's build (src/app/config.ts); the screen is locked to portrait at run time.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID || DEFAULT_APP_ID,
  appName: process.env.VITE_APP_NAME || DEFAULT_APP_NAME,
  webDir: "dist",
};

export default config;
