/*
 * Fetches text files from the site root, with loads and prefetches sharing one PrefetchedReads.
 */
import type { AssetLoader } from "../ports/asset-loader";
import { PrefetchedReads } from "../prefetched-reads";

async function fetchText(path: string): Promise<string> {
  const response = await fetch(`/${path}`);
  // fetch resolves for a 404 as well, so the status has to be turned into a rejection here.
  if (!response.ok) throw new Error(`${response.status} ${response.statusText}: ${path}`);
  return response.text();
}

/** Packaged files served beside the app. */
export class WebAssetLoader implements AssetLoader {
  private readonly reads = new PrefetchedReads(fetchText);

  loadText(path: string): Promise<string> {
    return this.reads.load(path);
  }

  prefetch(path: string): void {
    this.reads.prefetch(path);
  }
}
