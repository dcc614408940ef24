/**
 * The app's id and name by default. Plain values without build-time variables, so that the native
 * shell's configuration (capacitor.config.ts) reads the same ones as the app (config.ts).
 */
export const DEFAULT_APP_ID = "com.kestrano.velmarout.french";
export const DEFAULT_APP_NAME = "French Travel Phrases";
