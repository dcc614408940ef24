import { afterEach, beforeEach, expect, vi } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../platform/memory/memory-platform";
import type { DialogOpener } from "../../navigation/dialog-opener";
import { NO_DIALOGS } from "../../navigation/page.test-support";
import type { AppService } from "../../shared/services/app.service";
import { AudioService } from "../../shared/services/audio.service";
import { LiveStore } from "../../shared/services/live-store";
import { item, liveStore, putCategory } from "../practice/lesson.test-support";
import { listDialogs } from "./error-report.dialog";
import { ListController, type ListControllerOptions } from "./list.controller";

export const AUDIO = "assets/audios/fr/";

/** "default" (no heading): a, b; then "named": an "empty_" placeholder and c. */
export const CONTENT = {
  default: { a: item("Bonjour", "Hello"), b: item("Merci", "Thanks", { audio: "merci_custom" }) },
  named: { empty_1: {}, c: item("Oui", "Yes") },
};

// The world of the running test, set afresh before each by `setUpListTests`.
export let p: MemoryPlatform;
export let store: AppService;

export function listOptions(dialogs: DialogOpener = NO_DIALOGS): ListControllerOptions {
  return {
    audioService: new AudioService(p.createAudioPlayer()),
    live: new LiveStore(store),
    platform: p,
    dialogs: listDialogs(dialogs),
  };
}

export async function openList(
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

export const keys = (controller: ListController) =>
  controller.items.map((row) => (row.isGroup ? `#${row.key}` : row.key));

/** Runs each test of the file on fake timers with a fresh memory platform and a started local store. */
export function setUpListTests(): void {
  beforeEach(async () => {
    vi.useFakeTimers();
    p = installMemoryPlatform();
    store = await liveStore(p.boxStore);
  });

  afterEach(() => {
    vi.useRealTimers();
  });
}
