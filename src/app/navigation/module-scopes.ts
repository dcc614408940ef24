import { Bindings } from "./bindings";
import type { MatchedModule } from "./route-matcher";
import type { ModuleDefinition, RouteParams } from "./route-table";

interface ActiveModule {
  readonly scope: Bindings;
  count: number;
}

/**
 * The bindings of the active feature modules. A module's scope is created (and its bindings registered with the
 * parameters of the route that opened it) when its first route enters the stack, shared by its later routes,
 * and disposed when its last route leaves. Each scope's parent is the enclosing module's scope, then the root.
 */
export class ModuleScopes {
  private readonly active = new Map<ModuleDefinition, ActiveModule>();

  constructor(readonly root: Bindings) {}

  /** Counts one more route in each module of the chain; returns the innermost scope. */
  acquire(modules: readonly MatchedModule[], params: RouteParams, parent: Bindings = this.root): Bindings {
    let scope = parent;
    for (const { module } of modules) {
      let active = this.active.get(module);
      if (!active) {
        const created = new Bindings(scope);
        module.bind?.(created, params);
        active = { scope: created, count: 0 };
        this.active.set(module, active);
      }
      active.count++;
      scope = active.scope;
    }
    return scope;
  }

  /** Counts one route less in each module of the chain, disposing the modules no route uses any more. */
  release(modules: readonly MatchedModule[]): void {
    for (const { module } of [...modules].reverse()) {
      const active = this.active.get(module);
      if (!active) continue;
      active.count--;
      if (active.count <= 0) {
        this.active.delete(module);
        active.scope.dispose();
      }
    }
  }
}
