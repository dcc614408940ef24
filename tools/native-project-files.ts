import { readFileSync } from "node:fs";
import { join } from "node:path";
import { DOMParser, type Element } from "@xmldom/xmldom";

/** Reading the committed Android and iOS projects and the plugins' own native files. */
export const root = join(import.meta.dirname, "..");
export const read = (path: string) => readFileSync(join(root, path), "utf8");
export const xml = (path: string) =>
  new DOMParser().parseFromString(read(path), "text/xml").documentElement as Element;
export const elements = (parent: Element, tag: string) => Array.from(parent.getElementsByTagName(tag));

/** The Gradle projects of the Android build: the app, and each plugin's folder (capacitor.settings.gradle). */
export const pluginGradleDirs = [
  ...read("android/capacitor.settings.gradle").matchAll(/projectDir = new File\('\.\.\/([^']+)'\)/g),
].map(([, dir]) => dir);
