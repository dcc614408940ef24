import type { AdsSdk } from "../ports/ads-sdk";
import type { Analytics, AnalyticsParams } from "../ports/analytics";
import type { AppLifecycle, AppLifecycleState } from "../ports/app-lifecycle";
import type { Clipboard } from "../ports/clipboard";
import type { CrashReporter } from "../ports/crash-reporter";
import type { DeviceLocale } from "../ports/device-locale";
import type { FirebaseApp } from "../ports/firebase-app";
import type { Haptics } from "../ports/haptics";
import type { MigrationChannel } from "../ports/migration-channel";
import type { PackageInfo, PackageInfoData } from "../ports/package-info";
import type { RemoteConfig } from "../ports/remote-config";
import type { Share } from "../ports/share";
import type { SystemBarStyle, SystemUi } from "../ports/system-ui";
import type { Toast } from "../ports/toast";
import type { TrackingAuthorization } from "../ports/tracking-authorization";
import type { UrlLauncher } from "../ports/url-launcher";

export class MemoryAnalytics implements Analytics {
  readonly events: { name: string; params?: AnalyticsParams }[] = [];
  readonly screens: string[] = [];
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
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
    return this.errors.map((e) => e.reason);
  }
}

export class MemoryAdsSdk implements AdsSdk {
  initialized = false;
  testDeviceIds: string[] = [];
  async initialize(): Promise<void> {
    this.initialized = true;
  }
  async setRequestConfiguration(config: { testDeviceIds: string[] }): Promise<void> {
    this.testDeviceIds = [...config.testDeviceIds];
  }
  /** Ad unit ids of every interstitial request, in order. */
  readonly interstitialRequests: string[] = [];
  /** Whether interstitial requests are filled; when false they fail with `interstitialError`. */
  fillInterstitials = false;
  interstitialError = "No fill.";
  async loadInterstitial(adUnitId: string): Promise<void> {
    this.interstitialRequests.push(adUnitId);
    if (!this.fillInterstitials) throw new Error(this.interstitialError);
  }
}

export class MemoryRemoteConfig implements RemoteConfig {
  readonly values = new Map<string, string | number | boolean>();
  initialized = false;
  async initialize(defaults: Record<string, string | number | boolean>): Promise<void> {
    for (const [k, v] of Object.entries(defaults)) if (!this.values.has(k)) this.values.set(k, v);
    this.initialized = true;
  }
  getString(key: string): string {
    return String(this.values.get(key) ?? "");
  }
  getBoolean(key: string): boolean {
    const v = this.values.get(key);
    return v === true || v === "true" || v === 1;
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
    if (text === "") throw new Error("empty text");
    this.text = text;
  }
}

export class MemoryShare implements Share {
  readonly shared: { text: string; title: string }[] = [];
  async share(options: { text: string; title: string }): Promise<void> {
    this.shared.push(options);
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
    this.opened.push(url);
  }
}

export class MemoryToast implements Toast {
  readonly shown: string[] = [];
  cancels = 0;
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
    return { ...this.info };
  }
}

export class MemoryAppLifecycle implements AppLifecycle {
  private readonly stateListeners = new Set<(state: AppLifecycleState) => void>();
  private readonly backListeners = new Set<() => void>();
  /** How often the app was asked to leave. */
  exits = 0;
  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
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
    for (const l of [...this.stateListeners]) l(state);
  }
  /** Simulates the system back button. */
  pressBack(): void {
    for (const l of [...this.backListeners]) l();
  }
  get listenerCount(): number {
    return this.stateListeners.size;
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
  constructor(public tag = "en-US") {}
  languageTag(): string {
    return this.tag;
  }
}
