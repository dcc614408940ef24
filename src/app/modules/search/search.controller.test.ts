/*
 * Exercises SearchController together with a real catalogue, index and audio service, on an
 * in-memory platform. Before each test a new platform, store, navigator and set of content files
 * are installed, and openSearch then builds a controller and waits for its load to end. Tests
 * drive it through setQuery and the row methods, then check its state and what the platform
 * recorded: files requested, player log, clipboard, toasts, preferences and crash reasons. Tests
 * that need other settings or files must change them before opening the search that should see
 * them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import type { AppService } from "../../shared/services/app.service";
import { AudioService } from "../../shared/services/audio.service";
import { installTranslations } from "../../utils/i18n";
import { item, liveStore, putCategory, RecordingNavigator } from "../practice/lesson.test-support";
import { MAX_RECENT_SEARCHES, RECENT_SEARCHES_KEY } from "./recent-searches";
import { SearchController } from "./search.controller";
import { SearchCatalogue } from "./search-catalogue";
import { directContentReader } from "./search-content-reader";

let p: MemoryPlatform;
let store: AppService;
let navigator: RecordingNavigator;

/** Three categories: the first open, the pharmacy one locked behind 4 stars, one whose file is missing. */
function putContent(): void {
  // The index lists "broken" but no file is put for it, so reading that category fails while the
  // other two load.
  p.assets.put("assets/data/categories-fr.json", [
    { key: "greetings", requiredStars: 0 },
    { key: "health", requiredStars: 4 },
    { key: "broken", requiredStars: 0 },
  ]);
  // "empty_1" has no texts at all, and "nowhere" applies only to "de", so neither should turn up
  // in a search of the French content.
  putCategory(p, "greetings", {
    default: {
      hello: item("Bonjour", "Hello"),
      empty_1: {},
      nowhere: item("Nulle part", "Nowhere", { applicable_to: ["de"] }),
    },
  });
  putCategory(p, "health", {
    health_pharmacy: {
      pharmacy: item("Où est la pharmacie ?", "Where is the pharmacy?", {
        ja: { value: "薬局はどこですか" },
        audio: "pharmacie",
      }),
    },
  });
}

/**
 * The default builds a new catalogue on each call. Tests about reuse between searches pass the
 * same one twice.
 */
async function openSearch(
  catalogue = new SearchCatalogue(directContentReader(p.assets)),
): Promise<SearchController> {
  const controller = new SearchController({
    catalogue: async () => catalogue,
    store,
    audioService: new AudioService(p.createAudioPlayer()),
    platform: p,
    navigator,
  });
  controller.initState();
  // initState returns no promise, so the end of loading is polled. It may end as "failed" as well
  // as "recent", which is why the tests check the state themselves.
  await vi.waitFor(() => expect(controller.state).not.toBe("loading"));
  return controller;
}

const texts = (controller: SearchController) => controller.results.map(({ value }) => value.key);

// The order matters: the store is built on the platform's box store, and putContent writes into
// the platform's assets.
beforeEach(async () => {
  p = installMemoryPlatform();
  store = await liveStore(p.boxStore);
  navigator = new RecordingNavigator();
  installTranslations("en", {
    copied: "Copied",
    category_greetings: "Greetings",
    category_health: "Health and pharmacy",
    category_broken: "Broken",
  });
  putContent();
});

describe("the catalogue", () => {
  it("finds locked phrases, leaves out placeholders, phrases for other languages and an unreadable file, and records it", async () => {
    const controller = await openSearch();
    controller.setQuery("pharmacie");
    expect(texts(controller)).toEqual(["pharmacy"]);
    // "nulle" is a whole word of "Nulle part", so a match would appear here if the phrase had been
    // indexed.
    controller.setQuery("nulle");
    expect(controller.state).toBe("noMatch");
    expect(p.crashReporter.reasons).toEqual(["parseMapJsonFromAssets(assets/data/categories/broken.json)"]);
  });

  it("searches the translations language and English, and is built again when the language changes", async () => {
    const catalogue = new SearchCatalogue(directContentReader(p.assets));
    // Set before the search opens, because load passes the language to the catalogue when it runs.
    store.translationsLanguage = "ja";
    const controller = await openSearch(catalogue);
    // Han characters switch the index to substring matching, so the query is found at the start of
    // the longer Japanese sentence.
    controller.setQuery("薬局");
    expect(texts(controller)).toEqual(["pharmacy"]);
    // "pharmacy" is longer, so it is looked up first. It matches the English text exactly and the
    // French "pharmacie" as a typo; "where" then removes the French text, which has no such word,
    // and the English one remains.
    controller.setQuery("where pharmacy");
    expect(texts(controller)).toEqual(["pharmacy"]);

    store.translationsLanguage = "de";
    const again = await openSearch(catalogue);
    again.setQuery("薬局");
    expect(again.state).toBe("noMatch");
  });

  it("reads a file that failed again at the next search, and keeps a complete read for the run", async () => {
    const catalogue = new SearchCatalogue(directContentReader(p.assets));
    await openSearch(catalogue);
    // The same catalogue is used again, so finding this phrase proves that the failed category was
    // read anew.
    putCategory(p, "broken", { default: { fixed: item("Réparé", "Fixed") } });
    const second = await openSearch(catalogue);
    // Folding gives "repar", which begins "repare", the folded form of the French text.
    second.setQuery("répar");
    expect(texts(second)).toEqual(["fixed"]);
    // Every file has now been read, so another search on this catalogue must add no request.
    const reads = p.assets.requested.length;
    await openSearch(catalogue);
    expect(p.assets.requested.length).toBe(reads);
  });

  it("says so when the category index can't be read, and tries again on request", async () => {
    p.assets.files.delete("assets/data/categories-fr.json");
    const controller = await openSearch();
    expect(controller.state).toBe("failed");
    putContent();
    // load clears the failure first, so the state passes through "loading" and, with an empty
    // query, ends at "recent".
    controller.load();
    await vi.waitFor(() => expect(controller.state).toBe("recent"));
  });
});

describe("results", () => {
  it("play at the normal and the slow speed, locked or not", async () => {
    store.normalSpeed = 1;
    store.slowSpeed = 0.6;
    const controller = await openSearch();
    controller.setQuery("pharmacie");
    const [hit] = controller.results;
    await controller.play(hit!.value, { slow: false });
    await controller.play(hit!.value, { slow: true });
    expect(p.audioPlayers[0]!.log.filter((line) => line.startsWith("open"))).toEqual([
      "open assets/audios/fr/pharmacie.mp3 @1",
      "open assets/audios/fr/pharmacie.mp3 @0.6",
    ]);
  });

  it("offer opening the list only when the category is unlocked (as soon as the stars reach it), and say the stars a locked one needs", async () => {
    const controller = await openSearch();
    controller.setQuery("pharmacie");
    const phrase = controller.results[0]!.value;
    expect(controller.rowActions(phrase)).toEqual(["copy"]);
    expect(controller.requiredStars(phrase.category)).toBe(4);
    // openInList checks the lock itself and returns before navigating, even when called without a
    // button.
    controller.openInList(phrase.category);
    expect(navigator.calls).toEqual([]);

    // Turning listening practice off lowers the need from 4 stars to 2, so the two increments
    // below are just enough (2 >= 2).
    store.listeningPracticeEnabled = false;
    expect(controller.requiredStars(phrase.category)).toBe(2);
    store.incrementStars("greetings", "reading");
    store.incrementStars("greetings", "writing");
    expect(controller.rowActions(phrase)).toEqual(["copy", "openInList"]);
    controller.openInList(phrase.category);
    expect(navigator.calls).toEqual(["push /list/health"]);
  });

  it("offer showing a phrase once a way to show it is given", async () => {
    const shown: string[] = [];
    const controller = new SearchController({
      catalogue: async () => new SearchCatalogue(directContentReader(p.assets)),
      store,
      audioService: new AudioService(p.createAudioPlayer()),
      platform: p,
      navigator,
      // Supplying this callback is what adds "show" to the row; "openInList" is there too because
      // greetings needs 0 stars.
      show: (phrase) => shown.push(phrase.key),
    });
    controller.initState();
    await vi.waitFor(() => expect(controller.state).toBe("recent"));
    controller.setQuery("bonjour");
    const phrase = controller.results[0]!.value;
    expect(controller.rowActions(phrase)).toEqual(["copy", "show", "openInList"]);
    controller.show(phrase);
    expect(shown).toEqual(["hello"]);
  });

  it("copy the French text with the toast", async () => {
    const controller = await openSearch();
    // The query matches the English translation, yet the text copied is the French one.
    controller.setQuery("hello");
    await controller.copy(controller.results[0]!.value);
    expect(p.clipboard.text).toBe("Bonjour");
    expect(p.toast.shown).toEqual(["Copied"]);
  });

  it("with no match, offer the category whose name is closest to the query", async () => {
    const controller = await openSearch();
    // "farmacy" is two edits from "pharmacy" (f to p, then an added h), beyond the single edit the
    // index tolerates, so only the category name comparison finds it.
    controller.setQuery("farmacy");
    expect(controller.state).toBe("noMatch");
    expect(controller.closestCategory?.key).toBe("health");
    // An emoji folds to nothing and finds nothing, but the raw query isn't blank, so the state is
    // "noMatch" rather than "recent".
    controller.setQuery("😀");
    expect(controller.state).toBe("noMatch");
    expect(controller.closestCategory).toBeNull();
  });
});

describe("recent searches", () => {
  it("keep the last ten on the device, newest first, a repeated one moved up, and clear", async () => {
    const controller = await openSearch();
    expect(controller.state).toBe("recent");
    // Twelve queries, 0 to 11, overflow the limit of ten, so 0 and 1 drop out.
    for (let i = 0; i < 12; i++) {
      controller.setQuery(`query ${i}`);
      controller.remember();
    }
    // Stored trimmed but in its new capitals, it replaces "query 5" instead of adding an eleventh
    // entry.
    controller.setQuery("  QUERY 5 ");
    controller.remember();
    // Without a letter or digit the query is not kept, and the list stays as it was.
    controller.setQuery("’ ");
    controller.remember();
    expect(controller.recent).toEqual(["QUERY 5", ...[11, 10, 9, 8, 7, 6, 4, 3, 2].map((i) => `query ${i}`)]);
    expect(controller.recent).toHaveLength(MAX_RECENT_SEARCHES);
    // remember does not wait for its write, so the stored value is polled.
    await vi.waitFor(async () =>
      expect(JSON.parse(String(await p.preferences.get(RECENT_SEARCHES_KEY)))).toEqual(controller.recent),
    );

    const next = await openSearch();
    // openSearch waits for the catalogue only; the recent searches are read separately and may
    // arrive later.
    await vi.waitFor(() => expect(next.recent).toEqual(controller.recent));
    next.clearRecent();
    expect(next.recent).toEqual([]);
    // Clearing removes the stored entry altogether instead of leaving an empty list.
    await vi.waitFor(async () => expect(await p.preferences.get(RECENT_SEARCHES_KEY)).toBeNull());
  });

  it("start empty when what is stored is not a list of texts, and record it", async () => {
    // Valid JSON of the wrong shape, so it is the check on the content that must reject it, not
    // the parser.
    await p.preferences.set(RECENT_SEARCHES_KEY, '{"not":"a list"}');
    const controller = await openSearch();
    await vi.waitFor(() =>
      expect(p.crashReporter.reasons).toContain(`Preferences.get(${RECENT_SEARCHES_KEY})`),
    );
    expect(controller.recent).toEqual([]);
  });
});
