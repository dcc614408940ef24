import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

/** The precache's size, learnt while the service worker's manifest is made. */
export interface OfflineSize {
  /** The manifest transform that adds up the precached files' sizes (it changes nothing). */
  transform: <Entry extends { size: number }>(entries: Entry[]) => { manifest: Entry[] };
  /** Writes `offline-size.json` ({ "bytes": n }) beside the service worker once the build is done. */
  plugin: Plugin;
}

/**
 * What the offline web app downloads on its first visit, written for the app to tell a learner on a
 * metered connection before the download starts. The note itself is not precached.
 */
export function offlineSize(): OfflineSize {
  let bytes = 0;
  let outDir = "dist";
  return {
    transform: (entries) => {
      bytes = entries.reduce((total, entry) => total + entry.size, 0);
      return { manifest: entries };
    },
    plugin: {
      name: "offline-size",
      apply: "build",
      configResolved(config) {
        outDir = config.build.outDir;
      },
      closeBundle: {
        order: "post",
        sequential: true,
        handler() {
          writeFileSync(join(outDir, "offline-size.json"), JSON.stringify({ bytes }));
        },
      },
    },
  };
}
