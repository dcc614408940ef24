import { DEFAULT_APP_ID, DEFAULT_APP_NAME } from "./app-identity";

/**
 * Fixed settings of this build. Each can be replaced at build time by the VITE_* variable named beside it.
 * Nothing here is a secret: ids and addresses only.
 */
const env = import.meta.env ?? {};
const read = (name: string, fallback: string): string => {
  const value = (env as Record<string, string | undefined>)[name];
  return value !== undefined && value !== "" ? value : fallback;
};
const list = (name: string, fallback: string[]): string[] =>
  read(name, fallback.join(","))
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "");

export const config = {
  appId: read("VITE_APP_ID", DEFAULT_APP_ID),
  appName: read("VITE_APP_NAME", DEFAULT_APP_NAME),
  supportEmail: read("VITE_SUPPORT_EMAIL", "support@kestrano.example"),
  errorReportEmail: read("VITE_ERROR_REPORT_EMAIL", "content@kestrano.example"),
  maintainersEmails: list("VITE_MAINTAINERS_EMAILS", [
    "maintainer1@kestrano.example",
    "maintainer2@kestrano.example",
    "maintainer3@kestrano.example",
  ]),
  googlePlayHost: read("VITE_GOOGLE_PLAY_HOST", "play.google.com"),
  appStoreHost: read("VITE_APP_STORE_HOST", "apps.apple.com"),
  appStoreId: read("VITE_APP_STORE_ID", "1500000005"),
  adTestDeviceIds: list("VITE_AD_TEST_DEVICE_IDS", [
    "00000000000000000000000000000001",
    "00000000000000000000000000000002",
    "00000000000000000000000000000003",
  ]),
} as const;
