import type { AssetLoader } from "../ports/asset-loader";

/** Packaged files served beside the app. */
export class WebAssetLoader implements AssetLoader {
  async loadText(path: string): Promise<string> {
    const response = await fetch(`/${path}`);
    if (!response.ok) throw new Error(`${response.status} ${response.statusText}: ${path}`);
    return response.text();
  }
}
