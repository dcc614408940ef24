import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { EMULATOR_HOSTS, firebaseOptions } from "./src/platform/firebase/firebase-app";
import {
  contentSecurityPolicyPlugin,
  HEAD_STYLED_IONIC_COMPONENTS,
  ionicComponentStyle,
} from "./tools/build/content-security-policy";

export default defineConfig(({ mode }) => {
  // The same VITE_* settings the app reads decide whether it talks to the local emulators.
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const { usesEmulators } = firebaseOptions(env);
  return {
    plugins: [
      react(),
      contentSecurityPolicyPlugin(() => ({
        emulatorHosts: usesEmulators ? Object.values(EMULATOR_HOSTS) : [],
        inlineStyles: HEAD_STYLED_IONIC_COMPONENTS.map((component) => ionicComponentStyle(component)),
      })),
    ],
    server: { host: "127.0.0.1", port: 5173, strictPort: true },
    preview: { host: "127.0.0.1", port: 4173, strictPort: true },
    build: { target: "es2022", sourcemap: false, chunkSizeWarningLimit: 1500 },
  };
});
