import { action, makeObservable, observable } from "mobx";
import type { Platform } from "../../../platform/platform";
import type { AuthState, AuthUser } from "../../../platform/ports/auth-state";
import type { DocumentStore } from "../../../platform/ports/document-store";
import { MissingPluginException, PlatformException } from "../../../platform/ports/migration-channel";
import { recordError } from "../../shared/services/crash";
import type { LiveStore } from "../../shared/services/live-store";
import type { SharedPreferencesService } from "../../shared/services/shared-preferences.service";
import type {
  DailyGoalSignal,
  DataMoveRequest,
  ReminderScheduler,
  StoreContext,
} from "../../shared/services/store-services";
import type { UserService } from "../../shared/services/user.service";
import { OneAtATime } from "../../utils/one-at-a-time";
import { type AccountDialogs, showFailure, whileLoading } from "./account-flow";
import { takeOverFormerVersion } from "./former-version-takeover";
import {
  type MenuOpener,
  preloadMenuForGuest,
  StorageFailureNotice,
  startStoreAndOpenMenu,
} from "./progress-store-start";

/** What the login page hands its store: the sign-in state and what a new progress store needs. */
export interface LoginEnvironment {
  readonly auth: AuthState;
  readonly notificationService: ReminderScheduler;
  readonly context: StoreContext;
  /** The login route's argument "migrateDataFromAnonymous": a guest signs in, and the progress moves along. */
  readonly migrateDataFromAnonymous: boolean;
}

/**
 * What the login module hands its store: the platform's name and migration channel, the goal
 * signal, the user service with the document store (for the cloud store) and the dialogs.
 */
export interface LoginServices {
  readonly platform: Pick<Platform, "name" | "migration" | "boxStore">;
  /** Handed to the store that is started for the menu (the achievement rules). */
  readonly dailyGoalSignal: DailyGoalSignal;
  readonly userService: UserService;
  readonly documents: DocumentStore;
  readonly dialogs: AccountDialogs;
  readonly preferences: SharedPreferencesService;
  readonly navigator: MenuOpener;
  /** Where the started store goes. */
  readonly live: LiveStore;
  /** The move of the local progress into the account, asked for here and carried out by the cloud store. */
  readonly dataMove: DataMoveRequest;
}

/**
 * The login screen's store: the take-over of the former Android version's progress, the start-up
 * decision between the two kinds of learner, and skipping login.
 */
export class LoginController {
  loading = false;
  /** The page shows only the loading indicator until the start-up decision has been made. */
  initializing = true;
  /** A store is being started for the menu: from now on its theme wins over the login screens' dark one. */
  enteringMenu = false;
  private migration: Promise<void> | null = null;
  private deciding = false;
  /** The buttons' work (a provider's sign-in, skipping login): one at a time, whatever is pressed meanwhile. */
  private readonly work = new OneAtATime();
  private readonly writeFailures: StorageFailureNotice;
  /** The "continues without an account" flag, read as the login screen is set up. */
  private readonly anonymous: Promise<boolean>;
  private readonly platform: LoginServices["platform"];
  private readonly dailyGoalSignal: DailyGoalSignal;
  private readonly userService: UserService;
  private readonly documents: DocumentStore;
  private readonly dialogs: AccountDialogs;
  private readonly preferences: SharedPreferencesService;
  private readonly navigator: MenuOpener;
  private readonly live: LiveStore;
  private readonly dataMove: DataMoveRequest;

  constructor({
    platform,
    dailyGoalSignal,
    userService,
    documents,
    dialogs,
    preferences,
    navigator,
    live,
    dataMove,
  }: LoginServices) {
    this.platform = platform;
    this.dailyGoalSignal = dailyGoalSignal;
    this.userService = userService;
    this.documents = documents;
    this.dialogs = dialogs;
    this.preferences = preferences;
    this.navigator = navigator;
    this.live = live;
    this.dataMove = dataMove;
    this.writeFailures = new StorageFailureNotice(dialogs);
    this.anonymous = this.preferences.isAnonymous();
    makeObservable(this, {
      loading: observable,
      initializing: observable,
      setLoading: action,
      showOptions: action,
    });
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /** Leaves the initializing state: the login options are shown. */
  showOptions(): void {
    this.initializing = false;
  }

  /**
   * The page's start: the take-over of old progress, then the first authentication event decides
   * where the learner goes. The "continues without an account" flag has been read since the screen was
   * set up, so the decision does not wait for it after the event. Returns the function that cancels the
   * subscription (page closed).
   */
  start(env: LoginEnvironment): () => void {
    let cancelled = false;
    let unsubscribe: (() => void) | null = null;
    if (this.migration === null) {
      this.dataMove.fromAnonymous = env.migrateDataFromAnonymous;
      this.preloadMenuForGuest();
      this.migration = this.initState();
    }
    void this.migration.then(() => {
      if (!cancelled)
        unsubscribe = env.auth.subscribe((user) => void this.onAuthState(user, this.anonymous, env));
    });
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }

  /**
   * A guest goes on to the menu whatever the account state says (unless about to sign in), so for one the
   * menu's code starts loading with the flag's read, before the screen's first frame. A failed read matters
   * only to the decision that awaits it (a verified account never does).
   */
  private preloadMenuForGuest(): void {
    preloadMenuForGuest(this.anonymous, this.dataMove, (path) => this.navigator.preload(path));
  }

  /** A verified account wins; else the learner who continues without one goes to the menu; else the options. */
  private async onAuthState(
    user: AuthUser | null,
    anonymous: Promise<boolean>,
    env: LoginEnvironment,
  ): Promise<void> {
    if (!this.initializing || this.deciding) return;
    this.deciding = true;
    try {
      if (user?.emailVerified) {
        this.userService.setUser(user);
        await this.enterMenu(false, env);
      } else if ((await anonymous) && !this.dataMove.fromAnonymous) {
        await this.skipLogin(env);
      } else {
        this.showOptions();
      }
    } catch (error) {
      recordError(error, "LoginPage.authStateChanges()");
      this.showOptions();
    } finally {
      this.deciding = false;
    }
  }

  /** Continues without an account: the local store, then the menu. */
  async skipLogin(env: LoginEnvironment): Promise<void> {
    await this.work.run(async () => {
      this.setLoading(true);
      this.dataMove.fromAnonymous = false;
      try {
        await this.enterMenu(true, env);
      } finally {
        this.setLoading(false);
      }
    });
  }

  /** Creates the store and opens the menu once it has started (a failed start is recorded). */
  private async enterMenu(anonymous: boolean, env: LoginEnvironment): Promise<void> {
    this.enteringMenu = true;
    await startStoreAndOpenMenu(
      anonymous,
      {
        boxStore: this.platform.boxStore,
        notificationService: env.notificationService,
        dailyGoalSignal: this.dailyGoalSignal,
        cloud: { userService: this.userService, documents: this.documents, dataMove: this.dataMove },
        preferences: this.preferences,
        writeFailures: this.writeFailures,
      },
      this.live,
      env.context,
      this.navigator,
      this.dialogs,
    );
    this.writeFailures.menuOpened();
  }

  /** Google's sheet, then Firebase, with the loading overlay; none when the learner cancelled. Not bounded: the sheet is the learner's own time. */
  signInWithGoogle(): Promise<AuthUser | null> {
    return whileLoading(
      (on) => this.setLoading(on),
      () => this.userService.signInWithGoogle(),
    );
  }

  /** Sign in with Apple, then Firebase, with the loading overlay; none when the learner cancelled. */
  signInWithApple(): Promise<AuthUser | null> {
    return whileLoading(
      (on) => this.setLoading(on),
      () => this.userService.signInWithApple(),
    );
  }

  /**
   * The Google and Apple buttons: a signed-in learner gets the cloud store (and the data move) and
   * the menu; a cancelled sheet changes nothing; a failure is recorded and shown. A press while a
   * sign-in runs is ignored.
   */
  async signInWithProvider(provider: "google" | "apple", env: LoginEnvironment): Promise<void> {
    await this.work.run(() => this.signInOnce(provider, env));
  }

  private async signInOnce(provider: "google" | "apple", env: LoginEnvironment): Promise<void> {
    let user: AuthUser | null;
    try {
      user = await (provider === "google" ? this.signInWithGoogle() : this.signInWithApple());
    } catch (error) {
      const reason = provider === "google" ? "controller.signInWithGoogle()" : "controller.signInWithApple()";
      await showFailure(error, reason, this.dialogs);
      return;
    }
    if (!user) return;
    await whileLoading(
      (on) => this.setLoading(on),
      () => this.enterMenu(false, env),
    );
  }

  /**
   * On Android, once per installation, asks the former version for its progress and stores it in
   * the local boxes. Where nothing native answers the channel there is nothing to take over: the start
   * goes on quietly. A failed call or an unusable reply is recorded and the start goes on. Either way the
   * preference stays set, so the next start asks again.
   */
  async initState(): Promise<void> {
    if (this.platform.name !== "android") return;
    this.setLoading(true);
    try {
      if (!(await this.preferences.isPendingMigrateDataFromAndroidVersion())) return;
      let reply: unknown;
      try {
        reply = await this.platform.migration.invoke("migrate");
      } catch (error) {
        if (error instanceof MissingPluginException) return;
        if (!(error instanceof PlatformException)) throw error;
        recordError(error, `Failed to call MethodChannel: ${error.message}`);
        return;
      }
      await takeOverFormerVersion(reply, this.platform.boxStore, this.preferences, this.dataMove);
    } catch (error) {
      recordError(error, "LoginController.migrateData(reply)");
    } finally {
      this.setLoading(false);
    }
  }
}
