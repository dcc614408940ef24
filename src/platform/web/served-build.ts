/**
 * Whether the server now serves another build than the running one (its index.html starts another entry
 * script): how a page without a service worker learns of a new version. Each build is told once per tab,
 * so a build that is broken on the server never makes the app reload over and over.
 */

const TOLD_OF = "app.reloadedForBuild";

/** What the check uses of the browser. */
export interface ServedBuildEnvironment {
  /** The served index.html, never from a cache. */
  fetchIndex(): Promise<string>;
  /** The entry script of the running build. */
  readonly currentEntry: string | null;
  readonly session: Pick<Storage, "getItem" | "setItem">;
}

/** The entry script (`<script type="module" src>`) of an index.html. */
export function entryScript(html: string): string | null {
  for (const tag of html.match(/<script\b[^>]*>/g) ?? []) {
    if (!/\btype="module"/.test(tag)) continue;
    const src = /\bsrc="([^"]+)"/.exec(tag)?.[1];
    if (src !== undefined) return new URL(src, "http://app.invalid/").pathname;
  }
  return null;
}

/** Resolves with true the first time this tab finds another build served; false offline. */
export async function servesAnotherBuild(
  env: ServedBuildEnvironment = browserEnvironment(),
): Promise<boolean> {
  let served: string | null;
  try {
    served = entryScript(await env.fetchIndex());
  } catch {
    return false; // Offline: the failure screen's retry is the way on.
  }
  if (served === null || env.currentEntry === null || served === env.currentEntry) return false;
  if (env.session.getItem(TOLD_OF) === served) return false;
  env.session.setItem(TOLD_OF, served);
  return true;
}

function browserEnvironment(): ServedBuildEnvironment {
  const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
  return {
    fetchIndex: async () => {
      const response = await fetch("/", { cache: "no-store" });
      if (!response.ok) throw new Error(`index.html: HTTP ${response.status}`);
      return response.text();
    },
    currentEntry: script ? new URL(script.src).pathname : null,
    session: sessionStorage,
  };
}
