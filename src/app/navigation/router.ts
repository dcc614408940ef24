import type { AppLifecycle } from "../../platform/ports/app-lifecycle";
import { recordError } from "../shared/services/crash";
import type { Bindings } from "./bindings";
import type { DialogOpener } from "./dialog-opener";
import { ModuleScopes } from "./module-scopes";
import type { AppNavigator, NavigationArguments, NavigationObserver } from "./navigator";
import { type MatchedModule, matchRoute, normalizePath, preloadRoute } from "./route-matcher";
import type {
  DialogOptions,
  DialogRender,
  PageLoader,
  RouteDefinition,
  RouteParams,
  Transition,
} from "./route-table";

/** The page a module shell shows beneath it (a menu tab). */
export interface ChildEntry {
  readonly key: number;
  readonly path: string;
  readonly params: RouteParams;
  /** null: the path ends at the shell, no child is shown. */
  readonly page: PageLoader | null;
  readonly scope: Bindings;
  readonly refuseBack: boolean;
}

/** One page of the navigation stack. */
export interface StackEntry {
  readonly key: number;
  /** The route name: the pushed path ("/practice/greetings"), or a shell's prefix ("/menu"). */
  readonly name: string;
  /** What the address bar shows: the path, or for a shell the path of its current child ("/menu/home"). */
  readonly path: string;
  readonly params: RouteParams;
  readonly args: NavigationArguments;
  /** The page, or the shell of a module with parallel children; null when no route matches (not found). */
  readonly page: PageLoader | null;
  readonly transition: Transition;
  readonly refuseBack: boolean;
  /** The bindings of the page's innermost module, or the root bindings. */
  readonly scope: Bindings;
  /** For a shell: the child shown beneath it. */
  readonly child: ChildEntry | null;
}

export interface DialogEntry {
  readonly key: number;
  readonly render: DialogRender<unknown>;
  readonly dismissible: boolean;
  readonly fullScreen: boolean;
}

/** An immutable snapshot: a new object after every change. */
export interface RouterState {
  readonly entries: readonly StackEntry[];
  readonly dialogs: readonly DialogEntry[];
}

export interface RouterOptions {
  readonly routes: readonly RouteDefinition[];
  readonly bindings: Bindings;
  /** The system back button and leaving the app from the first page. */
  readonly lifecycle: AppLifecycle;
  /** Default "/": the app always starts at the login page, whatever the address was. */
  readonly initialPath?: string;
  /** Told of the first page as pushed, then of every change (until replaced with `setObserver`). */
  readonly observer?: NavigationObserver;
}

/** Decides whether the back button may pop the page: true lets it, false refuses it. */
export type BackHandler = () => boolean;

/** What a back did: closed the top dialog, popped the top page, was refused, or reached the first page. */
export type BackOutcome = "closed-dialog" | "popped" | "refused" | "first-page";

interface EntryRecord {
  entry: StackEntry;
  modules: readonly MatchedModule[];
  childModules: readonly MatchedModule[];
  settle: (result: unknown) => void;
  promise: Promise<unknown>;
}

interface DialogRecord {
  dialog: DialogEntry;
  settle: (result: unknown) => void;
}

/**
 * The app's navigation stack. Pages are entries resolved from the route table; module scopes live while one of
 * their routes is on the stack. Dialogs sit above the top page and are closed by `pop()` and the back button.
 */
export class Router implements AppNavigator, DialogOpener {
  private records: EntryRecord[] = [];
  private dialogRecords: DialogRecord[] = [];
  private snapshot: RouterState = { entries: [], dialogs: [] };
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, Set<BackHandler>>();
  private readonly scopes: ModuleScopes;
  private readonly routes: readonly RouteDefinition[];
  private readonly lifecycle: AppLifecycle;
  private observer: NavigationObserver | null = null;
  private nextKey = 1;
  private unsubscribeBack: (() => void) | null = null;

  constructor(options: RouterOptions) {
    this.routes = options.routes;
    this.lifecycle = options.lifecycle;
    this.scopes = new ModuleScopes(options.bindings);
    this.records = [this.createRecord(options.initialPath ?? "/", {})];
    this.observer = options.observer ?? null;
    this.changed("push");
  }

  /** Routes the system back button through this router. */
  start(): this {
    this.unsubscribeBack?.();
    this.unsubscribeBack = this.lifecycle.onBackButton(() => {
      if (this.back() !== "first-page") return;
      this.lifecycle.exitApp().catch((error) => recordError(error, "App.minimizeApp()"));
    });
    return this;
  }

  stop(): void {
    this.unsubscribeBack?.();
    this.unsubscribeBack = null;
  }

  get state(): RouterState {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setObserver(observer: NavigationObserver | null): void {
    this.observer = observer;
  }

  get currentRouteName(): string {
    return this.top.entry.name;
  }

  preload(path: string): Promise<void> {
    return preloadRoute(this.routes, path);
  }

  /** The path the address bar shows. */
  get location(): string {
    return this.top.entry.path;
  }

  navigate(path: string, args: NavigationArguments = {}): void {
    this.closeAllDialogs();
    const match = matchRoute(this.routes, path);
    const shellIndex = match ? match.modules.findIndex((m) => m.module.shell) : -1;
    const shellModule = match && shellIndex >= 0 ? match.modules[shellIndex]?.module : undefined;
    const kept = shellModule ? this.records.find((r) => r.modules.at(-1)?.module === shellModule) : undefined;
    if (kept) {
      this.removeRecords(this.records.filter((r) => r !== kept).reverse(), undefined);
      this.records = [kept];
      this.switchChild(kept, path, args);
    } else {
      this.removeRecords([...this.records].reverse(), undefined);
      this.records = [this.createRecord(path, args)];
    }
    this.changed("replace");
  }

  push<T = unknown>(path: string, args: NavigationArguments = {}): Promise<T | undefined> {
    const record = this.createRecord(path, args);
    this.records = [...this.records, record];
    this.changed("push");
    return record.promise as Promise<T | undefined>;
  }

  pushReplacement<T = unknown>(path: string, args: NavigationArguments = {}): Promise<T | undefined> {
    const top = this.top;
    this.removeRecords([top], undefined);
    const record = this.createRecord(path, args);
    this.records = [...this.records.filter((r) => r !== top), record];
    this.changed("replace");
    return record.promise as Promise<T | undefined>;
  }

  pushAndRemoveUntil<T = unknown>(path: string, name: string): Promise<T | undefined> {
    this.closeAllDialogs();
    let keep = this.records.length;
    while (keep > 0 && this.records[keep - 1]?.entry.name !== name) keep--;
    this.removeRecords(this.records.slice(keep).reverse(), undefined);
    const record = this.createRecord(path, {});
    this.records = [...this.records.slice(0, keep), record];
    this.changed("push");
    return record.promise as Promise<T | undefined>;
  }

  popAndPush<T = unknown>(path: string, args: NavigationArguments = {}): Promise<T | undefined> {
    this.pop();
    return this.push<T>(path, args);
  }

  pop(result?: unknown): void {
    const dialog = this.dialogRecords.at(-1);
    if (dialog) {
      this.closeDialog(dialog.dialog.key, result);
      return;
    }
    if (this.records.length <= 1) return;
    const top = this.top;
    this.removeRecords([top], result);
    this.records = this.records.slice(0, -1);
    this.changed("pop");
  }

  popUntil(test: (routeName: string) => boolean): void {
    this.closeAllDialogs();
    let keep = this.records.length;
    while (keep > 1 && !test(this.records[keep - 1]?.entry.name ?? "")) keep--;
    if (keep === this.records.length) return;
    this.removeRecords(this.records.slice(keep).reverse(), undefined);
    this.records = this.records.slice(0, keep);
    this.changed("pop");
  }

  /**
   * What the system and browser back buttons do: close the top dialog, or pop the top page unless it refuses
   * (route option `refuseBack`, or a back handler returning false). The first page is never popped: a back it
   * does not refuse is "first-page", and the system back button then leaves the app.
   */
  back(): BackOutcome {
    const dialog = this.dialogRecords.at(-1);
    if (dialog) {
      this.closeDialog(dialog.dialog.key, undefined);
      return "closed-dialog";
    }
    const { entry } = this.top;
    if (entry.refuseBack || entry.child?.refuseBack) return "refused";
    const handlers = [...(this.backHandlers.get(entry.key) ?? [])];
    if (!handlers.every((handler) => handler())) return "refused";
    if (this.records.length <= 1) return "first-page";
    this.pop();
    return "popped";
  }

  /** Registers a back handler for a page (by its entry key); returns the function that removes it. */
  addBackHandler(entryKey: number, handler: BackHandler): () => void {
    const set = this.backHandlers.get(entryKey) ?? new Set<BackHandler>();
    set.add(handler);
    this.backHandlers.set(entryKey, set);
    return () => {
      set.delete(handler);
      if (set.size === 0 && this.backHandlers.get(entryKey) === set) this.backHandlers.delete(entryKey);
    };
  }

  /** Shows a dialog above every page; settles with the result it is closed with. */
  openDialog<T>(render: DialogRender<T>, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const dialog: DialogEntry = {
        key: this.nextKey++,
        render: render as DialogRender<unknown>,
        dismissible: options.dismissible ?? false,
        fullScreen: options.fullScreen ?? false,
      };
      this.dialogRecords = [...this.dialogRecords, { dialog, settle: resolve as (result: unknown) => void }];
      this.publish();
    });
  }

  /** Closes one dialog (a no-op when it is already closed). */
  closeDialog(key: number, result: unknown): void {
    const record = this.dialogRecords.find((r) => r.dialog.key === key);
    if (!record) return;
    this.dialogRecords = this.dialogRecords.filter((r) => r !== record);
    this.publish();
    record.settle(result);
  }

  private get top(): EntryRecord {
    const top = this.records.at(-1);
    if (!top) throw new Error("empty navigation stack");
    return top;
  }

  private closeAllDialogs(): void {
    for (const record of [...this.dialogRecords].reverse()) this.closeDialog(record.dialog.key, undefined);
  }

  private createRecord(path: string, args: NavigationArguments): EntryRecord {
    const key = this.nextKey++;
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
  private switchChild(record: EntryRecord, path: string, args: NavigationArguments): void {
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
        key: this.nextKey++,
        path: childPath,
        params: match.params,
        page: match.page,
        scope,
        refuseBack: match.refuseBack,
      },
    };
  }

  /** Releases the records' modules and settles their promises, in the given order (top first). */
  private removeRecords(records: readonly EntryRecord[], result: unknown): void {
    for (const record of records) {
      this.scopes.release(record.childModules);
      this.scopes.release(record.modules);
      this.backHandlers.delete(record.entry.key);
      record.settle(result);
    }
  }

  private changed(kind: "push" | "pop" | "replace"): void {
    this.publish();
    this.observer?.onRouteChange(kind, this.location);
  }

  private publish(): void {
    this.snapshot = {
      entries: this.records.map((r) => r.entry),
      dialogs: this.dialogRecords.map((r) => r.dialog),
    };
    for (const listener of [...this.listeners]) listener();
  }
}
