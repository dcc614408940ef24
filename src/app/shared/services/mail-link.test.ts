/*
 * Checks how mail links are built and what openMailLink does when a mail app exists, when none
 * does, and when the launcher fails. Effects are read from the in-memory launcher, toast and crash
 * reporter, which are recreated before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import { installTranslations } from "../../utils/i18n";
import { mailtoLink, openMailLink } from "./mail-link";

let p: MemoryPlatform;

beforeEach(async () => {
  p = installMemoryPlatform();
  installTranslations("en", { emailAppNotFound: "No mail app" });
});

describe("mail links", () => {
  it("encodes the query in the given order", () => {
    // The ampersand inside the subject must become %26, or it would start a new query parameter.
    // Spaces become %20 and the line break %0D%0A.
    expect(mailtoLink("help@example.com", { subject: "A & B", body: "x=1\r\n" })).toBe(
      "mailto:help@example.com?subject=A%20%26%20B&body=x%3D1%0D%0A",
    );
  });

  it("opens the link when a mail app can take it, and shows no toast", async () => {
    await openMailLink(p, "mailto:help@example.com");
    expect(p.urlLauncher.opened).toEqual(["mailto:help@example.com"]);
    expect([p.toast.shown, p.toast.cancels]).toEqual([[], 0]);
  });

  it("without a mail app replaces any toast with emailAppNotFound", async () => {
    p.urlLauncher.canOpenTest = () => false;
    // Puts a toast on screen first, so that the single cancel and the replacement can be observed.
    await p.toast.show("Copied");
    await openMailLink(p, "mailto:help@example.com");
    expect(p.urlLauncher.opened).toEqual([]);
    expect([p.toast.shown, p.toast.cancels, p.toast.current]).toEqual([
      ["Copied", "No mail app"],
      1,
      "No mail app",
    ]);
  });

  it("records a failing launcher instead of passing the failure on", async () => {
    // The rejection comes from the check before opening, which sits inside the same try block as
    // the opening itself.
    p.urlLauncher.canOpen = async () => {
      throw new Error("no activity");
    };
    await expect(openMailLink(p, "mailto:help@example.com")).resolves.toBeUndefined();
    expect(p.crashReporter.reasons).toEqual(["launchUrl(mailto)"]);
  });
});
