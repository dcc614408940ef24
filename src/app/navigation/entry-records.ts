import type { ModuleScopes } from "./module-scopes";
import type { NavigationArguments } from "./navigator";
import { type MatchedModule, matchRoute, normalizePath } from "./route-matcher";
import type { RouteDefinition } from "./route-table";
import type { StackEntry } from "./router-state";

/** A page of the stack with the modules it holds and the settling of its push. */
export interface EntryRecord {
  entry: StackEntry;
  modules: readonly MatchedModule[];
  childModules: readonly MatchedModule[];
  settle: (result: unknown) => void;
  promise: Promise<unknown>;
}

/**
 * Resolves paths into the stack's records through the route table: a page's entry with its modules' scopes
 * acquired, a shell's child switched, and a removed record's scopes released.
 */
export class EntryRecords {
  constructor(
    private readonly routes: readonly RouteDefinition[],
    private readonly scopes: ModuleScopes,
    private readonly nextKey: () => number,
  ) {}

  /** The record of the page of `path` (not found: an entry without a page), its modules' scopes acquired. */
  create(path: string, args: NavigationArguments): EntryRecord {
    const key = this.nextKey();
    const match = matchRoute(this.routes, path);
    let settle: (result: unknown) => void = () => undefined;
    const promise = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const name = normalizePath(path);
    if (!match) {
      const entry: StackEntry = {
        key,
        name,
        path: name,
        params: {},
        args,
        page: null,
        transition: "none",
        refuseBack: false,
        scope: this.scopes.root,
        child: null,
      };
      return { entry, modules: [], childModules: [], settle, promise };
    }
    const shellIndex = match.modules.findIndex((m) => m.module.shell);
    const modules = shellIndex >= 0 ? match.modules.slice(0, shellIndex + 1) : match.modules;
    const scope = this.scopes.acquire(modules, match.params);
    const record: EntryRecord = {
      entry: {
        key,
        name,
        path: name,
        params: match.params,
        args,
        page: match.page,
        transition: match.transition,
        refuseBack: match.refuseBack,
        scope,
        child: null,
      },
      modules,
      childModules: [],
      settle,
      promise,
    };
    const shell = modules.at(-1);
    if (shellIndex >= 0 && shell?.module.shell) {
      record.entry = { ...record.entry, name: shell.prefix, page: shell.module.shell, refuseBack: false };
      this.switchChild(record, path, args);
    }
    return record;
  }

  /** Shows the child of `path` beneath a shell entry (a no-op for the child already shown). */
  switchChild(record: EntryRecord, path: string, args: NavigationArguments): void {
    const match = matchRoute(this.routes, path);
    if (!match) return;
    const childPath = normalizePath(path);
    const previous = record.entry.child;
    if (previous && previous.path === childPath) {
      record.entry = { ...record.entry, args };
      return;
    }
    this.scopes.release(record.childModules);
    const childModules = match.modules.slice(record.modules.length);
    const scope = this.scopes.acquire(childModules, match.params, record.entry.scope);
    record.childModules = childModules;
    record.entry = {
      ...record.entry,
      path: childPath,
      params: match.params,
      args,
      child: {
        key: this.nextKey(),
        path: childPath,
        params: match.params,
        page: match.page,
        scope,
        refuseBack: match.refuseBack,
      },
    };
  }

  /** Releases the modules of a record that leaves the stack, its child's first. */
  release(record: EntryRecord): void {
    this.scopes.release(record.childModules);
    this.scopes.release(record.modules);
  }
}
