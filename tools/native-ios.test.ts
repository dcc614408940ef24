/*
 * Checks the iOS project without Xcode, by matching text in the project file, the Swift sources
 * and the package manifests, and by parsing the privacy manifest. The project file and the
 * plugins' Swift sources are loaded once and shared; the helpers above the tests cut build phases
 * and file lists out of them. One group goes further and runs the project's own shell script
 * against a temporary folder, first empty and then with the file it looks for. Git and /bin/sh
 * must be available, and the npm packages installed.
 */
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import plist from "plist";
import { afterAll, describe, expect, it } from "vitest";
import { REMINDER_PERMISSION_PLUGIN } from "../src/platform/capacitor/capacitor-local-notifications";
import { read, root } from "./native-project-files";

// What only an iPhone (or App Store upload) would show of the iOS project: the app's own plugin, the
// privacy manifest, the launch without a Firebase configuration, and the Swift packages' versions.
const ios = "ios/App/App/";
const pbxproj = read("ios/App/App.xcodeproj/project.pbxproj");
type Dict = Record<string, unknown>;

/** The file names a build phase of the app target lists ("X in Sources", "X in Resources"). */
const phaseFiles = (phase: "Sources" | "Resources") => {
  // The list ends at the first closing parenthesis. If the phase is not found, the result is an
  // empty list, so a caller's check fails with a readable difference instead of an exception.
  const body = pbxproj.match(
    new RegExp(`/\\* ${phase} \\*/ = \\{\\s*isa = PBX${phase}BuildPhase;[\\s\\S]*?files = \\(([^)]*)\\)`),
  )?.[1];
  return [...(body ?? "").matchAll(new RegExp(`/\\* (\\S+) in ${phase} \\*/`, "g"))].map(([, file]) => file);
};
/** The names of the app target's build phases, in order. */
const targetPhases = [
  ...(pbxproj.match(/isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([^)]*)\)/)?.[1] ?? "").matchAll(
    /\/\* ([^*]+) \*\//g,
  ),
].map(([, name]) => name.trim());

/** The Swift sources of each Swift package the app links through CapApp-SPM (a plugin's own folder). */
const pluginSwiftSources = [
  ...read("ios/App/CapApp-SPM/Package.swift").matchAll(/path: "\.\.\/\.\.\/\.\.\/(node_modules\/[^"]+)"/g),
]
  .map(([, dir]) => dir)
  .concat(["node_modules/@capacitor-firebase/crashlytics"])
  .flatMap((dir) => {
    // A package without an ios folder gives no sources. Paths containing "Tests" are left out,
    // since test code does not run in the app and would add API uses that it never makes.
    const sources = join(root, dir, "ios");
    return existsSync(sources)
      ? (readdirSync(sources, { recursive: true }) as string[])
          .filter((file) => file.endsWith(".swift") && !file.includes("Tests"))
          .map((file) => ({ dir, text: read(join(dir, "ios", file)) }))
      : [];
  });

describe("the iOS project", () => {
  it("asks for the reminder's notifications with alerts and sounds only, through the app's own plugin", () => {
    const plugin = read(`${ios}ReminderPermissionPlugin.swift`);
    // The web side reaches the plugin by this name, so the Swift class and the shared constant
    // have to change together.
    expect(plugin).toMatch(new RegExp(`jsName = "${REMINDER_PERMISSION_PLUGIN}"`));
    // The captured text is split at the commas, so ".alert, .sound" gives two options. The
    // comparison is exact: an added .badge fails, and so does another order.
    const options = plugin.match(/requestAuthorization\(options: \[([^\]]*)\]/)?.[1];
    expect(options?.split(",").map((o) => o.trim())).toEqual([".alert", ".sound"]);
    // The bridge knows the plugin only when the app's view controller registers it.
    expect(read(`${ios}AppViewController.swift`)).toContain(
      "registerPluginInstance(ReminderPermissionPlugin())",
    );
    // The scene delegate creates the controller in code while the storyboard names it too, so both
    // must point to the same class or one route would open a screen without the plugin.
    expect(read(`${ios}SceneDelegate.swift`)).toContain("rootViewController = AppViewController()");
    expect(read(`${ios}Base.lproj/Main.storyboard`)).toContain(
      'customClass="AppViewController" customModule="App"',
    );
    // A Swift file in the folder is compiled only if this phase lists it.
    expect(phaseFiles("Sources")).toEqual(
      expect.arrayContaining(["AppViewController.swift", "ReminderPermissionPlugin.swift"]),
    );
  });

  describe("privacy manifest", () => {
    const manifest = plist.parse(read(`${ios}PrivacyInfo.xcprivacy`)) as Dict;
    // Maps each declared API category to its list of reason codes, so a category that is not
    // declared reads as undefined.
    const reasons = Object.fromEntries(
      (manifest.NSPrivacyAccessedAPITypes as Dict[]).map((t) => [
        t.NSPrivacyAccessedAPIType,
        t.NSPrivacyAccessedAPITypeReasons,
      ]),
    );

    it("is packed into the app", () => {
      expect(phaseFiles("Resources")).toContain("PrivacyInfo.xcprivacy");
    });

    it("declares every required-reason API that the plugins without a manifest of their own call", () => {
      // Each pattern is paired with the ending of Apple's category name. The search runs over
      // plain text, so a mention in a Swift comment counts as a use as well.
      const categories: [RegExp, string][] = [
        [/\bUserDefaults\b/, "UserDefaults"],
        [/\b(systemUptime|mach_absolute_time)\b/, "SystemBootTime"],
        [/\b(creationDate|modificationDate|contentModificationDateKey|getattrlist)\b/, "FileTimestamp"],
        [/\b(volumeAvailableCapacity\w*|NSFileSystemFreeSize|statfs)\b/, "DiskSpace"],
        [/\bactiveInputModes\b/, "ActiveKeyboards"],
      ];
      const used = new Set(
        pluginSwiftSources.flatMap(({ text }) =>
          categories
            .filter(([pattern]) => pattern.test(text))
            .map(([, category]) => `NSPrivacyAccessedAPICategory${category}`),
        ),
      );
      // At least this category must be found; otherwise an empty scan would let the loop below
      // pass without checking anything.
      expect(used).toContain("NSPrivacyAccessedAPICategoryUserDefaults");
      // The category is passed as the message, so a failure names the one that is not declared.
      for (const category of used) expect(reasons[category], category).toBeDefined();
      expect(reasons.NSPrivacyAccessedAPICategoryUserDefaults).toEqual(["CA92.1"]);
    });

    it("declares tracking with its domains, and the data that ads, crash reports, analytics and accounts collect", () => {
      expect(manifest.NSPrivacyTracking).toBe(true);
      expect((manifest.NSPrivacyTrackingDomains as string[]).length).toBeGreaterThan(0);
      // The common prefix is cut from each type, so the table below can use short names such as
      // "DeviceID".
      const collected = Object.fromEntries(
        (manifest.NSPrivacyCollectedDataTypes as Dict[]).map((t) => [
          String(t.NSPrivacyCollectedDataType).replace("NSPrivacyCollectedDataType", ""),
          { tracking: t.NSPrivacyCollectedDataTypeTracking, purposes: t.NSPrivacyCollectedDataTypePurposes },
        ]),
      );
      const purpose = (name: string) => `NSPrivacyCollectedDataTypePurpose${name}`;
      for (const [type, tracking, purposes] of [
        ["DeviceID", true, ["ThirdPartyAdvertising", "Analytics"]],
        ["AdvertisingData", true, ["ThirdPartyAdvertising"]],
        ["ProductInteraction", true, ["ThirdPartyAdvertising", "Analytics"]],
        ["CrashData", false, ["AppFunctionality"]],
        ["EmailAddress", false, ["AppFunctionality"]],
      ] as const) {
        // The tracking flag must match exactly, while the manifest may list more purposes than the
        // table does.
        expect(collected[type], type).toEqual({
          tracking,
          purposes: expect.arrayContaining(purposes.map(purpose)),
        });
      }
    });
  });

  describe("without GoogleService-Info.plist", () => {
    // The project file keeps the script as a quoted string with escapes such as \n and \". Parsing
    // it as JSON turns them back into the text the shell gets.
    const script = JSON.parse(
      `"${pbxproj.match(/name = "Check Firebase configuration";[\s\S]*?shellScript = "((?:[^"\\]|\\.)*)";/)?.[1] ?? ""}"`,
    ) as string;
    const project = mkdtempSync(join(tmpdir(), "ios-project-"));
    afterAll(() => rmSync(project, { recursive: true, force: true }));
    // The given env replaces the whole environment, so SRCROOT is the only variable passed on and
    // the machine's own settings cannot change the result.
    const build = () => spawnSync("/bin/sh", ["-c", script], { env: { SRCROOT: project }, encoding: "utf8" });

    it("fails the build with a clear message before anything is compiled, and packs the file when it is there", () => {
      // Build phases run in the listed order, so being first is what makes the check stop the
      // build before compilation.
      expect(targetPhases[0]).toBe("Check Firebase configuration");
      const failed = build();
      expect(failed.status).not.toBe(0);
      expect(failed.stdout).toMatch(/^error: ios\/App\/App\/GoogleService-Info\.plist is missing/);

      // The failing run has to come before this, because both runs share the folder and the file
      // written here stays until the cleanup.
      mkdirSync(join(project, "App"));
      writeFileSync(join(project, "App/GoogleService-Info.plist"), "<plist/>");
      expect(build().status).toBe(0);
      expect(phaseFiles("Resources")).toContain("GoogleService-Info.plist");
    });
  });

  it("takes the advertising SDK at an exact version, and can keep the resolved versions of every package", () => {
    expect(read("node_modules/@capacitor-community/admob/Package.swift")).toMatch(
      /swift-package-manager-google-mobile-ads\.git", exact: "\d+\.\d+\.\d+"/,
    );
    // The first resolve in Xcode writes the exact version of every package here, to be committed.
    const resolved = "ios/App/App.xcodeproj/project.xcworkspace/xcshareddata/swiftpm/Package.resolved";
    // The command exits with 0 for an ignored path, 1 for one that is not ignored and 128 on an
    // error, so exactly 1 is required. It also works while the file does not exist yet.
    const ignored = spawnSync("git", ["check-ignore", "-q", resolved], { cwd: root });
    expect(ignored.status).toBe(1);
    if (existsSync(join(root, resolved))) {
      const pins = (JSON.parse(read(resolved)) as { pins: { identity: string; state: Dict }[] }).pins;
      // A pin to a branch or a bare commit has no version string, so it would show up in this
      // list.
      expect(pins.filter((pin) => !(typeof pin.state.version === "string" && pin.state.revision))).toEqual(
        [],
      );
    }
  });
});
