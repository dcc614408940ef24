import type { CapacitorConfig } from "@capacitor/cli";
import { DEFAULT_APP_ID, DEFAULT_APP_NAME } from "./src/app/app-identity";

// The same VITE_* variables as the app's build (src/app/config.ts). The native projects declare the
// portrait orientation and the advertising and sign-in ids themselves; a test checks them against
// these settings.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID || DEFAULT_APP_ID,
  appName: process.env.VITE_APP_NAME || DEFAULT_APP_NAME,
  webDir: "dist",
  plugins: {
    // The reminder's small icon (android/app/src/main/res/drawable/daily_goal_notification.xml).
    LocalNotifications: { smallIcon: "daily_goal_notification" },
    // Edge to edge on every Android version: the web content paints the bars' backgrounds and pads
    // itself by the safe-area insets (also given as --safe-area-inset-* for WebViews before 140).
    SystemBars: { insetsHandling: "css", initialViewportFitValueHint: "cover", style: "DARK" },
  },
  // The two Firebase plugins share a Swift package name; a link keeps their packages apart.
  experimental: {
    ios: { spm: { packageOptions: { "@capacitor-firebase/crashlytics": { symlink: true } } } },
  },
};

export default config;
