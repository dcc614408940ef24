import type { AppLifecycle } from "../../platform/ports/app-lifecycle";
import { recordError } from "../shared/services/crash";
import { type BackHandler, BackHandlers } from "./back-handlers";
import type { Bindings } from "./bindings";
import type { DialogOpener } from "./dialog-opener";
import { DialogStack } from "./dialog-stack";
import { type EntryRecord, EntryRecords } from "./entry-records";
import { ModuleScopes } from "./module-scopes";
import type { AppNavigator, NavigationArguments, NavigationObserver } from "./navigator";
import { matchRoute, preloadRoute } from "./route-matcher";
import type { DialogOptions, DialogRender, RouteDefinition } from "./route-table";
import type { BackOutcome, RouterState } from "./router-state";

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

/**
 * The app's navigation stack. Pages are entries resolved from the route table; module scopes live while one of
 * their routes is on the stack. Dialogs sit above the top page and are closed by `pop()` and the back button.
 */
export class Router implements AppNavigator, DialogOpener {
  private records: EntryRecord[] = [];
  private readonly dialogs = new DialogStack(
    () => this.nextKey++,
    () => this.publish(),
  );
  private snapshot: RouterState = { entries: [], dialogs: [] };
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new BackHandlers();
  private readonly entryRecords: EntryRecords;
  private readonly routes: readonly RouteDefinition[];
  private readonly lifecycle: AppLifecycle;
  private observer: NavigationObserver | null = null;
  private nextKey = 1;
  private unsubscribeBack: (() => void) | null = null;

  constructor(options: RouterOptions) {
    this.routes = options.routes;
    this.lifecycle = options.lifecycle;
    this.entryRecords = new EntryRecords(
      this.routes,
      new ModuleScopes(options.bindings),
      () => this.nextKey++,
    );
    this.records = [this.entryRecords.create(options.initialPath ?? "/", {})];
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
    this.dialogs.closeAll();
    const match = matchRoute(this.routes, path);
    const shellIndex = match ? match.modules.findIndex((m) => m.module.shell) : -1;
    const shellModule = match && shellIndex >= 0 ? match.modules[shellIndex]?.module : undefined;
    const kept = shellModule ? this.records.find((r) => r.modules.at(-1)?.module === shellModule) : undefined;
    if (kept) {
      this.removeRecords(this.records.filter((r) => r !== kept).reverse(), undefined);
      this.records = [kept];
      this.entryRecords.switchChild(kept, path, args);
    } else {
      this.removeRecords([...this.records].reverse(), undefined);
      this.records = [this.entryRecords.create(path, args)];
    }
    this.changed("replace");
  }

  push<T = unknown>(path: string, args: NavigationArguments = {}): Promise<T | undefined> {
    const record = this.entryRecords.create(path, args);
    this.records = [...this.records, record];
    this.changed("push");
    return record.promise as Promise<T | undefined>;
  }

  pushReplacement<T = unknown>(path: string, args: NavigationArguments = {}): Promise<T | undefined> {
    const top = this.top;
    this.removeRecords([top], undefined);
    const record = this.entryRecords.create(path, args);
    this.records = [...this.records.filter((r) => r !== top), record];
    this.changed("replace");
    return record.promise as Promise<T | undefined>;
  }

  pushAndRemoveUntil<T = unknown>(path: string, name: string): Promise<T | undefined> {
    this.dialogs.closeAll();
    let keep = this.records.length;
    while (keep > 0 && this.records[keep - 1]?.entry.name !== name) keep--;
    this.removeRecords(this.records.slice(keep).reverse(), undefined);
    const record = this.entryRecords.create(path, {});
    this.records = [...this.records.slice(0, keep), record];
    this.changed("push");
    return record.promise as Promise<T | undefined>;
  }

  popAndPush<T = unknown>(path: string, args: NavigationArguments = {}): Promise<T | undefined> {
    this.pop();
    return this.push<T>(path, args);
  }

  pop(result?: unknown): void {
    const dialog = this.dialogs.top;
    if (dialog) {
      this.dialogs.close(dialog.key, result);
      return;
    }
    if (this.records.length <= 1) return;
    const top = this.top;
    this.removeRecords([top], result);
    this.records = this.records.slice(0, -1);
    this.changed("pop");
  }

  popUntil(test: (routeName: string) => boolean): void {
    this.dialogs.closeAll();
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
    const dialog = this.dialogs.top;
    if (dialog) {
      this.dialogs.close(dialog.key, undefined);
      return "closed-dialog";
    }
    const { entry } = this.top;
    if (entry.refuseBack || entry.child?.refuseBack) return "refused";
    if (!this.backHandlers.allowBack(entry.key)) return "refused";
    if (this.records.length <= 1) return "first-page";
    this.pop();
    return "popped";
  }

  /** Registers a back handler for a page (by its entry key); returns the function that removes it. */
  addBackHandler(entryKey: number, handler: BackHandler): () => void {
    return this.backHandlers.add(entryKey, handler);
  }

  /** Shows a dialog above every page; settles with the result it is closed with. */
  openDialog<T>(render: DialogRender<T>, options: DialogOptions = {}): Promise<T | undefined> {
    return this.dialogs.openDialog(render, options);
  }

  /** Closes one dialog (a no-op when it is already closed). */
  closeDialog(key: number, result: unknown): void {
    this.dialogs.close(key, result);
  }

  private get top(): EntryRecord {
    const top = this.records.at(-1);
    if (!top) throw new Error("empty navigation stack");
    return top;
  }

  /** Releases the records' modules and settles their promises, in the given order (top first). */
  private removeRecords(records: readonly EntryRecord[], result: unknown): void {
    for (const record of records) {
      this.entryRecords.release(record);
      this.backHandlers.drop(record.entry.key);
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
      dialogs: this.dialogs.dialogs,
    };
    for (const listener of [...this.listeners]) listener();
  }
}
