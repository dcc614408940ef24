/*
 * Writes a miniature source tree to a temporary folder, runs startTextKeys on its main.tsx and
 * compares the keys found with the expected list. Each file names its own key or key prefix, so a
 * key in the result shows which file the walk reached.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { startTextKeys } from "./start-text-keys.mjs";

// A small app: each file names one key; the start reaches some of them.
const FILES: Record<string, string> = {
  "main.tsx": `import { a } from "./a";\nimport type { T } from "./typed";\nimport "./styles.css";\nexport { b } from "./b";\nconst later = () => import("./dialog");\nconst routes = [{ page: () => import("./later.page") }, { page: startPage(() => import("./first.page")) }];\nconst code = new ModuleCode(async () => (await Promise.all([import("./controller"), import("./other")]))[0]);\ntr("key_main");`,
  "a.ts": `import {\n  type X,\n  y,\n} from "./multi/index";\nexport const a = tr('key_a');`,
  "b.ts": "export const b = tr(`key_b`);",
  "typed.ts": `export type T = "key_typed";`,
  "dialog.tsx": `tr("key_dialog");`,
  "later.page.tsx": `tr("key_later_page");`,
  "controller.ts": `tr("key_controller");`,
  "other.ts": `tr("key_other");`,
  "first.page.tsx": `tr(\`tile_\${name}\`);`,
  "multi/index.ts": `export const y = "key_multi";`,
  "unreached.ts": `tr("key_unreached");`,
};
/**
 * No file spells out tile_one or tile_two: both match through the head "tile_" of the template in
 * first.page.tsx.
 */
const KEYS = [
  "key_main",
  "key_a",
  "key_b",
  "key_typed",
  "key_dialog",
  "key_later_page",
  "key_controller",
  "key_other",
  "tile_one",
  "tile_two",
  "key_multi",
  "key_unreached",
];

describe("startTextKeys", () => {
  const root = mkdtempSync(join(tmpdir(), "start-text-keys-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  for (const [path, text] of Object.entries(FILES)) {
    // Creates multi/ for multi/index.ts; with recursive, a folder that already exists is no error.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }

  it("takes the keys of the files the start reaches: imports, dynamic imports other than pages and their code, start pages", () => {
    // The order is that of KEYS, not of the walk, so key_multi comes last although a.ts leads to
    // it. key_typed is absent because `import type` is not followed, while the inline `type X` in
    // a.ts does not stop its import.
    expect(startTextKeys(KEYS, join(root, "main.tsx"))).toEqual([
      "key_main",
      "key_a",
      "key_b",
      "key_dialog",
      "tile_one",
      "tile_two",
      "key_multi",
    ]);
  });
});
