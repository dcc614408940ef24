import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { mergeSources } from "./build-translations.mjs";
import { APP_BUILT_NAMES, CONTENT_CHECKS } from "./content/content-check";
import { checkPackagedTranslations } from "./content/translation-check";

// The packaged content of the app: each check lists the files (and keys or items) that are wrong.
const root = join(import.meta.dirname, "..");
const roots = { assets: join(root, "public/assets"), src: join(root, "src") };

describe("content", () => {
  it.each(CONTENT_CHECKS)("%s", (_, check) => {
    expect(check(roots, APP_BUILT_NAMES)).toEqual([]);
  });

  it("packaged translations match tools/translations", () => {
    expect(checkPackagedTranslations(roots, mergeSources())).toEqual([]);
  });
});
