import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { DEFAULT_APP_NAME } from "./src/app/app-identity.ts";
import { CATEGORY_INDEX_PATH } from "./src/app/utils/constants.ts";
import { EMULATOR_HOSTS, firebaseOptions } from "./src/platform/firebase/firebase-app.ts";
import { compactJsonPlugin } from "./tools/build/compact-json.ts";
import {
  contentSecurityPolicyPlugin,
  HEAD_STYLED_IONIC_COMPONENTS,
  ionicComponentStyle,
} from "./tools/build/content-security-policy.ts";
import { iconFilesAlias } from "./tools/build/icon-files.ts";
import { offlineSize } from "./tools/build/offline-size.ts";
import { startPreloadsPlugin } from "./tools/build/start-preloads.ts";

const NAVY = "#1F233B";

export default defineConfig(({ mode }) => {
  // The same VITE_* settings the app reads decide whether it talks to the local emulators.
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const { usesEmulators } = firebaseOptions(env);
  const precache = offlineSize();
  return {
    resolve: { alias: iconFilesAlias },
    plugins: [
      react(),
      contentSecurityPolicyPlugin(() => ({
        emulatorHosts: usesEmulators ? Object.values(EMULATOR_HOSTS) : [],
        inlineStyles: HEAD_STYLED_IONIC_COMPONENTS.map((component) => ionicComponentStyle(component)),
      })),
      // Every start reads the menu's category index (the English texts come with the code).
      startPreloadsPlugin([CATEGORY_INDEX_PATH]),
      // The content and texts go out without the indentation the sources keep.
      compactJsonPlugin(["assets/data", "assets/translations"]),
      // The offline web app: its manifest, and a service worker (sw.js) that precaches the app with all
      // its content, every recording included. The app registers it itself once the page has loaded,
      // and a new version waits to be taken (src/app/shared/services/app-update.service.ts).
      VitePWA({
        injectRegister: false,
        registerType: "prompt",
        manifest: {
          id: "/",
          name: env.VITE_APP_NAME || DEFAULT_APP_NAME,
          short_name: "French Phrases",
          description: "The French phrases a traveller needs, with recordings, lessons and stars.",
          lang: "en",
          start_url: "/",
          scope: "/",
          display: "standalone",
          orientation: "portrait",
          theme_color: NAVY,
          background_color: NAVY,
          icons: [
            { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
            { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
            { src: "/icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          ],
        },
        workbox: {
          globPatterns: ["**/*.{html,js,css,json,svg,png,mp3,webmanifest}"],
          // The largest script is about 1 MB; the limit only guards against a mistake.
          maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
          navigateFallback: "index.html",
          cleanupOutdatedCaches: true,
          manifestTransforms: [precache.transform],
          // The first install serves the page that installed it at once (offline from the first visit on);
          // a later version still waits to be taken, and then serves every open page of the app.
          clientsClaim: true,
        },
      }),
      // What that precache downloads, for the notice on a metered connection.
      precache.plugin,
    ],
    server: { host: "127.0.0.1", port: 5173, strictPort: true },
    preview: { host: "127.0.0.1", port: 4173, strictPort: true },
    build: {
      target: "es2022",
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        // Ionic's custom-element build declares itself free of side effects (in its components folder's own
        // package.json, which the bundler does not read): so `initialize` from its index brings only what it
        // needs, not the overlay and menu controllers, gestures and page transitions the index also exports.
        treeshake: {
          moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
        },
      },
    },
  };
});
