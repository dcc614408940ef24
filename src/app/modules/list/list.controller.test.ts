import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import { Bindings } from "../../navigation/bindings";
import type { DialogOpener } from "../../navigation/dialog-opener";
import { NO_DIALOGS } from "../../navigation/page.test-support";
import { Router } from "../../navigation/router";
import type { AppService } from "../../shared/services/app.service";
import { AudioService } from "../../shared/services/audio.service";
import { LiveStore } from "../../shared/services/live-store";
import { installTranslations } from "../../utils/i18n";
import { item, liveStore, putCategory } from "../practice/lesson.test-support";
import { listDialogs } from "./error-report.dialog";
import { ListController, type ListControllerOptions } from "./list.controller";

const AUDIO = "assets/audios/fr/";

/** "default" (no heading): a, b; then "named": an "empty_" placeholder and c. */
const CONTENT = {
  default: { a: item("Bonjour", "Hello"), b: item("Merci", "Thanks", { audio: "merci_custom" }) },
  named: { empty_1: {}, c: item("Oui", "Yes") },
};

let p: MemoryPlatform;
let store: AppService;

function listOptions(dialogs: DialogOpener = NO_DIALOGS): ListControllerOptions {
  return {
    audioService: new AudioService(p.createAudioPlayer()),
    live: new LiveStore(store),
    platform: p,
    dialogs: listDialogs(dialogs),
  };
}

async function openList(
  content: object = CONTENT,
  category = "greetings",
  dialogs: DialogOpener = NO_DIALOGS,
): Promise<ListController> {
  putCategory(p, category, content);
  const controller = new ListController(category, listOptions(dialogs));
  controller.initState();
  await vi.waitFor(() => expect(controller.loading).toBe(false));
  return controller;
}

const keys = (controller: ListController) =>
  controller.items.map((row) => (row.isGroup ? `#${row.key}` : row.key));

beforeEach(async () => {
  vi.useFakeTimers();
  p = installMemoryPlatform();
  store = await liveStore(p.boxStore);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("loading", () => {
  it("lists the groups in file order with headings except for the default group, and the learned marks", async () => {
    store.addLearnedWord("greetings", "c");
    const controller = await openList();
    expect(keys(controller)).toEqual(["a", "b", "#named", "empty_1", "c"]);
    expect(controller.items.filter((row) => row.learned).map((row) => row.key)).toEqual(["c"]);
  });

  it.each([
    ["missing", null],
    ["not JSON", '{"default": {'],
    ["an array", "[]"],
  ])(
    "records a file that is %s, shows an empty list that says so, and loads it on retry",
    async (_, text) => {
      if (text !== null) p.assets.put("assets/data/categories/broken.json", text);
      const controller = new ListController("broken", listOptions());
      controller.initState();
      await vi.waitFor(() => expect(controller.loading).toBe(false));
      expect([controller.items, controller.loadFailed]).toEqual([[], true]);
      expect(p.crashReporter.reasons).toEqual(["parseMapJsonFromAssets(assets/data/categories/broken.json)"]);
      putCategory(p, "broken", CONTENT);
      controller.initState();
      expect(controller.loadFailed).toBe(false);
      await vi.waitFor(() => expect(controller.loading).toBe(false));
      expect([keys(controller), controller.loadFailed]).toEqual([
        ["a", "b", "#named", "empty_1", "c"],
        false,
      ]);
    },
  );

  it("skips groups and phrases of the wrong shape; a phrase without French still plays and reports", async () => {
    const controller = await openList({
      default: { a: item("Bonjour", "Hello"), bad: "text", nofr: { en: { value: "Lost" } } },
      broken: ["x"],
    });
    expect(keys(controller)).toEqual(["a", "nofr"]);
    expect(await controller.play(1, 1.0)).toBeGreaterThanOrEqual(0);
    expect(controller.errorReport.body(controller.items[1]!, "")).toMatch(/: {2}- Lost\r\n\r\n\r\n$/);
    expect(await controller.copyToClipboard(1)).toBe(false);
  });

  it("shows the total stars at once, and follows the lessons opened from the list", async () => {
    store.stars.set("greetings", { reading: 2, listening: 1 });
    putCategory(p, "greetings", CONTENT);
    const controller = new ListController("greetings", listOptions());
    controller.initState();
    expect(controller.totalStars).toBe(3);
    store.incrementStars("greetings", "writing");
    expect(controller.totalStars).toBe(4);
  });
});

describe("single play", () => {
  it.each([
    // clip, speed, playing time, ring in use
    [800, 1.0, 800, "normalPlayingProgress"],
    [2000, 0.5, 4000, "slowPlayingProgress"],
  ] as const)("a %i ms clip at %f plays %i ms on the %s ring", async (clip, speed, playingMs, ring) => {
    const controller = await openList();
    p.audioPlayers[0]?.durations.set(`${AUDIO}greetings_a.mp3`, clip);
    const row = controller.items[0]!;
    const other = ring === "normalPlayingProgress" ? "slowPlayingProgress" : "normalPlayingProgress";
    expect(await controller.play(0, speed)).toBe(playingMs);
    expect(p.audioPlayers[0]?.current).toEqual({ path: `${AUDIO}greetings_a.mp3`, rate: speed });
    expect([row[ring], row[other]]).toEqual([0, -1]);
    await vi.advanceTimersByTimeAsync(playingMs / 2);
    expect(row[ring]).toBeCloseTo(0.5);
    await vi.advanceTimersByTimeAsync(playingMs / 2);
    expect(row[ring]).toBe(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(row[ring]).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([row[ring], row[other]]).toEqual([-1, -1]);
  });

  it("a clip of no length fills the ring at the first tick and hides it after 500 ms", async () => {
    const controller = await openList();
    p.audioPlayers[0]!.defaultDurationMs = 0;
    const row = controller.items[0]!;
    expect(await controller.play(0, 1.0)).toBe(0);
    await vi.advanceTimersByTimeAsync(10);
    expect(row.normalPlayingProgress).toBe(1);
    await vi.advanceTimersByTimeAsync(490);
    expect(row.normalPlayingProgress).toBe(-1);
  });

  it("uses the item's audio name, hides the previous row's ring and yields -1 outside the list", async () => {
    const controller = await openList();
    await controller.play(0, 1.0);
    await controller.play(1, 1.0);
    expect(p.audioPlayers[0]?.current?.path).toBe(`${AUDIO}merci_custom.mp3`);
    expect(controller.items[0]?.normalPlayingProgress).toBe(-1);
    expect(controller.continuousIndex).toBe(1);
    expect(await controller.play(99, 1.0)).toBe(-1);
    expect(await controller.play(-1, 1.0)).toBe(-1);
  });

  it("records a recording that cannot be played and still ends the ring", async () => {
    const controller = await openList();
    p.audioPlayers[0]!.failOpen = true;
    expect(await controller.play(0, 1.0)).toBe(0);
    expect(p.crashReporter.reasons).toEqual([`AudioService.play(${AUDIO}greetings_a.mp3)`]);
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.items[0]?.normalPlayingProgress).toBe(-1);
  });
});

describe("continuous play", () => {
  /** The paths opened so far, each with the fake time at which it was opened. */
  function openings(): [number, string][] {
    return (p.audioPlayers[0]?.log ?? [])
      .filter((line) => line.startsWith("open"))
      .map((line, i) => [i, line.split(" ")[1]!.replace(AUDIO, "")]);
  }

  it.each([
    [800, 1800],
    [3000, 6000],
    [0, 1000],
  ])("after a %i ms clip the next phrase starts at %i ms", async (clip, next) => {
    const controller = await openList();
    p.audioPlayers[0]!.defaultDurationMs = clip;
    controller.togglePlay();
    await vi.advanceTimersByTimeAsync(next - 1);
    expect(openings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(openings()).toEqual([
      [0, "greetings_a.mp3"],
      [1, "merci_custom.mp3"],
    ]);
  });

  it("skips headings and placeholders, selects and scrolls to each row, and rewinds past the end", async () => {
    const controller = await openList();
    const scrolled: number[] = [];
    controller.attachScroller((index) => scrolled.push(index));
    p.audioPlayers[0]!.defaultDurationMs = 500;
    controller.togglePlay();
    await vi.advanceTimersByTimeAsync(1500 * 3);
    expect(openings().map(([, path]) => path)).toEqual([
      "greetings_a.mp3",
      "merci_custom.mp3",
      "greetings_c.mp3",
    ]);
    expect(scrolled).toEqual([0, 1, 4, 5]);
    expect(controller.items[4]?.buttonsExpanded).toBe(true);
    expect(controller.items[0]?.buttonsExpanded).toBe(false);
    expect(controller.playing).toBe(false);
    expect(controller.continuousIndex).toBe(0);
  });

  it("a single play or a stop ends it; the next start resumes from the row played last", async () => {
    const controller = await openList();
    controller.togglePlay();
    await vi.advanceTimersByTimeAsync(2000);
    await controller.play(4, 1.0);
    expect(controller.playing).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(openings()).toHaveLength(3);
    controller.togglePlay();
    await vi.advanceTimersByTimeAsync(0);
    expect(openings().at(-1)?.[1]).toBe("greetings_c.mp3");
    controller.togglePlay({ resetContinuous: true });
    controller.togglePlay({ resetContinuous: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(openings().at(-1)?.[1]).toBe("greetings_a.mp3");
  });
});

describe("filters", () => {
  const flags = (c: ListController) => [c.filter.showAll, c.filter.onlyKnown, c.filter.onlyUnknown];

  it("shows learned or unlearned phrases only, dropping groups left empty, and rewinds playback", async () => {
    const controller = await openList();
    controller.toggleLearned(0);
    controller.continuousIndex = 3;
    controller.filter.tapOnlyKnown();
    expect(keys(controller)).toEqual(["a"]);
    expect(controller.continuousIndex).toBe(0);
    controller.filter.tapOnlyUnknown();
    expect(flags(controller)).toEqual([false, false, true]);
    expect(keys(controller)).toEqual(["b", "#named", "empty_1", "c"]);
    controller.filter.tapShowAll();
    expect(flags(controller)).toEqual([true, false, false]);
    expect(keys(controller)).toHaveLength(5);
  });

  it.each([
    ["tapOnlyKnown", "learned-only with nothing learned", false],
    ["tapOnlyUnknown", "not-learned-only with everything learned", true],
  ] as const)("%s: %s gives an empty list", async (tap, _, learnAll) => {
    const controller = await openList({ default: { a: item("A"), b: item("B") } });
    if (learnAll) for (const index of [0, 1]) controller.toggleLearned(index);
    controller.filter[tap]();
    expect(controller.items).toEqual([]);
  });

  it.each(["tapOnlyKnown", "tapOnlyUnknown"] as const)("%s twice returns to all phrases", async (tap) => {
    const controller = await openList();
    controller.filter[tap]();
    controller.filter[tap]();
    expect(flags(controller)).toEqual([true, false, false]);
    expect(keys(controller)).toHaveLength(5);
  });
});

describe("rows and marks", () => {
  it("selects one row at a time and shows one row's extra actions at a time", async () => {
    const controller = await openList();
    controller.expand(0);
    controller.toggleMoreOptions(0);
    controller.toggleMoreOptions(1);
    expect(controller.items.map((row) => row.moreExpanded)).toEqual([false, true, false, false, false]);
    controller.expand(4);
    expect(controller.items.map((row) => [row.buttonsExpanded, row.moreExpanded])[1]).toEqual([false, false]);
    expect(controller.items[4]?.buttonsExpanded).toBe(true);
  });

  it("keeps marks in memory and stores them when the screen closes or the app becomes inactive", async () => {
    const controller = await openList();
    controller.toggleLearned(0);
    controller.toggleLearned(4);
    expect([...store.getLearnedWords("greetings")]).toEqual(["a", "c"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.boxStore.contents("learned_words")).toEqual({});
    controller.didChangeAppLifecycleState("paused");
    await vi.advanceTimersByTimeAsync(0);
    expect(p.boxStore.contents("learned_words")).toEqual({});
    controller.didChangeAppLifecycleState("inactive");
    await vi.advanceTimersByTimeAsync(0);
    expect(p.boxStore.contents("learned_words")).toEqual({ greetings: ["a", "c"] });
    controller.toggleLearned(0);
    controller.toggleLearned(4);
    controller.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.boxStore.contents("learned_words")).toEqual({});
  });

  it("copies the French text, else the neutral one, and refuses rows without text", async () => {
    const controller = await openList({
      default: { a: item("Bonjour"), letter: { _: { value: "Éé" } }, blank: { en: { value: "x" } } },
    });
    expect(await controller.copyToClipboard(0)).toBe(true);
    expect(p.clipboard.text).toBe("Bonjour");
    expect(await controller.copyToClipboard(1)).toBe(true);
    expect(p.clipboard.text).toBe("Éé");
    expect(await controller.copyToClipboard(2)).toBe(false);
    expect(await controller.copyToClipboard(7)).toBe(false);
    expect(p.clipboard.text).toBe("Éé");
  });
});

describe("error report", () => {
  beforeEach(async () => {
    vi.useRealTimers();
    installTranslations("en", {
      error: "Error",
      appName: "Velmarout",
      email_contact_error: "{{0}}: error report",
      report_error_audio: "Audio",
      report_error_orthographic: "Spelling",
    });
  });

  it("with nothing ticked and no details, the body is the phrase line and three line breaks", async () => {
    const controller = await openList();
    expect(controller.errorReport.body(controller.items[0]!, "")).toBe("Error: Bonjour - Hello\r\n\r\n\r\n");
  });

  it("unticks the boxes however the dialog closes, the back button too", async () => {
    const router = new Router({
      routes: [{ path: "/", page: async () => ({ default: () => null }) }],
      bindings: new Bindings(),
      lifecycle: p.lifecycle,
    }).start();
    const controller = await openList(CONTENT, "greetings", router);
    controller.errorReport.open(controller.items[0]!);
    controller.errorReport.toggle("errorAudio");
    controller.errorReport.toggle("errorAnother");
    expect(router.state.dialogs).toHaveLength(1);
    p.lifecycle.pressBack();
    await vi.waitFor(() =>
      expect([controller.errorReport.errorAudio, controller.errorReport.errorAnother]).toEqual([
        false,
        false,
      ]),
    );
    expect(router.state.dialogs).toHaveLength(0);
    router.stop();
  });

  it("opens one report dialog and sends one mail per report however often its buttons are pressed", async () => {
    const router = new Router({
      routes: [{ path: "/", page: async () => ({ default: () => null }) }],
      bindings: new Bindings(),
      lifecycle: p.lifecycle,
    }).start();
    const controller = await openList(CONTENT, "greetings", router);
    const row = controller.items[0]!;
    controller.errorReport.open(row);
    controller.errorReport.open(row);
    expect(router.state.dialogs).toHaveLength(1);
    controller.errorReport.send(row, "odd");
    controller.errorReport.send(row, "odd");
    await vi.waitFor(() => expect(p.urlLauncher.opened).toHaveLength(1));
    router.stop();
  });

  it("lists the ticked boxes in order, then the details, and mails it to the report address", async () => {
    const controller = await openList();
    store.translationsLanguage = "de";
    controller.errorReport.toggle("errorOrthographic");
    controller.errorReport.toggle("errorAudio");
    const row = controller.items[0]!;
    const body = "Error: Bonjour - \r\n\r\n+ Audio\r\n+ Spelling\r\n\r\nwrong & odd";
    expect(controller.errorReport.body(row, "wrong & odd")).toBe(body);
    controller.errorReport.send(row, "wrong & odd");
    expect([controller.errorReport.errorAudio, controller.errorReport.errorOrthographic]).toEqual([
      false,
      false,
    ]);
    await vi.waitFor(() => expect(p.urlLauncher.opened).toHaveLength(1));
    const url = new URL(p.urlLauncher.opened[0]!);
    expect(url.protocol + url.pathname).toBe("mailto:content@kestrano.example");
    expect(url.search).toBe(`?subject=Velmarout%3A%20error%20report&body=${encodeURIComponent(body)}`);
  });
});
