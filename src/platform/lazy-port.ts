/** A port whose every method returns a promise, so that its calls can wait for its code to load. */
type AsyncPort<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/** Every method of a port, named once (so that none can be left out). */
export type PortMethods<T> = { readonly [K in keyof T & string]: true };

/**
 * A port whose adapter's code loads on its first call, so that the app's start carries none of it. Every call
 * waits for the adapter; a load that fails fails that call, and the next call loads again.
 */
export function lazyPort<T extends AsyncPort<T>>(load: () => Promise<T>, methods: PortMethods<T>): T {
  let loading: Promise<T> | null = null;
  const adapter = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  const port: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods)) {
    port[name] = async (...args) => {
      const loaded = (await adapter()) as Record<string, (...args: unknown[]) => Promise<unknown>>;
      return loaded[name]?.(...args);
    };
  }
  return port as unknown as T;
}
