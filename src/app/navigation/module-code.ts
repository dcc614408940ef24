import type { PageLoader } from "./route-table";

/**
 * Code that a module's bindings need (its controllers), loaded with the module's pages rather than with the
 * start: `page(loader)` gives a page loader that brings the code too, and `whenLoaded(bind)` binds with the
 * code at once when it is in, else as soon as it comes, before any page that brought it is handed over.
 * A page's bindings are asked for only once its code is in, so they always find theirs.
 */
export class ModuleCode<T> {
  private code: T | undefined;
  private loading: Promise<T> | null = null;
  private readonly waiting: ((code: T) => void)[] = [];

  constructor(private readonly load: () => Promise<T>) {}

  /** Loads the code once; a failed load is tried again by the next call. */
  fetch(): Promise<T> {
    this.loading ??= this.load().then(
      (code) => {
        this.code = code;
        for (const bind of this.waiting.splice(0)) bind(code);
        return code;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** A page loader that hands over the page once both its code and this code are in. */
  page(loader: PageLoader): PageLoader {
    return () => Promise.all([loader(), this.fetch()]).then(([page]) => page);
  }

  /** Runs `bind` with the code: now when it is in, else when it comes. */
  whenLoaded(bind: (code: T) => void): void {
    if (this.code !== undefined) bind(this.code);
    else this.waiting.push(bind);
  }
}
