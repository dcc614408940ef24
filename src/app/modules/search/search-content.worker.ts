/// <reference lib="webworker" />
import { WebAssetLoader } from "../../../platform/web/web-asset-loader";
import { readSearchContent } from "./search-content";

// Reads and parses the phrasebook away from the screen's thread; answers one language's content per message.
const assets = new WebAssetLoader();
self.onmessage = (event: MessageEvent<{ language: string }>) => {
  readSearchContent(assets, event.data.language).then(
    (content) => self.postMessage({ content }),
    (error: unknown) => self.postMessage({ error: String(error) }),
  );
};
