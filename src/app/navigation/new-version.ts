/**
 * After a page chunk failed to load: when the server now has another build (its index.html starts
 * another entry script), reload once to take it. One reload per new build, remembered for the tab,
 * so a build that is broken on the server never makes the app reload over and over.
 */

const RELOADED_FOR = "app.reloadedForBuild";

/** What the check uses of the browser. */
export interface NewVersionEnvironment {
  /** The served index.html, never from a cache. */
  fetchIndex(): Promise<string>;
  /** The entry script of the running build. */
  readonly currentEntry: string | null;
  readonly session: Pick<Storage, "getItem" | "setItem">;
  reload(): void;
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

/** A failed `import()` of a chunk, as browsers and the bundler's preload report it. */
export function isChunkLoadError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed|Unable to preload|error loading dynamically/i.test(
    message,
  );
}

/** Reloads once when another build is served; resolves with whether it reloaded. */
export async function reloadForNewVersion(
  env: NewVersionEnvironment = browserEnvironment(),
): Promise<boolean> {
  let served: string | null;
  try {
    served = entryScript(await env.fetchIndex());
  } catch {
    return false; // Offline: the failure screen's retry is the way on.
  }
  if (served === null || env.currentEntry === null || served === env.currentEntry) return false;
  if (env.session.getItem(RELOADED_FOR) === served) return false;
  env.session.setItem(RELOADED_FOR, served);
  env.reload();
  return true;
}

function browserEnvironment(): NewVersionEnvironment {
  const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
  return {
    fetchIndex: async () => {
      const response = await fetch("/", { cache: "no-store" });
      if (!response.ok) throw new Error(`index.html: HTTP ${response.status}`);
      return response.text();
    },
    currentEntry: script ? new URL(script.src).pathname : null,
    session: sessionStorage,
    reload: () => location.reload(),
  };
}
