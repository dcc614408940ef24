/*
 * Tests the policy text, the hashes that let library styles through and the plugin that writes the
 * policy into index.html. Most cases split the policy into a map from directive to sources, so
 * that each directive is compared by itself. Two cases read real files, the installed Ionic
 * components and the project's index.html, so they also notice when those stop matching what the
 * builder expects.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import type { IndexHtmlTransformContext } from "vite";
import { describe, expect, it } from "vitest";
import { EMULATOR_HOSTS } from "../../src/platform/firebase/firebase-app";
import {
  contentSecurityPolicy,
  contentSecurityPolicyPlugin,
  HEAD_STYLED_IONIC_COMPONENTS,
  ionicComponentStyle,
} from "./content-security-policy";

/**
 * "object-src 'none'; base-uri 'self'" becomes object-src with ["'none'"] and base-uri with
 * ["'self'"].
 */
const directives = (policy: string) =>
  new Map(policy.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1)] as const));

describe("content security policy", () => {
  it.each([
    ["a build on the emulators", Object.values(EMULATOR_HOSTS), true],
    ["a build on a real project", [], false],
  ])("for %s allows the emulators in connect-src only when used", (_, emulatorHosts, local) => {
    const policy = directives(contentSecurityPolicy({ emulatorHosts, inlineStyles: [] }));
    const connect = policy.get("connect-src") ?? [];
    // Only these two must be present, so a further service can be added to connect-src without
    // touching this test.
    expect(connect).toEqual(expect.arrayContaining(["'self'", "https://firestore.googleapis.com"]));
    // The ports are written out here, so a change in `EMULATOR_HOSTS` must be repeated in these
    // lines.
    expect(connect.includes("http://127.0.0.1:9099")).toBe(local);
    expect(connect.includes("http://127.0.0.1:8080")).toBe(local);
    // The emulator hosts may widen connect-src alone; the other directives stay free of local
    // addresses in both builds.
    for (const [directive, sources] of policy) {
      if (directive !== "connect-src") expect(sources.join(" ")).not.toContain("127.0.0.1");
    }
  });

  it("runs the app's own scripts and Apple's sign-in script only, and allows each library style element by its hash", () => {
    const text = "html.plt-mobile ion-app{user-select:none}";
    const policy = contentSecurityPolicy({ emulatorHosts: [], inlineStyles: [text] });
    // A browser hashes the exact text of the style element, so a single changed character gives
    // another source. The hash is computed here independently of `styleHash`.
    const hash = createHash("sha256").update(text).digest("base64");
    expect(directives(policy).get("style-src")).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(directives(policy).get("script-src")).toEqual(["'self'", "https://appleid.cdn-apple.com"]);
    expect(directives(policy).get("object-src")).toEqual(["'none'"]);
    expect(policy).not.toMatch(/unsafe-|frame-ancestors|report-uri|sandbox/);
  });

  it("reads the style text of the installed Ionic components it allows", () => {
    for (const component of HEAD_STYLED_IONIC_COMPONENTS) {
      // The text must hold a rule for the component itself, such as "ion-app{", with no double
      // quote before it.
      expect(ionicComponentStyle(component)).toMatch(new RegExp(`^[^"]*${component}\\{`));
    }
    // An unknown component has to throw, so a build cannot quietly go on without its hash.
    expect(() => ionicComponentStyle("ion-missing")).toThrow();
  });

  it("fills index.html's policy element at build time and leaves it out of the development server", () => {
    const html = readFileSync(new URL("../../index.html", import.meta.url), "utf8");
    const plugin = contentSecurityPolicyPlugin(() => ({ emulatorHosts: [], inlineStyles: [] }));
    const hook = plugin.transformIndexHtml as {
      handler: (html: string, context: Partial<IndexHtmlTransformContext>) => string;
    };
    // A context without `server` stands for a build, which puts the policy in place of the
    // placeholder.
    const built = hook.handler(html, {});
    expect(built).toContain(`content="${contentSecurityPolicy({ emulatorHosts: [], inlineStyles: [] })}"`);
    // The handler only asks whether `server` is present, so an empty object is enough.
    expect(hook.handler(html, { server: {} as never })).not.toContain("Content-Security-Policy");
    // A page without the placeholder fails the build instead of shipping with no policy.
    expect(() => hook.handler("<html></html>", {})).toThrow(/CONTENT_SECURITY_POLICY/);
  });
});
