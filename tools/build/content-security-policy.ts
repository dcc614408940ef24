import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import type { Plugin } from "vite";

/**
 * The app's Content-Security-Policy, written into index.html's
 * `<meta http-equiv="Content-Security-Policy" content="%CONTENT_SECURITY_POLICY%">` when the app is
 * built. This is the only place the policy is made.
 *
 * To allow a new service, add its origin to the directive it needs in `SOURCES` below (scripts it
 * loads: script-src; its requests, fetches and web sockets: connect-src; pages it shows in a frame:
 * frame-src; pictures: img-src; workers: worker-src), or, for a local emulator, to the emulator hosts
 * the app connects to (`EMULATOR_HOSTS` in src/platform/firebase/firebase-app.ts), which builds that
 * use the emulators allow by themselves. Never add 'unsafe-inline' or 'unsafe-eval' for scripts:
 * load a script file instead (for the service worker, register it from a file, not inline).
 * A meta policy cannot carry frame-ancestors, report-uri or sandbox; Chromium reports them as errors.
 *
 * Styles: React and Ionic set element styles through the style object, which the policy allows, and
 * Ionic's shadow-DOM components use constructed style sheets. Ionic components without a shadow root
 * put a style element into the document head; each is allowed by the hash of its style text, read
 * from the installed component (`HEAD_STYLED_IONIC_COMPONENTS`). Add a component there when the app
 * starts using another such component (the browser journeys report the blocked style otherwise).
 */

/** Hosts of the app's cloud services in production: Auth, its tokens, Firestore, installations, Remote Config. */
export const FIREBASE_ORIGINS = [
  "https://firebaseinstallations.googleapis.com",
  "https://identitytoolkit.googleapis.com",
  "https://securetoken.googleapis.com",
  "https://firestore.googleapis.com",
  "https://firebaseremoteconfig.googleapis.com",
] as const;

/**
 * What the sign-in sheets' web flow loads and asks: Sign in with Apple's script, and Google's token check
 * and token revocation (its sign-in page opens in a window of its own, outside this policy).
 */
export const SIGN_IN_SCRIPT_ORIGINS = ["https://appleid.cdn-apple.com"] as const;
export const SIGN_IN_REQUEST_ORIGINS = ["https://www.googleapis.com", "https://accounts.google.com"] as const;

const SOURCES: Readonly<Record<string, readonly string[]>> = {
  "default-src": ["'self'"],
  "script-src": ["'self'", ...SIGN_IN_SCRIPT_ORIGINS],
  "style-src": ["'self'"],
  "img-src": ["'self'", "data:", "blob:"],
  "font-src": ["'self'", "data:"],
  "media-src": ["'self'", "blob:"],
  "connect-src": ["'self'", ...FIREBASE_ORIGINS, ...SIGN_IN_REQUEST_ORIGINS],
  // The service worker of the offline web app.
  "worker-src": ["'self'"],
  "manifest-src": ["'self'"],
  "frame-src": ["'none'"],
  "object-src": ["'none'"],
  "base-uri": ["'self'"],
  "form-action": ["'self'"],
};

/** Ionic components in use that style themselves with a style element in the document head. */
export const HEAD_STYLED_IONIC_COMPONENTS = ["ion-app"] as const;

/** The "'sha256-…'" source of a style text. */
export function styleHash(text: string): string {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
}

/** The style text an installed Ionic component puts into the document head. */
export function ionicComponentStyle(component: string, root = process.cwd()): string {
  const file = `${root}/node_modules/@ionic/core/components/${component}.js`;
  const found = /static get style\(\)\s*\{\s*return\s*("(?:[^"\\]|\\.)*")/.exec(readFileSync(file, "utf8"));
  if (!found?.[1]) throw new Error(`no style text found in ${file}`);
  return JSON.parse(found[1]) as string;
}

export interface PolicyOptions {
  /** Hosts ("127.0.0.1:9099") of the local emulators the build talks to; empty for a real project. */
  readonly emulatorHosts: readonly string[];
  /** Style element texts the app's libraries insert (allowed by their hashes). */
  readonly inlineStyles: readonly string[];
}

/** The policy text: one directive after the other, each with its sources. */
export function contentSecurityPolicy({ emulatorHosts, inlineStyles }: PolicyOptions): string {
  const added: Record<string, string[]> = {
    "connect-src": emulatorHosts.map((host) => `http://${host}`),
    "style-src": inlineStyles.map(styleHash),
  };
  return Object.entries(SOURCES)
    .map(([directive, sources]) => [directive, ...sources, ...(added[directive] ?? [])].join(" "))
    .join("; ");
}

const PLACEHOLDER = "%CONTENT_SECURITY_POLICY%";
const META = /\s*<meta http-equiv="Content-Security-Policy" content="%CONTENT_SECURITY_POLICY%" \/>/;

/**
 * Fills the policy into the built index.html. The development server leaves the policy out: its
 * hot reload runs inline scripts and a web socket of its own.
 */
export function contentSecurityPolicyPlugin(options: () => PolicyOptions): Plugin {
  return {
    name: "content-security-policy",
    transformIndexHtml: {
      order: "pre",
      handler(html, context) {
        if (!html.includes(PLACEHOLDER)) throw new Error(`index.html has no ${PLACEHOLDER} meta element`);
        if (context.server) return html.replace(META, "");
        return html.replace(PLACEHOLDER, contentSecurityPolicy(options()));
      },
    },
  };
}
