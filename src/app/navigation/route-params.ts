import type { NavigationArguments } from "./navigator";
import type { RouteParams } from "./route-table";

/** What the controllers of /list/:category and /practice/:category get when the category is missing. */
export const UNKNOWN_CATEGORY = "unknown";

/** The category of /list/:category or /practice/:category ("unknown" when missing). */
export function categoryOrUnknown(params: RouteParams): string {
  return params.category ?? UNKNOWN_CATEGORY;
}

/** The lesson-end route's parameters: no category for "/finished/review". */
export interface FinishedParams {
  readonly category: string | null;
  readonly stars: number;
}

/** Reads /finished/:category/:stars: stars that are missing or not a decimal integer count as 0. */
export function parseFinishedParams(params: RouteParams): FinishedParams {
  const text = params.stars ?? "";
  return {
    category: params.category ?? null,
    stars: /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0,
  };
}

/** The root route's argument "migrateDataFromAnonymous": true only when passed as true (default false). */
export function migrateDataFromAnonymousArg(args: NavigationArguments): boolean {
  return args.migrateDataFromAnonymous === true;
}
