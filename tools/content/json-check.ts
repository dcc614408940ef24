import { join } from "node:path";
import { type ContentRoots, listFiles, type Problem, readJson } from "./content-files";

/** Every JSON file of the content data and of the translations parses. */
export function checkJsonFiles(roots: ContentRoots): Problem[] {
  return ["data", "translations"].flatMap((folder) =>
    listFiles(join(roots.assets, folder))
      .filter((file) => file.endsWith(".json"))
      .flatMap((file) => {
        const read = readJson(roots, `${folder}/${file}`);
        return read.ok ? [] : [read.problem];
      }),
  );
}
