import type { Page } from "playwright-core";

export interface PageErrors {
  /** Errors thrown and not caught by the page. */
  readonly uncaught: string[];
  /** Lines the page logged with console.error. */
  readonly console: string[];
}

/** Collects the page's errors from now on (check them at the end of a test). */
export function watchPageErrors(page: Page): PageErrors {
  const errors: PageErrors = { uncaught: [], console: [] };
  page.on("pageerror", (error) => errors.uncaught.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.console.push(message.text());
  });
  return errors;
}
