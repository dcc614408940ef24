/*
 * Checks how a phrase list plays its clips, on fake timers so that deadlines can be tested to the
 * millisecond. The single-play tests start one row and follow its progress ring until it hides;
 * the continuous tests start a run and read from the player's log which clips it opened. A test
 * first opens the list, then sets clip lengths or a failure on the memory audio player, then plays
 * and steps the clock.
 */
import { describe, expect, it, vi } from "vitest";
import { AUDIO, openList, p, setUpListTests } from "./list.controller.test-support";

// Replaces `p` before each test, so read it inside a test and not at module level.
setUpListTests();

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
    // Half the playing time is a whole number of 10 ms ticks: 40 ticks of 80 for the 800 ms clip,
    // 200 of 400 for the slow one.
    await vi.advanceTimersByTimeAsync(playingMs / 2);
    expect(row[ring]).toBeCloseTo(0.5);
    await vi.advanceTimersByTimeAsync(playingMs / 2);
    expect(row[ring]).toBe(1);
    // The hide timer runs from the start of the play, for playing time plus 500 ms: 1300 ms for
    // the 800 ms clip. One millisecond before that the ring is still full.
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
    // The first tick divides 10 by 0, and the cap at 1 turns that Infinity into a full ring.
    await vi.advanceTimersByTimeAsync(10);
    expect(row.normalPlayingProgress).toBe(1);
    await vi.advanceTimersByTimeAsync(490);
    expect(row.normalPlayingProgress).toBe(-1);
  });

  it("uses the item's audio name, hides the previous row's ring and yields -1 outside the list", async () => {
    const controller = await openList();
    await controller.play(0, 1.0);
    await controller.play(1, 1.0);
    // Row 1 carries its own audio name, while row 0 falls back to category and key, as in
    // greetings_a.
    expect(p.audioPlayers[0]?.current?.path).toBe(`${AUDIO}merci_custom.mp3`);
    expect(controller.items[0]?.normalPlayingProgress).toBe(-1);
    expect(controller.continuousIndex).toBe(1);
    expect(await controller.play(99, 1.0)).toBe(-1);
    expect(await controller.play(-1, 1.0)).toBe(-1);
  });

  it("records a recording that cannot be played and still ends the ring", async () => {
    const controller = await openList();
    p.audioPlayers[0]!.failOpen = true;
    // A failed open counts as a clip of length 0, so the ring hides after 500 ms.
    expect(await controller.play(0, 1.0)).toBe(0);
    expect(p.crashReporter.reasons).toEqual([`AudioService.play(${AUDIO}greetings_a.mp3)`]);
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.items[0]?.normalPlayingProgress).toBe(-1);
  });
});

describe("continuous play", () => {
  /** The paths opened so far, each with the fake time at which it was opened. */
  function openings(): [number, string][] {
    // The number in each pair is the position among the open lines, from 0.
    return (p.audioPlayers[0]?.log ?? [])
      .filter((line) => line.startsWith("open"))
      .map((line, i) => [i, line.split(" ")[1]!.replace(AUDIO, "")]);
  }

  // The rows fit a pause as long as the clip but at least 1000 ms: 800 + 1000, 3000 + 3000, 0 +
  // 1000.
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
    // A 500 ms clip plus the 1000 ms pause makes 1500 ms per phrase, and three phrases can be
    // played.
    await vi.advanceTimersByTimeAsync(1500 * 3);
    expect(openings().map(([, path]) => path)).toEqual([
      "greetings_a.mp3",
      "merci_custom.mp3",
      "greetings_c.mp3",
    ]);
    // Rows 2 and 3 are the heading and the placeholder. The last call, 5, is one past the final
    // row.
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
    // Two openings come from the run and one from the single play; a fourth would mean the run's
    // timer had survived.
    expect(openings()).toHaveLength(3);
    controller.togglePlay();
    await vi.advanceTimersByTimeAsync(0);
    expect(openings().at(-1)?.[1]).toBe("greetings_c.mp3");
    // The first call stops the run just resumed, the second starts again from the top.
    controller.togglePlay({ resetContinuous: true });
    controller.togglePlay({ resetContinuous: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(openings().at(-1)?.[1]).toBe("greetings_a.mp3");
  });
});
