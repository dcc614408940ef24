import { action, makeObservable, observableRef } from "mobx";
import type { AppService } from "./app.service";

/**
 * The live progress store, observable: the login flow puts in the store it started, and signing in or out
 * replaces it. Everything read through `store` in an observer or a computed value follows the swap.
 */
export class LiveStore {
  private current: AppService | null;

  constructor(store: AppService | null = null) {
    this.current = store;
    makeObservable<LiveStore, "current">(this, { current: observableRef, replace: action });
  }

  /** The live store. Throws before the login screen has started one. */
  get store(): AppService {
    if (this.current === null) throw new Error("LiveStore.store read before a progress store was started");
    return this.current;
  }

  /** Whether a store has been started. */
  get started(): boolean {
    return this.current !== null;
  }

  /** Makes `store` the live store; the previous one is dropped without being closed. */
  replace(store: AppService): void {
    this.current = store;
  }
}
