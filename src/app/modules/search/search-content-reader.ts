import type { AssetLoader } from "../../../platform/ports/asset-loader";
import { readSearchContent, type SearchContent } from "./search-content";

/** Reads the phrasebook for one translations language. */
export type SearchContentReader = (language: string) => Promise<SearchContent>;

/** Reads on the screen's thread, through the app's asset loader. */
export const directContentReader =
  (assets: AssetLoader): SearchContentReader =>
  (language) =>
    readSearchContent(assets, language);

/**
 * Reads in a worker of its own, so that fetching and parsing the category files leaves the screen's thread to
 * draw; where no worker can start (or it fails), on the screen's thread instead.
 */
export function workerContentReader(assets: AssetLoader): SearchContentReader {
  const direct = directContentReader(assets);
  return (language) => {
    if (typeof Worker !== "function") return direct(language);
    return new Promise<SearchContent>((resolve, reject) => {
      const worker = new Worker(new URL("./search-content.worker.ts", import.meta.url), { type: "module" });
      const done = () => worker.terminate();
      worker.onmessage = (event: MessageEvent<{ content?: SearchContent; error?: string }>) => {
        done();
        if (event.data.content) resolve(event.data.content);
        else reject(new Error(event.data.error ?? "the search content could not be read"));
      };
      worker.onerror = (event) => {
        event.preventDefault();
        done();
        direct(language).then(resolve, reject);
      };
      worker.postMessage({ language });
    });
  };
}
