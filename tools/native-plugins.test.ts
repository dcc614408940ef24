/*
 * Compares the cancel text in the share plugin's Java and Swift sources with the adapter's
 * constant, so a plugin update that rewords it fails here.
 */
import { describe, expect, it } from "vitest";
import { SHARE_CANCELED } from "../src/platform/capacitor/capacitor-share";
import { read } from "./native-project-files";

// What the adapters rely on in the plugins' native code, which only a phone runs.
describe("the native plugins, as the adapters take them", () => {
  it("reject a share sheet closed without sharing with the text the share adapter takes as done", () => {
    const android = read(
      "node_modules/@capacitor/share/android/src/main/java/com/capacitorjs/plugins/share/SharePlugin.java",
    );
    const ios = read("node_modules/@capacitor/share/ios/Sources/SharePlugin/SharePlugin.swift");
    // Takes the text of the first reject after RESULT_CANCELED; no match gives undefined, which
    // fails too.
    expect(android.match(/RESULT_CANCELED[^{]*\{\s*call\.reject\("([^"]+)"\)/)?.[1]).toBe(SHARE_CANCELED);
    expect(ios).toContain(`call.reject("${SHARE_CANCELED}")`);
  });
});
