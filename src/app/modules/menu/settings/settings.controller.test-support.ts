import { beforeEach } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../../platform/memory/memory-platform";
import type { AppService } from "../../../shared/services/app.service";
import { LiveStore } from "../../../shared/services/live-store";
import { liveStore, RecordingNavigator } from "../../practice/lesson.test-support";
import { SettingsController } from "./settings.controller";
import { SettingsAccount, type SettingsUser } from "./settings-account";
import { SettingsEdits } from "./settings-edits";

/** An account whose sign-out, deletion and unsent progress each test sets. */
export class FakeAccount extends SettingsAccount {
  signOutError: Error | null = null;
  deleteError: Error | null = null;
  signOuts = 0;
  deletions = 0;
  /** Progress not yet sent, and whether it reaches the account when waited for. */
  unsent = false;
  arrives = true;
  override async hasUnsentProgress(): Promise<boolean> {
    return this.unsent;
  }
  override waitForUnsentProgress(): Promise<void> {
    if (!this.arrives) return new Promise(() => undefined);
    this.unsent = false;
    return Promise.resolve();
  }
  override get currentUser(): SettingsUser | null {
    return { email: "ada@example.com" };
  }
  override async signOut(): Promise<void> {
    this.signOuts++;
    if (this.signOutError) throw this.signOutError;
  }
  override async deleteAccount(): Promise<void> {
    this.deletions++;
    if (this.deleteError) throw this.deleteError;
  }
}

// The world of the running test, set afresh before each by `setUpSettingsTests`.
export let p: MemoryPlatform;
export let store: AppService;
export let live: LiveStore;
export let edits: SettingsEdits;
export let navigator: RecordingNavigator;
export let account: FakeAccount;
/** The consent form of the privacy choices: each opening, and its closing. */
export let privacyForms: (() => void)[];
/** The learner's answer to the unsent-progress question, and what the sign-out dialogs showed. */
export let unsentAnswer: "wait" | "signOut" | undefined;
export let signOutShown: string[][];

/** The settings box as stored (nothing before the first save). */
export const stored = () => p.boxStore.contents("settings");

export async function settled(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

export function open(): SettingsController {
  const privacy = {
    showPrivacyOptionsForm: () => new Promise<void>((resolve) => privacyForms.push(resolve)),
  };
  const controller = new SettingsController({
    live,
    edits,
    account,
    platform: p,
    reminder: p.notifications,
    navigator,
    privacy,
    signOutDialogs: {
      askUnsentProgress: async () => {
        signOutShown.push(["askUnsentProgress"]);
        return unsentAnswer;
      },
      alert: async (title, message) => void signOutShown.push([title, message]),
    },
  });
  controller.initState();
  return controller;
}

/** Sets the learner's answer to the unsent-progress question. */
export function answerUnsentProgress(answer: "wait" | "signOut" | undefined): void {
  unsentAnswer = answer;
}

/** Opens each test of the file on a fresh memory platform with a started local store and a signed-in account. */
export function setUpSettingsTests(): void {
  beforeEach(async () => {
    p = installMemoryPlatform();
    store = await liveStore(p.boxStore);
    live = new LiveStore(store);
    edits = new SettingsEdits(live);
    navigator = new RecordingNavigator();
    account = new FakeAccount();
    privacyForms = [];
    unsentAnswer = undefined;
    signOutShown = [];
  });
}
