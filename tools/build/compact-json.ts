import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

/** Every JSON file under a folder, recursively. */
function jsonFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsonFiles(path);
    return name.endsWith(".json") ? [path] : [];
  });
}

/**
 * Writes the packaged JSON files of the build (kept indented in the sources, for review) without their
 * indentation, so that the offline download carries no whitespace. It runs once the files are written and
 * before the service worker's precache list is made from them. A file that does not parse is left as it is.
 */
export function compactJsonPlugin(folders: readonly string[]): Plugin {
  let outDir = "dist";
  return {
    name: "compact-json",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    writeBundle: {
      order: "post",
      handler() {
        for (const folder of folders) {
          for (const file of jsonFiles(join(outDir, folder))) {
            const text = readFileSync(file, "utf8");
            try {
              writeFileSync(file, JSON.stringify(JSON.parse(text)));
            } catch {
              // the content check reports it; the app records it and uses its safe default
            }
          }
        }
      },
    },
  };
}
