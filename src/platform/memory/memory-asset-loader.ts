import type { AssetLoader } from "../ports/asset-loader";

/** Packaged files held in a map; a path that is absent fails like a missing file. */
export class MemoryAssetLoader implements AssetLoader {
  readonly files = new Map<string, string>();
  readonly requested: string[] = [];

  constructor(files: Record<string, string | object> = {}) {
    for (const [path, content] of Object.entries(files)) this.put(path, content);
  }

  put(path: string, content: string | object): void {
    this.files.set(path, typeof content === "string" ? content : JSON.stringify(content));
  }

  async loadText(path: string): Promise<string> {
    this.requested.push(path);
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`404: ${path}`);
    return text;
  }
}
