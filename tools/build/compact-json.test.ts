/*
 * Runs the plugin's own hooks, without starting Vite, over a small build written to a temporary
 * folder, then reads the files back to see which texts changed. The helper returns the output
 * folder, and each folder it makes goes into a shared list that is emptied after each test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { compactJsonPlugin } from "./compact-json";

const dirs: string[] = [];
afterEach(() => {
  // Taking the folders out with splice leaves the list empty, so the next test's clean-up starts
  // from its own folders.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Runs the plugin's hooks over a written build holding the given files. */
function buildWith(files: Record<string, string>, folders: string[]): string {
  const outDir = mkdtempSync(join(tmpdir(), "compact-json-"));
  dirs.push(outDir);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(outDir, path, ".."), { recursive: true });
    writeFileSync(join(outDir, path), text);
  }
  const plugin = compactJsonPlugin(folders);
  // The handler looks under the output folder that this hook stores, so it must run first;
  // otherwise the plugin would use its default "dist".
  (plugin.configResolved as (config: unknown) => void)({ build: { outDir } });
  (plugin.writeBundle as { handler: () => void }).handler();
  return outDir;
}

describe("compact JSON in the build", () => {
  it("drops the indentation of the named folders' JSON files, nested ones included, and nothing else", () => {
    // The spaces inside "« c »" belong to the string and must survive, while the whitespace
    // between tokens goes.
    const indented = JSON.stringify({ a: [1, { b: "« c »" }] }, null, 2);
    const out = buildWith(
      {
        "assets/data/index.json": indented,
        "assets/data/categories/one.json": indented,
        "assets/other/kept.json": indented,
        "assets/data/notes.txt": "  left  ",
      },
      ["assets/data"],
    );
    expect(readFileSync(join(out, "assets/data/index.json"), "utf8")).toBe('{"a":[1,{"b":"« c »"}]}');
    expect(readFileSync(join(out, "assets/data/categories/one.json"), "utf8")).toBe(
      '{"a":[1,{"b":"« c »"}]}',
    );
    expect(readFileSync(join(out, "assets/other/kept.json"), "utf8")).toBe(indented);
    expect(readFileSync(join(out, "assets/data/notes.txt"), "utf8")).toBe("  left  ");
  });

  it("leaves a file that does not parse as it is", () => {
    const out = buildWith({ "assets/data/broken.json": "{ not json" }, ["assets/data"]);
    expect(readFileSync(join(out, "assets/data/broken.json"), "utf8")).toBe("{ not json");
  });
});
