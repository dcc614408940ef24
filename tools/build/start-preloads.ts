import type { Plugin } from "vite";

/**
 * Preloads, in the built page, files that start-up reads before the first screen, so that they come with the
 * page's scripts instead of after them. The app reads them with `fetch`, which takes over the preloaded
 * responses: a preload "as fetch" in CORS mode with the same-origin credentials `fetch` uses by default.
 */
export function startPreloadsPlugin(paths: readonly string[]): Plugin {
  return {
    name: "start-preloads",
    apply: "build",
    transformIndexHtml: () =>
      paths.map((path) => ({
        tag: "link",
        attrs: { rel: "preload", href: `/${path}`, as: "fetch", crossorigin: "anonymous" },
        injectTo: "head" as const,
      })),
  };
}
