import { loadPage } from "./page-modules";
import {
  isModuleRoute,
  type ModuleDefinition,
  type PageLoader,
  type RouteDefinition,
  type Transition,
} from "./route-table";

/** A module on the way to the matched page, with the path prefix that reached it ("/list", "/menu/settings"). */
export interface MatchedModule {
  readonly module: ModuleDefinition;
  readonly prefix: string;
}

/** The modules and page a path resolves to, outermost module first. */
export interface RouteMatch {
  readonly modules: readonly MatchedModule[];
  /** null only when the path ends at a module shell with no child route ("/menu"). */
  readonly page: PageLoader | null;
  readonly params: Record<string, string>;
  readonly refuseBack: boolean;
  /** The transition of the matched route of the root table. */
  readonly transition: Transition;
}

/** The path's segments without query, fragment, empty parts or trailing slash. */
export function pathSegments(path: string): string[] {
  const bare = path.split(/[?#]/)[0] ?? "";
  return bare.split("/").filter((s) => s !== "");
}

/** The canonical form of a path: "/" + its segments ("/menu/" and "menu" give "/menu"). */
export function normalizePath(path: string): string {
  return `/${pathSegments(path).join("/")}`;
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Matches the leading segments against a route pattern. `whole` requires every segment to be used.
 * Returns the number of segments used, or -1.
 */
function matchPattern(
  pattern: string,
  segments: readonly string[],
  whole: boolean,
  params: Record<string, string>,
): number {
  const parts = pattern.split("/").filter((s) => s !== "");
  let used = 0;
  for (const part of parts) {
    const segment = segments[used];
    if (part.startsWith(":")) {
      const optional = part.endsWith("?");
      const name = part.slice(1, optional ? -1 : undefined);
      if (segment === undefined) {
        if (optional) continue;
        return -1;
      }
      params[name] = decode(segment);
    } else if (segment !== part) {
      return -1;
    }
    used++;
  }
  return whole && used !== segments.length ? -1 : used;
}

function resolveIn(
  routes: readonly RouteDefinition[],
  segments: readonly string[],
  consumed: number,
  modules: readonly MatchedModule[],
  params: Record<string, string>,
  transition: Transition | null,
): RouteMatch | null {
  const rest = segments.slice(consumed);
  for (const route of routes) {
    const routeParams = { ...params };
    const routeTransition = transition ?? route.transition ?? "slide";
    if (isModuleRoute(route)) {
      const used = matchPattern(route.path, rest, false, routeParams);
      if (used < 0) continue;
      const end = consumed + used;
      const chain = [...modules, { module: route.module, prefix: `/${segments.slice(0, end).join("/")}` }];
      const inner = resolveIn(route.module.routes, segments, end, chain, routeParams, routeTransition);
      if (inner) return inner;
      if (route.module.shell && end === segments.length) {
        return {
          modules: chain,
          page: null,
          params: routeParams,
          refuseBack: false,
          transition: routeTransition,
        };
      }
    } else if (matchPattern(route.path, rest, true, routeParams) >= 0) {
      return {
        modules,
        page: route.page,
        params: routeParams,
        refuseBack: route.refuseBack ?? false,
        transition: routeTransition,
      };
    }
  }
  return null;
}

/** Resolves a path against a route table; routes are tried in declaration order. null: no route matches. */
export function matchRoute(routes: readonly RouteDefinition[], path: string): RouteMatch | null {
  return resolveIn(routes, pathSegments(path), 0, [], {}, null);
}

/**
 * Starts loading the code of the pages a path shows (module shells and the page), so that a later navigation
 * finds them loaded. Failures are left to that navigation, which loads them again and reports them.
 */
export function preloadRoute(routes: readonly RouteDefinition[], path: string): Promise<void> {
  const match = matchRoute(routes, path);
  if (match === null) return Promise.resolve();
  const loaders = [...match.modules.flatMap((m) => (m.module.shell ? [m.module.shell] : [])), match.page];
  return Promise.all(loaders.map((load) => load && loadPage(load).catch(() => undefined))).then(
    () => undefined,
  );
}
