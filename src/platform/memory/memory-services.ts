/*
 * Implements the smaller platform services in memory for tests. Calls leave their trace in public
 * arrays, counters and last-value fields, and answers come from fields a test sets beforehand. The
 * lifecycle double works in the other direction: the app registers listeners and the test fires
 * them. Remote configuration has the most behaviour, since a chosen step can fail or time out and
 * activated values pass on to a simulated next start.
 */
import type { Analytics, AnalyticsParams } from "../ports/analytics";
import type { AppLifecycle, AppLifecycleState } from "../ports/app-lifecycle";
import type { Clipboard } from "../ports/clipboard";
import type { CrashReporter } from "../ports/crash-reporter";
import type { DeviceLocale } from "../ports/device-locale";
import type { FirebaseApp } from "../ports/firebase-app";
import type { Haptics } from "../ports/haptics";
import type { MigrationChannel } from "../ports/migration-channel";
import type { PackageInfo, PackageInfoData } from "../ports/package-info";
import type { RemoteConfigValue } from "../ports/remote-config";
import type { Share, ShareOutcome } from "../ports/share";
import type { SystemBarStyle, SystemUi } from "../ports/system-ui";
import type { Toast } from "../ports/toast";
import type { TrackingAuthorization } from "../ports/tracking-authorization";
import type { UrlLauncher } from "../ports/url-launcher";
import { DefaultsRemoteConfig } from "../web/defaults-remote-config";

export class MemoryAnalytics implements Analytics {
  readonly events: { name: string; params?: AnalyticsParams }[] = [];
  readonly screens: string[] = [];
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Leaves the `params` key out when none are given, so the event equals `{ name }` even in a
    // strict deep comparison that tells a missing key from an undefined one.
    this.events.push(params === undefined ? { name } : { name, params });
  }
  async setCurrentScreen(name: string): Promise<void> {
    this.screens.push(name);
  }
}

export class MemoryCrashReporter implements CrashReporter {
  readonly errors: { error: unknown; reason: string }[] = [];
  readonly frameworkErrors: unknown[] = [];
  userId: string | null = null;
  async recordError(error: unknown, reason: string): Promise<void> {
    this.errors.push({ error, reason });
  }
  async recordFrameworkError(error: unknown): Promise<void> {
    this.frameworkErrors.push(error);
  }
  async setUserId(id: string): Promise<void> {
    this.userId = id;
  }
  /** The recorded reason texts, in order. */
  get reasons(): string[] {
    // Covers `errors` only; framework errors are recorded without a reason and stay in their own
    // list.
    return this.errors.map((e) => e.reason);
  }
}

/** Which step of the remote configuration fails: by an error, or by never answering until the time-out. */
export type RemoteConfigFailure =
  | { step: "setDefaults" | "setSettings" | "fetchAndActivate"; kind: "error" }
  | {
      /**
       * A time-out is limited to this step because only `fetchAndActivate` acts it out; the type
       * rejects it for the other two.
       */
      step: "fetchAndActivate";
      kind: "timeout";
    };

/**
 * Remote configuration whose fetch brings `remote` (the fetch settings are kept), or fails as told. Until a
 * fetch is activated, the values an earlier start activated (`activated`) answer, as the SDK keeps them.
 */
export class MemoryRemoteConfig extends DefaultsRemoteConfig {
  readonly remote: Record<string, RemoteConfigValue>;
  /**
   * Stays in force for every call until a test sets it back to null.
   */
  failure: RemoteConfigFailure | null = null;
  /** How long a fetch takes to answer. */
  fetchMillis = 0;
  settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number } | null = null;
  fetches = 0;

  constructor(
    remote: Record<string, RemoteConfigValue> = {},
    activated: Record<string, RemoteConfigValue> = {},
  ) {
    super(remote);
    this.remote = remote;
    // Copied so that two starts don't share one object: `nextStart` passes in its own `active`,
    // and a later change to the new instance's entries must not show in the old one.
    this.active = { ...activated };
  }

  /** The same remote configuration at the app's next start: what is active now was kept. */
  nextStart(): MemoryRemoteConfig {
    // Only the remote and active values carry over. `failure`, `settings`, `fetchMillis` and
    // `fetches` start afresh, so a failure that should persist has to be set again.
    return new MemoryRemoteConfig(this.remote, this.active);
  }

  override async setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void> {
    // Checked before the base class is called, so a failing step leaves the defaults as they were.
    this.failIf("setDefaults");
    await super.setDefaults(defaults);
  }

  override async setSettings(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void> {
    this.failIf("setSettings");
    this.settings = { ...settings };
  }

  override async fetchAndActivate(): Promise<void> {
    // Counted before anything can fail, so failed and timed-out fetches are included.
    this.fetches++;
    if (this.failure?.step === "fetchAndActivate" && this.failure.kind === "timeout") {
      // Uses the time-out the app set, or 60 seconds when `setSettings` hasn't succeeded yet. With
      // `fetchTimeoutMillis` at 5000 the call rejects after five seconds, whatever `fetchMillis`
      // says.
      const timeout = this.settings?.fetchTimeoutMillis ?? 60_000;
      // This promise can only reject, so the lines below don't run after a time-out.
      await new Promise((_, reject) => setTimeout(() => reject(new Error("fetch timed out")), timeout));
    }
    if (this.fetchMillis > 0) await new Promise((resolve) => setTimeout(resolve, this.fetchMillis));
    // Comes after the delay, so an error can arrive late: with `fetchMillis` at 200 the call
    // rejects after 200 ms, and nothing is activated.
    this.failIf("fetchAndActivate");
    await super.fetchAndActivate();
  }

  private failIf(step: RemoteConfigFailure["step"]): void {
    if (this.failure?.step === step && this.failure.kind === "error") throw new Error(`${step} failed`);
  }
}

export class MemoryFirebaseApp implements FirebaseApp {
  initialized = false;
  async initialize(): Promise<void> {
    this.initialized = true;
  }
}

export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  async write(text: string): Promise<void> {
    // Rejects before storing, so `text` keeps what was last written.
    if (text === "") throw new Error("empty text");
    this.text = text;
  }
}

export class MemoryShare implements Share {
  readonly shared: { text: string; title: string }[] = [];
  /** What the next shares report: a sheet, or a copy where the device has no sheet. */
  outcome: ShareOutcome = "sheet";
  async share(options: { text: string; title: string }): Promise<ShareOutcome> {
    this.shared.push(options);
    return this.outcome;
  }
}

export class MemoryHaptics implements Haptics {
  vibrations = 0;
  async vibrate(): Promise<void> {
    this.vibrations++;
  }
}

export class MemoryUrlLauncher implements UrlLauncher {
  /** Decides which links can be opened; every link by default. */
  canOpenTest: (url: string) => boolean = () => true;
  readonly opened: string[] = [];
  async canOpen(url: string): Promise<boolean> {
    return this.canOpenTest(url);
  }
  async open(url: string): Promise<void> {
    // Records the link without asking `canOpenTest`; calling `canOpen` first is up to the caller.
    this.opened.push(url);
  }
}

export class MemoryToast implements Toast {
  readonly shown: string[] = [];
  cancels = 0;
  /**
   * The toast on screen, while `shown` keeps the history: after showing "a", then "b", then
   * cancelling, this is null, `shown` is still ["a", "b"] and `cancels` is 1.
   */
  current: string | null = null;
  async show(text: string): Promise<void> {
    this.shown.push(text);
    this.current = text;
  }
  async cancel(): Promise<void> {
    this.cancels++;
    this.current = null;
  }
}

export class MemoryPackageInfo implements PackageInfo {
  info: PackageInfoData = { packageName: "com.example.app", version: "1.0.0" };
  fail = false;
  async read(): Promise<PackageInfoData> {
    if (this.fail) throw new Error("package information unavailable");
    // Returns a copy, so a caller that alters the result doesn't change `info`.
    return { ...this.info };
  }
}

export class MemoryAppLifecycle implements AppLifecycle {
  private readonly stateListeners = new Set<(state: AppLifecycleState) => void>();
  private readonly backListeners = new Set<() => void>();
  /** How often the app was asked to leave. */
  exits = 0;
  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    // A set holds the same function once, so registering it twice still gives one call per change,
    // and either returned function removes it.
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }
  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }
  async exitApp(): Promise<void> {
    this.exits++;
  }
  /** Simulates a lifecycle change. */
  emit(state: AppLifecycleState): void {
    // Walks a snapshot, so listeners may subscribe or unsubscribe while being told; one added
    // during the round first hears the next change.
    for (const l of [...this.stateListeners]) l(state);
  }
  /** Simulates the system back button. */
  pressBack(): void {
    for (const l of [...this.backListeners]) l();
  }
}

export class MemoryTrackingAuthorization implements TrackingAuthorization {
  requests = 0;
  async request(): Promise<void> {
    this.requests++;
  }
}

export class MemoryMigrationChannel implements MigrationChannel {
  /** The reply, or an error to throw. */
  reply: unknown = null;
  error: Error | null = null;
  readonly calls: string[] = [];
  async invoke(method: string): Promise<unknown> {
    // Recorded before the error check, so a failing call is listed too; when both are set, `error`
    // wins over `reply`.
    this.calls.push(method);
    if (this.error) throw this.error;
    return this.reply;
  }
}

export class MemorySystemUi implements SystemUi {
  readonly styles: SystemBarStyle[] = [];
  portraitLocked = false;
  async setSystemBarStyle(style: SystemBarStyle): Promise<void> {
    this.styles.push(style);
  }
  async lockPortrait(): Promise<void> {
    this.portraitLocked = true;
  }
}

export class MemoryDeviceLocale implements DeviceLocale {
  /**
   * The tag is public and read on each call, so a test can switch the language after construction.
   */
  constructor(public tag = "en-US") {}
  languageTag(): string {
    return this.tag;
  }
}
