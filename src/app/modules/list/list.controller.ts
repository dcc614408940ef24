import { action, computed, makeObservable, observable, runInAction } from "mobx";
import type { Platform } from "../../../platform/platform";
import type { AppLifecycleState } from "../../../platform/ports/app-lifecycle";
import type { AppService } from "../../shared/services/app.service";
import { type AudioService, playingTime } from "../../shared/services/audio.service";
import { recordError } from "../../shared/services/crash";
import type { LiveStore } from "../../shared/services/live-store";
import { Constants } from "../../utils/constants";
import { categoryFilePath, parseMapJsonFromAssets } from "../../utils/utils";
import { isPlaceholderKey } from "../practice/content-items";
import { audioPath } from "../practice/item-texts";
import { type ErrorReportDialogs, ListErrorReport } from "./list-error-report";
import { ListFilter } from "./list-filter";
import { buildListGroups, ListItemModel } from "./list-item.model";
import { copyPhrase, copyPhraseWithToast } from "./phrase-copy";

/** The group whose phrases are listed without a heading. */
export const DEFAULT_GROUP = "default";

/** Continuous playback pauses at least this long between two phrases. */
const MIN_PAUSE_MS = 1000;

/** The outside services the list uses: the category file, copying, and the mail app (or a toast without one). */
export type ListPlatform = Pick<Platform, "assets" | "clipboard" | "urlLauncher" | "toast">;

export interface ListControllerOptions {
  readonly audioService: AudioService;
  readonly live: LiveStore;
  readonly platform: ListPlatform;
  readonly dialogs: ErrorReportDialogs;
}

/** Scrolls the list so that the row at an index stands in the middle of the view. */
export type ScrollToIndex = (index: number) => void;

/**
 * The phrase list of one category (plain list and letter grid): loading, the filtered rows, single and
 * continuous playback with progress rings, learned marks, copying and error reports.
 */
export class ListController {
  loading = false;
  /** The category file could not be read: the list says so and offers to try again. */
  loadFailed = false;
  private readonly groups = observable.map<string, ListItemModel[]>([], { deep: false });
  /** The filter chips; a change rewinds continuous playback to the top. */
  readonly filter = new ListFilter(() => this.stop({ resetContinuous: true }));
  romanization = false;
  playing = false;
  /** Index in `items` of the row played last, or next in continuous playback. */
  continuousIndex = 0;
  /** The error report of a row: its dialog, boxes and mail. */
  readonly errorReport: ListErrorReport;

  private romanizationAtStart = false;
  private continuousTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts continuous steps, so that a step that finished late cannot schedule after a newer one. */
  private continuousStep = 0;
  private scrollToIndex: ScrollToIndex | null = null;
  private readonly live: LiveStore;
  private readonly audioService: AudioService;
  private readonly platform: ListPlatform;

  constructor(
    readonly category: string,
    { audioService, live, platform, dialogs }: ListControllerOptions,
  ) {
    this.live = live;
    this.audioService = audioService;
    this.platform = platform;
    this.errorReport = new ListErrorReport(() => this.appService.translationsLanguage, platform, dialogs);
    makeObservable<ListController, "setLoaded" | "endContinuous">(this, {
      loading: observable,
      loadFailed: observable,
      romanization: observable,
      playing: observable,
      items: computed({ keepAlive: true }),
      stop: action,
      togglePlay: action,
      expand: action,
      toggleMoreOptions: action,
      toggleLearned: action,
      tapRomanization: action,
      setLoaded: action,
      endContinuous: action,
    });
  }

  /** The live progress store: the learner's settings, learned marks and total stars. */
  get appService(): AppService {
    return this.live.store;
  }

  get totalStars(): number {
    return this.appService.totalStars;
  }

  /** Loads the category. */
  initState(): void {
    runInAction(() => {
      this.loading = true;
      this.loadFailed = false;
      this.romanization = Constants.WITH_ROMANIZATION ? this.appService.romanization : false;
    });
    this.romanizationAtStart = this.romanization;
    const learned = this.appService.getLearnedWords(this.category);
    const path = categoryFilePath(this.category);
    parseMapJsonFromAssets(this.platform.assets, path)
      .then(
        (content) => this.setLoaded(content, learned),
        (error: unknown) => {
          recordError(error, `parseMapJsonFromAssets(${path})`);
          runInAction(() => (this.loadFailed = true));
        },
      )
      .finally(() => runInAction(() => (this.loading = false)));
  }

  /** The screen's list element, to scroll a row into the middle during continuous playback. */
  attachScroller(scrollToIndex: ScrollToIndex | null): void {
    this.scrollToIndex = scrollToIndex;
  }

  /** The rows shown: group headings (none for "default") and their phrases, after the filter. */
  get items(): ListItemModel[] {
    const rows: ListItemModel[] = [];
    for (const [group, models] of this.groups) {
      const shown = this.filter.shown(models);
      if (shown.length === 0 && this.filter.narrowed) continue;
      if (group !== DEFAULT_GROUP) rows.push(ListItemModel.group(group));
      rows.push(...shown);
    }
    return rows;
  }

  /** The row at `index`, or undefined outside the list. */
  private itemAt(index: number): ListItemModel | undefined {
    const items = this.items;
    return index >= 0 && index < items.length ? items[index] : undefined;
  }

  /**
   * Plays one row at `speed` and runs its progress ring; settles with the playing time in milliseconds
   * (the clip's length divided by the speed), or -1 when `index` is not a row.
   */
  async play(index: number, speed: number, { interruptContinuous = true } = {}): Promise<number> {
    if (interruptContinuous) this.stop();
    const item = this.itemAt(index);
    if (!item) return -1;
    this.itemAt(this.continuousIndex)?.hidePlayProgress();
    this.continuousIndex = index;
    const path = audioPath(this.category, item.key, item.value ?? {});
    let durationMs = 0;
    try {
      durationMs = await this.audioService.play(path, { speed });
    } catch (error) {
      recordError(error, `AudioService.play(${path})`);
    }
    const playingMs = playingTime(durationMs, speed);
    item.showPlayProgress(playingMs, speed < 1.0);
    return playingMs;
  }

  /** Ends continuous playback and stops the audio; `resetContinuous` rewinds it to the top. */
  stop({ resetContinuous = false } = {}): void {
    this.playing = false;
    this.audioService.stop().catch((error: unknown) => recordError(error, "AudioService.stop()"));
    if (resetContinuous) this.continuousIndex = 0;
  }

  /** Starts or ends continuous playback (from `continuousIndex`, or from the top with `resetContinuous`). */
  togglePlay({ resetContinuous = false } = {}): void {
    this.playing = !this.playing;
    if (resetContinuous) this.continuousIndex = 0;
    if (this.playing) this.continuousPlay();
  }

  /**
   * Plays the next phrase (skipping headings and empty cells), then waits as long again, at least a
   * second, before the one after; past the end it rewinds and stops.
   */
  continuousPlay(): void {
    for (let item = this.itemAt(this.continuousIndex); item; item = this.itemAt(this.continuousIndex)) {
      if (!item.isGroup && !item.empty && !isPlaceholderKey(item.key)) break;
      this.continuousIndex++;
    }
    const index = this.continuousIndex;
    this.scrollToIndex?.(index);
    this.expand(index);
    this.cancelContinuousTimer();
    const step = ++this.continuousStep;
    void this.play(index, this.appService.normalSpeed, { interruptContinuous: false }).then((playingMs) => {
      if (step !== this.continuousStep) return;
      if (playingMs < 0) {
        this.endContinuous();
        return;
      }
      this.continuousTimer = setTimeout(() => {
        this.continuousTimer = null;
        if (!this.playing) return;
        this.continuousIndex++;
        this.continuousPlay();
      }, playingMs + Math.max(playingMs, MIN_PAUSE_MS));
    });
  }

  /** Selects a row: it shows its play buttons, every other phrase hides its buttons and extra actions. */
  expand(index: number): void {
    const item = this.itemAt(index);
    if (!item) return;
    item.buttonsExpanded = true;
    for (const model of this.phrases()) {
      if (model === item) continue;
      model.buttonsExpanded = false;
      model.moreExpanded = false;
    }
  }

  /** Shows or hides a row's extra actions (only one row shows them). */
  toggleMoreOptions(index: number): void {
    this.stop();
    const item = this.itemAt(index);
    if (!item) return;
    item.moreExpanded = !item.moreExpanded;
    if (!item.moreExpanded) return;
    for (const model of this.phrases()) if (model !== item) model.moreExpanded = false;
  }

  /** Marks or unmarks a phrase as learned in the store's memory (written when the screen closes). */
  toggleLearned(index: number): void {
    const item = this.itemAt(index);
    if (!item) return;
    item.learned = !item.learned;
    if (item.learned) this.appService.addLearnedWord(this.category, item.key);
    else this.appService.removeLearnedWord(this.category, item.key);
  }

  /** Shows or hides the romanization line (builds whose target language has one); stored when the screen closes. */
  tapRomanization(): void {
    if (!Constants.WITH_ROMANIZATION) return;
    this.romanization = !this.romanization;
    this.appService.romanization = this.romanization;
  }

  /** Copies the row's target-language text; settles with whether something was copied. */
  copyToClipboard(index: number): Promise<boolean> {
    return copyPhrase(this.platform.clipboard, this.itemAt(index));
  }

  /** Copies a row's phrase; once copied, the toast "copied" replaces any other. */
  copyWithToast(index: number): Promise<void> {
    return copyPhraseWithToast(this.platform, this.itemAt(index));
  }

  /** Going to the background stores the learned marks made so far and ends playback. */
  readonly didChangeAppLifecycleState = (state: AppLifecycleState): void => {
    if (state !== "inactive") return;
    this.appService.syncLearnedWords(this.category);
    this.stop();
  };

  /** The screen closed: stores a changed romanization setting and the learned marks, ends playback. */
  dispose(): void {
    if (Constants.WITH_ROMANIZATION && this.romanization !== this.romanizationAtStart) {
      this.appService.syncSettings();
    }
    this.appService.syncLearnedWords(this.category);
    this.stop();
    this.cancelContinuousTimer();
    for (const model of this.phrases()) model.hidePlayProgress();
  }

  private setLoaded(content: Record<string, unknown>, learned: ReadonlySet<string>): void {
    this.groups.replace(buildListGroups(content, learned).map((group) => [group.key, group.items]));
  }

  private endContinuous(): void {
    this.continuousIndex = 0;
    this.playing = false;
  }

  private cancelContinuousTimer(): void {
    if (this.continuousTimer !== null) clearTimeout(this.continuousTimer);
    this.continuousTimer = null;
  }

  private *phrases(): Generator<ListItemModel> {
    for (const models of this.groups.values()) yield* models;
  }
}
