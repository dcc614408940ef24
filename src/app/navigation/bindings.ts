/** The token of a bound value that has no class of its own (an interface, a function, a static class). */
export class BindingKey<T> {
  declare private readonly bound: T | undefined;
  constructor(readonly name: string) {}
}

/** A binding token: the class of the bound type (abstract classes allowed), or a key. */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of any bound class
export type Token<T> = (abstract new (...args: any[]) => T) | BindingKey<T>;

interface Entry<T> {
  factory: (scope: Bindings) => T;
  instance?: T;
  created: boolean;
}

/**
 * Lazy single instances of a module (or of the root): each is created on first request and shared
 * afterwards; `dispose` drops them, calling their `dispose()` when they have one.
 * A scope without the binding asks its parent.
 */
export class Bindings {
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();

  constructor(readonly parent: Bindings | null = null) {}

  lazySingleton<T>(token: Token<T>, factory: (scope: Bindings) => T): this {
    this.entries.set(token, { factory, created: false });
    return this;
  }

  has(token: Token<unknown>): boolean {
    return this.entries.has(token) || (this.parent?.has(token) ?? false);
  }

  /** The instance bound to `token` here or in a parent scope; throws when nothing is bound. */
  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token) as Entry<T> | undefined;
    if (entry) {
      if (!entry.created) {
        entry.instance = entry.factory(this);
        entry.created = true;
      }
      return entry.instance as T;
    }
    if (this.parent) return this.parent.get(token);
    throw new Error(`No binding for ${token.name}`);
  }

  /** Drops the created instances (they are created again on the next request). */
  dispose(): void {
    for (const entry of this.entries.values()) {
      if (entry.created) {
        const instance = entry.instance as { dispose?: () => void } | undefined;
        entry.instance = undefined;
        entry.created = false;
        instance?.dispose?.();
      }
    }
  }
}
