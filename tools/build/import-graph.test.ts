/*
 * Tests the import graph tools on small fixtures and then uses the same tools to hold the
 * project's own sources to their rules. The fixtures check how specifiers are read, how cycles are
 * found and how a package is named. The checks on the real code demand no import cycles, no
 * imports of hashed internal files and an exact declared version for each imported package. Those
 * checks gather their violations as readable strings and compare them with an empty list, so a
 * failure shows what to change.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { iconFilesAlias } from "./icon-files";
import {
  importCycles,
  importedPackages,
  importGraph,
  importsOf,
  packageOf,
  sourceFiles,
} from "./import-graph";

const root = fileURLToPath(new URL("../..", import.meta.url));

describe("importsOf", () => {
  it("finds imports, re-exports and import() calls, type-only ones too", () => {
    const text = [
      `import type { A } from "./a";`,
      `import { type B, c } from "./b";`,
      `import "./side-effect.css";`,
      `export { d } from "./d";`,
      `const page = () => import("./page");`,
      `const computed = (name: string) => import(name);`,
    ].join("\n");
    // The page's import() is found although it sits inside a function, because the whole syntax
    // tree is walked. The computed one is missing because its argument is a variable, not a
    // literal.
    expect(importsOf("x.ts", text)).toEqual(["./a", "./b", "./side-effect.css", "./d", "./page"]);
  });
});

describe("importCycles", () => {
  const folder = mkdtempSync(join(tmpdir(), "import-graph-"));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  /** Writes the files of a fixture and answers its cycles, with the paths relative to the fixture. */
  function cyclesOf(files: Record<string, string>): string[][] {
    // Each case gets a folder of its own, since file names such as "a.ts" recur between cases and
    // leftovers would add edges to the graph.
    const base = mkdtempSync(join(folder, "case-"));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(base, name)), { recursive: true });
      writeFileSync(join(base, name), text);
    }
    // The graph holds absolute paths with a random folder name in them, so they are made relative
    // before they can be compared with fixed expectations.
    return importCycles(importGraph(sourceFiles(base))).map((cycle) =>
      cycle.map((file) => relative(base, file)),
    );
  }

  // An expected cycle starts at the group's first file in sorted order and ends with that file
  // again. In the folder case "./lib" is a directory, so it resolves to lib/index.ts, giving a.ts,
  // lib/index.ts, b.ts, a.ts. A file on its own counts only when it imports itself.
  it.each<{ name: string; files: Record<string, string>; cycles: string[][] }>([
    {
      name: "a chain without a way back",
      files: { "a.ts": `import "./b";`, "b.ts": `import "./c.ts";`, "c.ts": "export {};" },
      cycles: [],
    },
    {
      name: "a static cycle through a folder's index",
      files: {
        "a.ts": `import { b } from "./lib";`,
        "lib/index.ts": `import "../b";`,
        "b.ts": `import "./a";`,
      },
      cycles: [["a.ts", "lib/index.ts", "b.ts", "a.ts"]],
    },
    {
      name: "a cycle closed by a dynamic import",
      files: {
        "module.ts": `export const page = () => import("./page");`,
        "page.tsx": `import { widget } from "./widget";`,
        "widget.tsx": `import { module } from "./module";`,
      },
      cycles: [["module.ts", "page.tsx", "widget.tsx", "module.ts"]],
    },
    {
      name: "a cycle closed by a type-only import",
      files: { "a.ts": `import { b } from "./b";`, "b.ts": `import type { A } from "./a";` },
      cycles: [["a.ts", "b.ts", "a.ts"]],
    },
    {
      name: "a file importing itself",
      files: { "a.ts": `export * from "./a";` },
      cycles: [["a.ts", "a.ts"]],
    },
  ])("finds $name", ({ files, cycles }) => {
    expect(cyclesOf(files)).toEqual(cycles);
  });

  it("finds none in the app's sources", () => {
    const cycles = importCycles(importGraph(sourceFiles(join(root, "src"))));
    expect(cycles.map((cycle) => cycle.map((file) => relative(root, file)).join(" → "))).toEqual([]);
  });
});

describe("imported packages", () => {
  /** The package.json nearest to a file: the project's, or a tool's own (a tool with its own dependencies). */
  function manifestOf(file: string): string {
    // The loop has no end condition of its own: it relies on a package.json in the file's folder
    // or one above it. The file's path must be relative to the project root.
    for (let folder = dirname(join(root, file)); ; folder = dirname(folder)) {
      if (existsSync(join(folder, "package.json"))) return join(folder, "package.json");
    }
  }

  it("names the package of a specifier", () => {
    expect(
      ["firebase/auth", "@ionic/core/components", "react", "@capacitor/app"].map((specifier) =>
        packageOf(specifier),
      ),
    ).toEqual(["firebase", "@ionic/core", "react", "@capacitor/app"]);
  });

  // Read once while the tests are collected and shared by the two checks below. Each of the four
  // folders must exist, as listing a missing one throws.
  const files = ["src", "tools", "tests", "bench"].flatMap((folder) => sourceFiles(join(root, folder)));

  it("are reached through their public entry points, never a build's hashed internal file", () => {
    const hashed = files.flatMap((file) =>
      importsOf(file, readFileSync(file, "utf8"))
        .filter((specifier) => !specifier.startsWith(".") && /\/p-[\w-]{8}\.js$/.test(specifier))
        .map((specifier) => `${relative(root, file)}: ${specifier}`),
    );
    expect(hashed).toEqual([]);
  });

  it("are each declared in the nearest package.json at an exact version", () => {
    // An alias such as "ionicons-svg" looks like a package name but is mapped to a folder by the
    // build, so no manifest has to declare it.
    const aliases = new Set(Object.keys(iconFilesAlias));
    const undeclared = new Set<string>();
    for (const { name, file } of importedPackages(files, root)) {
      if (aliases.has(name)) continue;
      const manifest = JSON.parse(readFileSync(manifestOf(file), "utf8"));
      const version = manifest.dependencies?.[name] ?? manifest.devDependencies?.[name];
      // Only three plain numbers pass: "1.2.3" does, while "^1.2.3", "1.2.3-beta" and a missing
      // entry do not. The set reports a package once per manifest and version, however many files
      // import it.
      if (typeof version !== "string" || !/^\d+\.\d+\.\d+$/.test(version))
        undeclared.add(`${name} in ${relative(root, manifestOf(file))}: ${version ?? "not declared"}`);
    }
    expect([...undeclared]).toEqual([]);
  });
});
