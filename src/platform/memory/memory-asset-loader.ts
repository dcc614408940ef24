import type { AssetLoader } from "../ports/asset-loader";
import { PrefetchedReads } from "../prefetched-reads";

/** Ends the loads of a held path: `release` lets them read the file as it then stands, `fail` rejects them. */
export interface AssetGate {
  release(): void;
  fail(error?: Error): void;
}

/**
 * Packaged files held in a map; a path that is absent fails like a missing file. A held path answers late, as a
 * slow read does, and may fail late, as a read that breaks off does.
 */
export class MemoryAssetLoader implements AssetLoader {
  readonly files = new Map<string, string>();
  readonly requested: string[] = [];
  private readonly gates = new Map<string, Promise<void>>();
  private readonly reads = new PrefetchedReads((path) => this.read(path));

  constructor(files: Record<string, string | object> = {}) {
    for (const [path, content] of Object.entries(files)) this.put(path, content);
  }

  put(path: string, content: string | object): void {
    this.files.set(path, typeof content === "string" ? content : JSON.stringify(content));
  }

  /** Keeps the loads of `path` from now on waiting until the gate is released or failed. */
  hold(path: string): AssetGate {
    let open = () => {};
    let close = (_error: Error) => {};
    const gate = new Promise<void>((resolve, reject) => {
      open = resolve;
      close = reject;
    });
    gate.catch(() => undefined);
    this.gates.set(path, gate);
    const end = () => {
      if (this.gates.get(path) === gate) this.gates.delete(path);
    };
    return {
      release: () => {
        end();
        open();
      },
      fail: (error = new Error(`read of ${path} broke off`)) => {
        end();
        close(error);
      },
    };
  }

  loadText(path: string): Promise<string> {
    return this.reads.load(path);
  }

  prefetch(path: string): void {
    this.reads.prefetch(path);
  }

  /** One read of the file: recorded in `requested` when it starts. */
  private async read(path: string): Promise<string> {
    this.requested.push(path);
    await this.gates.get(path);
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`404: ${path}`);
    return text;
  }
}
