import { inject } from "vitest";

/** A build the global setup served: its address, or why it could not be built or served. */
export type ServedBuild = { readonly url: string } | { readonly error: string };

declare module "vitest" {
  export interface ProvidedContext {
    /** The production build (`vite build`), served with `vite preview`. */
    app: ServedBuild;
    /** The stack view's fixture app (tests/e2e/fixtures/router). */
    routerFixture: ServedBuild;
  }
}

function urlOf(build: ServedBuild, what: string): string {
  if ("url" in build) return build.url;
  throw new Error(`${what} is not available:\n${build.error}`);
}

/** The base address of the served production build, e.g. "http://127.0.0.1:41234/". */
export function appUrl(): string {
  return urlOf(inject("app"), "the production build");
}

/** The base address of the served router fixture app. */
export function routerFixtureUrl(): string {
  return urlOf(inject("routerFixture"), "the router fixture build");
}
