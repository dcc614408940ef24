/*
 * Checks the order of player calls, the returned length and the error path of AudioService on an
 * in-memory player. The platform lists each player it creates, so a test passes one to the service
 * and then reads the same object's log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import { AudioService } from "./audio.service";

describe("AudioService", () => {
  let p: MemoryPlatform;
  beforeEach(() => {
    p = installMemoryPlatform();
  });

  it("plays at the recorded speed by default and returns the recorded length in whole milliseconds", async () => {
    const service = new AudioService(p.createAudioPlayer());
    const [player] = p.audioPlayers;
    // The fraction tells truncation from rounding: 1234.9 ms must come back as 1234, not 1235.
    player?.durations.set("assets/audios/fr/bonjour.mp3", 1234.9);
    expect(await service.play("assets/audios/fr/bonjour.mp3")).toBe(1234);
    // Even the first play begins with a stop, since the service doesn't track whether anything is
    // playing.
    expect(player?.log).toEqual(["stop", "open assets/audios/fr/bonjour.mp3 @1", "play"]);
    expect(await service.play("assets/audios/fr/bonjour.mp3", { speed: 0.6 })).toBe(1234);
    expect(player?.current).toEqual({ path: "assets/audios/fr/bonjour.mp3", rate: 0.6 });
  });

  it("stops the playing sound before the next one starts, on its one player", async () => {
    const service = new AudioService(p.createAudioPlayer());
    await service.play("assets/audios/fr/merci.mp3");
    await service.play("assets/audios/right.mp3");
    expect(p.audioPlayers).toHaveLength(1);
    expect(p.audioPlayers[0]?.log).toEqual([
      "stop",
      "open assets/audios/fr/merci.mp3 @1",
      "play",
      "stop",
      "open assets/audios/right.mp3 @1",
      "play",
    ]);
  });

  it("passes a player failure on to the caller", async () => {
    const service = new AudioService(p.createAudioPlayer());
    const player = p.audioPlayers[0];
    if (player) player.failOpen = true;
    // play() has no catch of its own, so the rejected open ends it before playback and reaches the
    // caller unchanged.
    await expect(service.play("assets/audios/missing.mp3")).rejects.toThrow(/cannot open/);
  });
});
