/*
 * Compares the committed native projects with the app's settings, so that an id, name, icon or
 * text changed in one place and not in the other fails here. The Android manifest, string
 * resources and Gradle script, and the iOS property list and project file, are read once at load
 * and shared by the tests. Images, translations and package lists are read where they are needed.
 * XML and property lists are parsed, while Gradle and Xcode project files are searched with
 * patterns, so a change in their layout can fail a test although the values are right.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { DOMParser, type Element } from "@xmldom/xmldom";
import plist from "plist";
import { describe, expect, it } from "vitest";
import capacitorConfig from "../capacitor.config";
import { config } from "../src/app/config";
import { REMINDER_ICON } from "../src/app/shared/services/notification.service";
import { SUPPORTED_LANGUAGES } from "../src/app/utils/constants";

// The committed Android and iOS projects: what `cap add` wrote and what was customised afterwards
// must agree with the settings, since a later sync rewrites only capacitor.config.json.
const root = join(import.meta.dirname, "..");
const read = (path: string) => readFileSync(join(root, path), "utf8");
const android = "android/app/src/main/";
const ios = "ios/App/App/";

const xml = (path: string) =>
  new DOMParser().parseFromString(read(path), "text/xml").documentElement as Element;
const manifest = xml(`${android}AndroidManifest.xml`);
/**
 * Takes the first match in document order, so activity below is the first one the application
 * declares.
 */
const first = (parent: Element, tag: string) => parent.getElementsByTagName(tag)[0] as Element;
const application = first(manifest, "application");
const activity = first(application, "activity");
const metaData = (name: string) =>
  Array.from(application.getElementsByTagName("meta-data")).find(
    (e) => e.getAttribute("android:name") === name,
  );
/**
 * Maps each string resource's name to its text.
 */
const strings = Object.fromEntries(
  Array.from(xml(`${android}res/values/strings.xml`).getElementsByTagName("string")).map((e) => [
    e.getAttribute("name"),
    e.textContent,
  ]),
);
const gradle = read("android/app/build.gradle");
/**
 * Gives the first captured group, or undefined when nothing matches, so a reworded line fails the
 * comparison instead of throwing.
 */
const gradleValue = (pattern: RegExp) => gradle.match(pattern)?.[1];

type Dict = Record<string, unknown>;
const infoPlist = plist.parse(read(`${ios}Info.plist`)) as Dict;
const pbxproj = read("ios/App/App.xcodeproj/project.pbxproj");
/** The build settings of the app target's configurations (the ones that name Info.plist). */
const targetSettings: Record<string, string>[] = [...pbxproj.matchAll(/buildSettings = \{([^}]*)\};/g)]
  .map(([, body]) =>
    Object.fromEntries(
      [...body.matchAll(/^\s*([A-Z_]+) = ("(?:[^"\\]|\\.)*"|[^;\n(]+);/gm)].map(([, key, value]) => [
        key,
        value.replace(/^"(.*)"$/, "$1"),
      ]),
    ),
  )
  .filter((settings) => settings.INFOPLIST_FILE === "App/Info.plist");

/** Width and height of a PNG from its header. */
const pngSize = (path: string) => {
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell "PNG". The length and type of
  // the first chunk take the next 8 bytes, so the width is at offset 16 and the height at 20, both
  // big-endian.
  const bytes = readFileSync(join(root, path));
  expect(bytes.subarray(1, 4).toString("latin1"), path).toBe("PNG");
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
};

/** Apple's region of each interface language. */
const iosRegion = (language: string) => (language === "zh" ? "zh-Hans" : language);

describe("native projects", () => {
  it("carry the app id and name of the settings", () => {
    expect([capacitorConfig.appId, capacitorConfig.appName]).toEqual([config.appId, config.appName]);
    expect(gradleValue(/namespace = "([^"]+)"/)).toBe(config.appId);
    expect(gradleValue(/applicationId "([^"]+)"/)).toBe(config.appId);
    expect(strings).toMatchObject({
      app_name: config.appName,
      title_activity_main: config.appName,
      package_name: config.appId,
      custom_url_scheme: config.appId,
    });
    // The Java package is a folder path, so an id such as a.b.c needs its activity in java/a/b/c.
    expect(
      existsSync(join(root, `${android}java/${config.appId.replaceAll(".", "/")}/MainActivity.java`)),
    ).toBe(true);
    // The id is expected twice because the app target has two build configurations; one that is
    // dropped, added or changed alone breaks the match.
    expect(targetSettings.map((s) => s.PRODUCT_BUNDLE_IDENTIFIER)).toEqual([config.appId, config.appId]);
    expect(infoPlist.CFBundleDisplayName).toBe(config.appName);
  });

  it("run in portrait only, upright and upside down", () => {
    expect(activity.getAttribute("android:screenOrientation")).toBe("sensorPortrait");
    const portrait = ["UIInterfaceOrientationPortrait", "UIInterfaceOrientationPortraitUpsideDown"];
    expect(infoPlist.UISupportedInterfaceOrientations).toEqual(portrait);
    expect(infoPlist["UISupportedInterfaceOrientations~ipad"]).toEqual(portrait);
    // An iPad app that may share the screen must allow every orientation.
    expect(infoPlist.UIRequiresFullScreen).toBe(true);
  });

  it("have the app icon at every density, the splash and the reminder's small icon", () => {
    expect([application.getAttribute("android:icon"), application.getAttribute("android:roundIcon")]).toEqual(
      ["@mipmap/ic_launcher", "@mipmap/ic_launcher_round"],
    );
    // The factors are pixels per dp. Launcher icons are 48 dp and the adaptive layers 108 dp, so
    // hdpi at 1.5 needs 72 and 162 pixels, and xxxhdpi at 4 needs 192 and 432.
    const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    for (const [density, scale] of Object.entries(densities)) {
      const dir = `${android}res/mipmap-${density}/`;
      expect(pngSize(`${dir}ic_launcher.png`)).toEqual([48 * scale, 48 * scale]);
      expect(pngSize(`${dir}ic_launcher_round.png`)).toEqual([48 * scale, 48 * scale]);
      expect(pngSize(`${dir}ic_launcher_foreground.png`)).toEqual([108 * scale, 108 * scale]);
      expect(pngSize(`${dir}ic_launcher_background.png`)).toEqual([108 * scale, 108 * scale]);
    }
    expect(read(`${android}res/mipmap-anydpi-v26/ic_launcher.xml`)).toContain(
      "@mipmap/ic_launcher_foreground",
    );
    expect(pngSize(`${android}res/drawable-port-xxxhdpi/splash.png`)).toEqual([1280, 1920]);

    const iconSet = JSON.parse(read(`${ios}Assets.xcassets/AppIcon.appiconset/Contents.json`));
    // The catalog decides which file is the icon, so the name is taken from its 1024x1024 entry
    // and then the real pixels are measured.
    const iosIcon = iconSet.images.find((image: { size: string }) => image.size === "1024x1024");
    expect(pngSize(`${ios}Assets.xcassets/AppIcon.appiconset/${iosIcon.filename}`)).toEqual([1024, 1024]);
    const splashSet = JSON.parse(read(`${ios}Assets.xcassets/Splash.imageset/Contents.json`));
    // A catalog entry can name a file that is not in the folder, so each one is looked up on disk.
    for (const image of splashSet.images) {
      expect(
        existsSync(join(root, `${ios}Assets.xcassets/Splash.imageset/${image.filename}`)),
        image.filename,
      ).toBe(true);
    }

    // The small icon is a one-colour vector drawable, and the plugin's default icon.
    expect(xml(`${android}res/drawable/${REMINDER_ICON}.xml`).tagName).toBe("vector");
    // The setting is the drawable's name without folder or ending, the same constant that builds
    // the path above.
    expect(capacitorConfig.plugins?.LocalNotifications).toMatchObject({ smallIcon: REMINDER_ICON });
  });

  it("include the plugins the app calls natively: the reminder's channel, storage, crash reports, ads, sign-in, the screen kept awake", () => {
    const settingsGradle = read("android/capacitor.settings.gradle");
    const packageSwift = read("ios/App/CapApp-SPM/Package.swift");
    // Each pair names one plugin in both builds: its Gradle project and its Swift product. A
    // plugin has to be in both lists, or its native calls would work on one platform only.
    for (const [gradleProject, swiftPackage] of [
      ["capacitor-local-notifications", "CapacitorLocalNotifications"],
      ["capacitor-preferences", "CapacitorPreferences"],
      ["capacitor-firebase-crashlytics", "CapacitorFirebaseCrashlytics"],
      ["capacitor-community-admob", "CapacitorCommunityAdmob"],
      ["capgo-capacitor-social-login", "CapgoCapacitorSocialLogin"],
      ["capacitor-community-keep-awake", "CapacitorCommunityKeepAwake"],
    ]) {
      expect(settingsGradle).toContain(`include ':${gradleProject}'`);
      expect(packageSwift).toContain(`.product(name: "${swiftPackage}"`);
    }
    // This one is checked for iOS alone, as the tracking prompt belongs to that platform.
    expect(packageSwift).toContain('.product(name: "CapacitorPluginAppTrackingTransparency"');
  });

  it("name the advertising application ids and networks of the settings", () => {
    const adAppId = metaData("com.google.android.gms.ads.APPLICATION_ID")?.getAttribute("android:value");
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a Gradle manifest placeholder
    expect(adAppId).toBe("${adAppId}");
    // Gradle fills the placeholder from the environment variable, or from the text after ?: when
    // it is not set. Only that fallback in the script is compared, so the result does not depend
    // on the machine's environment.
    expect(gradleValue(/adAppId: System\.getenv\("VITE_AD_APP_ID_ANDROID"\) \?: "([^"]+)"/)).toBe(
      config.adAppIds.android,
    );
    // Info.plist holds only a reference, which Xcode replaces with the AD_APP_ID build setting;
    // the next check therefore looks at the setting in both configurations.
    expect(infoPlist.GADApplicationIdentifier).toBe("$(AD_APP_ID)");
    expect(targetSettings.map((s) => s.AD_APP_ID)).toEqual([config.adAppIds.ios, config.adAppIds.ios]);
    const networks = (infoPlist.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map(
      (i) => i.SKAdNetworkIdentifier,
    );
    // Info.plist may list more networks than the settings, but not fewer.
    expect(networks).toEqual(expect.arrayContaining([...config.skAdNetworkIds]));
  });

  it.each([
    ["the tracking request", "NSUserTrackingUsageDescription"],
    ["the microphone's use", "NSMicrophoneUsageDescription"],
  ])("explain %s in every interface language", (_, key) => {
    const english = infoPlist[key];
    // The length limit turns away an empty text or a bare word that would not explain the request
    // to the user.
    expect(typeof english === "string" && english.length > 20).toBe(true);
    const descriptions = SUPPORTED_LANGUAGES.map((language) => {
      const path = `${ios}${iosRegion(language)}.lproj/InfoPlist.strings`;
      // Expects a whole line of the form "key" = "text"; and captures the text, in which escaped
      // quotes are allowed. The backslashes are doubled because the pattern is built from a
      // string.
      const text = read(path).match(new RegExp(`^"${key}" = "((?:[^"\\\\]|\\\\.)+)";$`, "m"))?.[1];
      expect(text, path).toBeTruthy();
      return text;
    });
    // Info.plist carries the English text itself, so it and the English strings file must be
    // changed together.
    expect(descriptions[SUPPORTED_LANGUAGES.indexOf("en")]).toBe(english);
    // A set drops duplicates, so a text copied from one language to another without translation
    // makes it smaller than the list of languages.
    expect(new Set(descriptions).size).toBe(SUPPORTED_LANGUAGES.length);
    // Xcode packs only the regions that the variant group lists.
    const group =
      pbxproj.match(
        /\/\* InfoPlist\.strings \*\/ = \{\s*isa = PBXVariantGroup;\s*children = \(([^)]*)\)/,
      )?.[1] ?? "";
    for (const language of SUPPORTED_LANGUAGES) {
      // Each language needs two entries: the file reference with its path, and its place in the
      // variant group. Chinese is looked up as zh-Hans, the name its folder has.
      expect(pbxproj, language).toContain(`path = ${iosRegion(language)}.lproj/InfoPlist.strings;`);
      expect(group, language).toContain(`/* ${iosRegion(language)} */`);
    }
    // The group as a whole must also be in the resources phase, or none of its languages would be
    // packed.
    expect(pbxproj).toMatch(/\/\* InfoPlist\.strings in Resources \*\/,/);
  });

  it("let the web view record the microphone: the shell asks for both permissions it declares", () => {
    const permissions = Array.from(manifest.getElementsByTagName("uses-permission")).map((e) =>
      e.getAttribute("android:name"),
    );
    expect(permissions).toEqual(
      expect.arrayContaining(["android.permission.RECORD_AUDIO", "android.permission.MODIFY_AUDIO_SETTINGS"]),
    );
  });

  it("are ready for Google and Apple sign-in with the settings' client", () => {
    // Google's iOS sign-in returns to the app through the client id with its dotted parts
    // reversed: 123-abc.apps.googleusercontent.com becomes com.googleusercontent.apps.123-abc.
    const reversed = config.signIn.googleIosClientId.split(".").reverse().join(".");
    expect(targetSettings.map((s) => s.GOOGLE_REVERSED_CLIENT_ID)).toEqual([reversed, reversed]);
    const urlTypes = infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    // The URL scheme is a reference to the build setting checked above, so both are needed for the
    // way back into the app.
    expect(urlTypes.flatMap((t) => t.CFBundleURLSchemes)).toContain("$(GOOGLE_REVERSED_CLIENT_ID)");
    const entitlementsPath = targetSettings[0].CODE_SIGN_ENTITLEMENTS;
    // Both configurations must name the same entitlements file, which is why reading that one file
    // below covers them both.
    expect(targetSettings.map((s) => s.CODE_SIGN_ENTITLEMENTS)).toEqual([entitlementsPath, entitlementsPath]);
    const entitlements = plist.parse(read(`ios/App/${entitlementsPath}`)) as Dict;
    expect(entitlements["com.apple.developer.applesignin"]).toEqual(["Default"]);
  });

  it("keep the per-project Firebase files out of the repository", () => {
    const ignored = (dir: string) => read(`${dir}/.gitignore`);
    // With the m flag, ^ and $ match at line ends, so the path must be a line of its own and not
    // part of a longer rule or a comment.
    expect(ignored("android")).toMatch(/^app\/google-services\.json$/m);
    expect(ignored("ios")).toMatch(/^App\/App\/GoogleService-Info\.plist$/m);
    // This looks at the folder on disk and not at what git tracks, so a local copy of the file
    // fails it too.
    expect(readdirSync(join(root, ios))).not.toContain("GoogleService-Info.plist");
  });
});
