/*
 * Reads the Android project's manifests, Gradle scripts and Java sources as text and checks rules
 * that would otherwise show up only in a built app. Nothing is built: the manifest merge and
 * Gradle's version lookup are imitated with XML and pattern matching, so the patterns depend on
 * how those files are written. The app's manifest and the plugins' permissions are read once at
 * load and shared by the tests; the other sources are read inside the test that needs them. The
 * ads plugin's source comes from node_modules, so the packages must be installed first.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { config } from "../src/app/config";
import { mailtoLink } from "../src/app/shared/services/mail-link";
import { playAppLink, playWebPageLink } from "../src/app/shared/services/store-links";
import { bannerBottomMargin } from "../src/platform/capacitor/admob-ads-sdk";
import { elements, pluginGradleDirs, read, root, xml } from "./native-project-files";

// What only a phone would show of the Android project: the merged manifest's permissions and package
// queries, and the versions Gradle resolves.
const manifest = xml("android/app/src/main/AndroidManifest.xml");
const name = (e: { getAttribute(name: string): string | null }) => e.getAttribute("android:name");

/**
 * A plugin folder without a manifest at this path adds nothing; without the filter, reading it
 * would throw at load and stop every test here.
 */
const pluginPermissions = pluginGradleDirs
  .map((dir) => join(dir, "src/main/AndroidManifest.xml"))
  .filter((path) => existsSync(join(root, path)))
  .flatMap((path) => elements(xml(path), "uses-permission").map(name));

describe("the Android project", () => {
  it("keeps the exact-alarm permissions out of the merged manifest", () => {
    const own = elements(manifest, "uses-permission");
    const removed = own.filter((e) => e.getAttribute("tools:node") === "remove").map(name);
    // Own entries that carry a tools:node marker are instructions to the merger, so they are not
    // counted as requests.
    const merged = new Set([
      ...own.filter((e) => !e.hasAttribute("tools:node")).map(name),
      ...pluginPermissions,
    ]);
    // This has to follow the plugins' permissions being added, since a remove marker takes out
    // what a library brings in.
    for (const permission of removed) merged.delete(permission);

    // Without a plugin that asks for the permission, the empty result below would prove nothing
    // about the remove markers.
    expect(pluginPermissions).toContain("android.permission.SCHEDULE_EXACT_ALARM");
    expect(removed).toEqual(
      expect.arrayContaining([
        "android.permission.SCHEDULE_EXACT_ALARM",
        "android.permission.USE_EXACT_ALARM",
      ]),
    );
    expect([...merged].filter((p) => p?.includes("EXACT_ALARM"))).toEqual([]);
    expect(merged).toContain("android.permission.POST_NOTIFICATIONS");
  });

  it("can see the apps that open its mail, web and store links", () => {
    const queries = elements(manifest, "queries").flatMap((q) => elements(q, "intent"));
    // Each entry joins an action and a scheme with a space; an intent with one action and two data
    // tags gives two entries.
    const queried = queries.flatMap((intent) =>
      elements(intent, "action").flatMap((action) =>
        elements(intent, "data").map((data) => `${name(action)} ${data.getAttribute("android:scheme")}`),
      ),
    );
    // The protocol of a URL ends in a colon, so "mailto:" becomes "mailto", the form the manifest
    // uses.
    const scheme = (link: string) => new URL(link).protocol.slice(0, -1);
    const mail = scheme(mailtoLink(config.supportEmail, { subject: "x" }));
    expect(queried).toEqual(
      expect.arrayContaining([
        `android.intent.action.SENDTO ${mail}`,
        // The app launcher checks a link with a VIEW intent of its own scheme.
        `android.intent.action.VIEW ${mail}`,
        `android.intent.action.VIEW ${scheme(playWebPageLink(config.appId))}`,
        `android.intent.action.VIEW ${scheme(playAppLink(config.appId))}`,
      ]),
    );
  });

  it("puts the native banner above the navigation bar on every version, where the bottom strip keeps its box", () => {
    // The activity draws edge to edge on every version (the bottom strip keeps the inset under its box)...
    expect(read("android/app/src/main/java/com/kestrano/velmarout/french/MainActivity.java")).toContain(
      "EdgeToEdge.enable(this)",
    );
    // ...but the ads plugin lifts its banner by the bottom inset only from Android 15 (API 35).
    const executor = read(
      "node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java",
    );
    // Because [^}]* cannot cross a closing brace, the listener and the inset must both come before
    // the first one after the version check.
    expect(executor).toMatch(
      /if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.VANILLA_ICE_CREAM\) \{[^}]*setOnApplyWindowInsetsListener[^}]*getSystemWindowInsetBottom/,
    );
    const agent = (version: number) =>
      `Mozilla/5.0 (Linux; Android ${version}; K; wv) Chrome/141.0.0.0 Mobile`;
    const margins = [10, 11, 12, 13, 14, 15, 16].map((version) =>
      bannerBottomMargin("android", agent(version), 48),
    );
    // Up to Android 14 the full inset of 48 is the margin; from 15 it is 0, because the plugin
    // adds the inset itself and both together would lift the banner twice.
    expect(margins).toEqual([48, 48, 48, 48, 48, 0, 0]);
  });

  it("builds with exact versions of every native dependency", () => {
    const variables = Object.fromEntries(
      [...read("android/variables.gradle").matchAll(/^\s*(\w+) = '([^']+)'/gm)].map(([, key, value]) => [
        key,
        value,
      ]),
    );
    const versions: string[] = [];
    for (const path of [...pluginGradleDirs, "android/app", "android"].map((dir) =>
      join(dir, "build.gradle"),
    )) {
      const gradle = read(path);
      // A plugin's default, unless the app's variables.gradle sets it.
      const settings: Record<string, string> = Object.fromEntries(
        [
          ...gradle.matchAll(
            /(\w+) = project\.hasProperty\(['"](\w+)['"]\) \? rootProject\.ext\.\2 : ['"]([^'"]+)['"]/g,
          ),
        ].map(([, key, property, fallback]) => [key, variables[property] ?? fallback]),
      );
      // Only coordinates of the form group:artifact:version match, so project and file
      // dependencies are passed over.
      for (const [, group, artifact, version] of gradle.matchAll(
        /(?:implementation|classpath|api|compileOnly)\s*\(?\s*["']([\w.-]+):([\w.-]+):([^"']+)["']/g,
      )) {
        // The official plugins' own releases build against a published core (CAPACITOR_VERSION); an app
        // build takes the core's project instead.
        if (version === "$capacitorVersion") continue;
        // A version that is just a variable, as $name or ${name}, is looked up in the script's own
        // settings first and then in the app's variables; a literal such as 1.2.3 stays as it is.
        // An unknown name becomes "unset name", which the last check reports.
        const resolved = version.replace(
          /^\$\{?(\w+)\}?$/,
          (_, key) => settings[key] ?? variables[key] ?? `unset ${key}`,
        );
        versions.push(`${path} ${group}:${artifact}:${resolved}`);
      }
    }
    expect(versions.some((v) => v.includes("com.google.android.gms:play-services-ads:"))).toBe(true);
    // Only digits and dots may follow the last colon, so 1.2.3 passes while 1.+ or 1.2.3-beta is
    // listed.
    expect(versions.filter((v) => !/:\d+(\.\d+)*$/.test(v))).toEqual([]);
  });
});
