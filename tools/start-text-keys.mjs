// The text keys of the start: those the code that can run before a lazily loaded screen's texts arrive may
// show. That code is every source file reached from src/main.tsx through its imports: the static ones, the
// dynamic ones that load code other than a page (a dialog, a service), and the pages marked `startPage(...)`
// (the first screens). Other pages load the screens' texts with their code (src/app/navigation/page-modules.ts),
// and so does the code that loads with them (`new ModuleCode(...)`, src/app/navigation/module-code.ts).
import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

const STATIC_IMPORT =
  /(?:^|[\s;])(?:import|export)\s+(?!type\s)(?:[\w$*{}\s,]+?\s+from\s+)?["']([^"']+)["']/g;
const DYNAMIC_IMPORT = /\bimport\(\s*["']([^"']+)["']\s*\)/g;
const START_PAGE = /\bstartPage\(\s*\(\)\s*=>\s*import\(\s*["']([^"']+)["']/g;
const PAGE_FILE = /\.page\.tsx?$/;
const MODULE_CODE = "new ModuleCode(";
const STRING = /"([^"\\\n]*)"|'([^'\\\n]*)'|`([^`\\$]*)`/g;
const TEMPLATE_HEAD = /`([^`\\$]*)\$\{/g;

/** The source file an import names, or null for a package or a file that is not TypeScript. */
function resolveImport(from, spec) {
  if (!spec.startsWith(".")) return null;
  const base = resolve(dirname(from), spec);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, "index.ts"),
    join(base, "index.tsx"),
  ]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The text without the arguments of its `new ModuleCode(...)` calls: the code they load comes with pages. */
function withoutModuleCode(text) {
  let rest = text;
  for (let at = rest.indexOf(MODULE_CODE); at >= 0; at = rest.indexOf(MODULE_CODE, at)) {
    let depth = 0;
    let end = at + MODULE_CODE.length - 1;
    for (; end < rest.length; end++) {
      if (rest[end] === "(") depth++;
      else if (rest[end] === ")" && --depth === 0) break;
    }
    rest = rest.slice(0, at) + rest.slice(end + 1);
  }
  return rest;
}

/** The source files of the start, with their text. */
function startSources(entry) {
  const files = new Map();
  const queue = [resolve(entry)];
  while (queue.length > 0) {
    const file = queue.pop();
    if (files.has(file)) continue;
    const text = readFileSync(file, "utf8");
    files.set(file, text);
    const specs = [
      ...[...text.matchAll(STATIC_IMPORT)].map((m) => m[1]),
      ...[...text.matchAll(START_PAGE)].map((m) => m[1]),
      ...[...withoutModuleCode(text).matchAll(DYNAMIC_IMPORT)]
        .map((m) => m[1])
        .filter((spec) => !PAGE_FILE.test(`${spec}.tsx`)),
    ];
    for (const spec of specs) {
      const target = resolveImport(file, spec);
      if (target !== null && !files.has(target)) queue.push(target);
    }
  }
  return files;
}

/**
 * The keys among `keys` that the start's sources name: a quoted text equal to a key, or the fixed head of a
 * template ("category_" of `category_${key}`) that keys begin with.
 */
export function startTextKeys(keys, entry) {
  const known = new Set(keys);
  const used = new Set();
  for (const text of startSources(entry).values()) {
    for (const m of text.matchAll(STRING)) {
      const literal = m[1] ?? m[2] ?? m[3];
      if (known.has(literal)) used.add(literal);
    }
    for (const [, head] of text.matchAll(TEMPLATE_HEAD)) {
      if (head.length < 2 || !head.endsWith("_")) continue;
      for (const key of keys) if (key.startsWith(head)) used.add(key);
    }
  }
  return keys.filter((key) => used.has(key));
}
