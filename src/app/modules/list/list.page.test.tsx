// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import { LIVE_STORE, PLATFORM, SEARCH_CATALOGUE } from "../../app-keys";
import { AppWidgetState } from "../../app-widget.state";
import { Bindings } from "../../navigation/bindings";
import { NO_DIALOGS, type Rendered, render } from "../../navigation/page.test-support";
import { AudioService } from "../../shared/services/audio.service";
import { LiveStore } from "../../shared/services/live-store";
import { installTranslations } from "../../utils/i18n";
import { categoryOf, item, liveStore, putCategory } from "../practice/lesson.test-support";
import { SearchCatalogue } from "../search/search-catalogue";
import { directContentReader } from "../search/search-content-reader";
import { listDialogs } from "./error-report.dialog";
import { ListController } from "./list.controller";
import { ListPage } from "./list.page";

/** How often a row has drawn its texts: each drawing of a phrase row reads its translation once. */
const drawnRows = vi.hoisted(() => ({ count: 0 }));
vi.mock("../practice/item-texts", async (importOriginal) => {
  const texts = await importOriginal<typeof import("../practice/item-texts")>();
  return {
    ...texts,
    translationText: (...args: Parameters<typeof texts.translationText>) => {
      drawnRows.count++;
      return texts.translationText(...args);
    },
  };
});

const EMPTY = { known_words_empty: "No phrase learned yet", known_words_done: "Every phrase learned" };

let p: MemoryPlatform;
let screen: Rendered | null = null;

beforeEach(async () => {
  p = installMemoryPlatform();
  installTranslations("en", EMPTY);
});

afterEach(() => {
  screen?.unmount();
  screen = null;
});

async function openList(
  learned: readonly string[],
  content: object = { default: { a: item("Bonjour"), b: item("Merci") } },
): Promise<{ controller: ListController; screen: Rendered }> {
  const store = await liveStore(p.boxStore);
  const live = new LiveStore(store);
  for (const key of learned) store.addLearnedWord("greetings", key);
  putCategory(p, "greetings", content);
  const audioService = new AudioService(p.createAudioPlayer());
  const controller = new ListController("greetings", {
    audioService,
    live,
    platform: p,
    dialogs: listDialogs(NO_DIALOGS),
  });
  const scope = new Bindings()
    .lazySingleton(ListController, () => controller)
    .lazySingleton(AudioService, () => audioService)
    .lazySingleton(PLATFORM, () => p)
    .lazySingleton(LIVE_STORE, () => live)
    .lazySingleton(AppWidgetState, () => new AppWidgetState())
    .lazySingleton(SEARCH_CATALOGUE, () => async () => new SearchCatalogue(directContentReader(p.assets)));
  screen = await render(<ListPage />, scope);
  return { controller, screen };
}

/** The phrases listed and the empty message, as shown. */
function shown(host: HTMLElement): [string[], string | null] {
  const phrases = ["Bonjour", "Merci"].filter((phrase) => host.textContent?.includes(phrase));
  return [phrases, host.querySelector(".list-empty")?.textContent ?? null];
}

describe("the list's filters and their empty states", () => {
  it.each<
    [string, readonly string[], "tapShowAll" | "tapOnlyKnown" | "tapOnlyUnknown", [string[], string | null]]
  >([
    ["all phrases", [], "tapShowAll", [["Bonjour", "Merci"], null]],
    ["learned ones, none learned", [], "tapOnlyKnown", [[], EMPTY.known_words_empty]],
    ["learned ones, one learned", ["a"], "tapOnlyKnown", [["Bonjour"], null]],
    ["not learned ones, all learned", ["a", "b"], "tapOnlyUnknown", [[], EMPTY.known_words_done]],
    ["not learned ones, one learned", ["a"], "tapOnlyUnknown", [["Merci"], null]],
  ])("%s", async (_case, learned, tap, expected) => {
    const { controller, screen } = await openList(learned);
    await act(async () => controller.filter[tap]());
    expect(shown(screen.host)).toEqual(expected);
  });

  it("shows the rows again when the filter is switched off", async () => {
    const { controller, screen } = await openList([]);
    await act(async () => controller.filter.tapOnlyKnown());
    await act(async () => controller.filter.tapOnlyKnown());
    expect(shown(screen.host)).toEqual([["Bonjour", "Merci"], null]);
  });
});

describe("a long list", () => {
  it("draws the first screenful with the list and the other rows in the frames that follow", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (frame: FrameRequestCallback) => frames.push(frame));
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
    const { screen } = await openList([], categoryOf(40));
    const rows = () => screen.host.querySelectorAll(".list-phrase").length;
    const busy = () => screen.host.querySelector(".list-rows")?.getAttribute("aria-busy");
    expect([rows(), busy()]).toEqual([12, "true"]);
    const drawn: number[] = [];
    while (frames.length > 0) {
      // One frame runs the callbacks asked for before it; those they ask for wait for the next.
      const frame = frames.splice(0);
      await act(async () => {
        for (const callback of frame) callback(performance.now());
      });
      drawn.push(rows());
    }
    expect(drawn).toEqual([28, 40]);
    expect(busy()).toBe("false");
    vi.unstubAllGlobals();
  });

  it("records from a selected row, and ends the recording, keeping nothing, when the app is left", async () => {
    const { screen } = await openList([], categoryOf(3));
    await act(async () => screen.host.querySelector<HTMLElement>(".list-phrase-texts")?.click());
    await act(async () => screen.host.querySelector<HTMLElement>(".say-it-button")?.click());
    await screen.settle();
    const session = p.voiceRecorder.current;
    expect([
      session?.state,
      screen.host.querySelector(".say-it-button")?.getAttribute("aria-pressed"),
    ]).toEqual(["recording", "true"]);
    await act(async () => p.lifecycle.emit("paused"));
    expect(session?.state).toBe("cancelled");
    expect(screen.host.querySelector(".say-it-button")?.getAttribute("aria-pressed")).toBe("false");
  });

  it("redraws only the playing row's button as its ring moves", async () => {
    const { screen } = await openList([], categoryOf(12));
    const ring = () => screen.host.querySelector('[role="progressbar"]')?.getAttribute("aria-valuenow");
    p.audioPlayers[0]!.defaultDurationMs = 1000;
    // A tap on a phrase selects it (its row draws its buttons) and plays it.
    await act(async () => screen.host.querySelectorAll<HTMLElement>(".list-phrase-texts")[3]?.click());
    await screen.settle();
    drawnRows.count = 0;
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(Number(ring())).toBeGreaterThan(10);
    expect(drawnRows.count).toBe(0);
  });
});
