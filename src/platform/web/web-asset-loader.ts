import type { AssetLoader } from "../ports/asset-loader";
import { PrefetchedReads } from "../prefetched-reads";

/**
 * One packaged file's text. The files read this way are JSON, never pages: a web server that sends its
 * site's page for a path it does not have (a single-page app's fallback) has no such file.
 */
async function fetchText(path: string): Promise<string> {
  const response = await fetch(`/${path}`);
  if (!response.ok) throw new Error(`${response.status} ${response.statusText}: ${path}`);
  if (response.headers.get("Content-Type")?.toLowerCase().startsWith("text/html")) {
    throw new Error(`not found (the server sent a page instead): ${path}`);
  }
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
