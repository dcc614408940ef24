import { readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { listFiles } from "./content-files";

export interface SourceFile {
  /** The path from the project folder, as "src/…". */
  path: string;
  text: string;
}

/** The app's TypeScript sources (.ts and .tsx), without their tests. */
export function readSources(src: string): SourceFile[] {
  return listFiles(src)
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.endsWith(".d.ts"))
    .map((path) => ({ path: join(basename(src), path), text: readFileSync(join(src, path), "utf8") }));
}

/** Every match of a global pattern over the sources (its first capture that took part), with its file. */
export function findAll(sources: SourceFile[], pattern: RegExp): { path: string; match: string }[] {
  return sources.flatMap(({ path, text }) =>
    [...text.matchAll(pattern)].flatMap((m) => {
      const match = m.slice(1).find((group) => group !== undefined);
      return match === undefined ? [] : [{ path, match }];
    }),
  );
}
