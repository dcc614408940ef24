import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { Platform } from "../../../platform/platform";
import type { AppNavigator } from "../../navigation/navigator";
import type { AppService } from "../../shared/services/app.service";
import type { AudioService } from "../../shared/services/audio.service";
import { recordError } from "../../shared/services/crash";
import { tr } from "../../utils/i18n";
import { categoryFilePath } from "../../utils/utils";
import { effectiveRequiredStars } from "../menu/achievements/achievements-manager";
import { audioPath, phraseOrNeutralText } from "../practice/item-texts";
import { closestByName } from "./closest-name";
import { RecentSearches } from "./recent-searches";
import type { LoadedSearch, SearchCatalogue } from "./search-catalogue";
import type { SearchCategory, SearchPhrase } from "./search-content";
import type { SearchHit } from "./search-index";

/** What a result row offers besides playing it: copying it, opening it in its list (once unlocked), showing it. */
export type SearchRowAction = "copy" | "show" | "openInList";

export interface SearchControllerOptions {
  /** The run's catalogue (its code and content are loaded with the first search). */
  readonly catalogue: () => Promise<SearchCatalogue>;
  readonly store: AppService;
  readonly audioService: AudioService;
  readonly platform: Pick<Platform, "assets" | "clipboard" | "toast" | "preferences">;
  readonly navigator: AppNavigator;
  /** Shows a phrase full screen; without it rows offer no "show". */
  readonly show?: (phrase: SearchPhrase) => void;
}

/** What the screen shows below the field. */
export type SearchState = "loading" | "failed" | "recent" | "results" | "noMatch";

/**
 * Phrase search over the whole phrasebook, locked categories included: the query and its ranked results,
 * the recent searches of the device, playing a result at either speed, copying it and opening its list.
 */
export class SearchController {
  query = "";
  recent: string[] = [];
  loaded: LoadedSearch | null = null;
  loadFailed = false;
  private readonly recentSearches: RecentSearches;

  constructor(private readonly options: SearchControllerOptions) {
    this.recentSearches = new RecentSearches(options.platform.preferences);
    makeObservable<SearchController, "setLoaded">(this, {
      query: observable,
      recent: observableRef,
      loaded: observableRef,
      loadFailed: observable,
      results: computed,
      state: computed,
      closestCategory: computed,
      setQuery: action,
      remember: action,
      clearRecent: action,
      setLoaded: action,
    });
  }

  /** Reads the recent searches and, the first time in the run, the catalogue and its index. */
  initState(): void {
    void this.recentSearches.read().then((recent) => runInAction(() => (this.recent = recent)));
    this.load();
  }

  /** Reads the catalogue (again, after a failure). */
  load(): void {
    runInAction(() => (this.loadFailed = false));
    this.options
      .catalogue()
      .then((catalogue) => catalogue.load(this.options.store.translationsLanguage))
      .then(
        (loaded) => this.setLoaded(loaded),
        (error: unknown) => {
          recordError(error, "SearchCatalogue.load()");
          runInAction(() => (this.loadFailed = true));
        },
      );
  }

  setQuery(query: string): void {
    this.query = query;
  }

  get results(): SearchHit<SearchPhrase>[] {
    return this.loaded?.index.search(this.query) ?? [];
  }

  get state(): SearchState {
    if (this.loadFailed) return "failed";
    if (this.loaded === null) return "loading";
    if (this.query.trim() === "") return "recent";
    return this.results.length > 0 ? "results" : "noMatch";
  }

  /** With no match, the category whose name is most like the query, if any is alike at all. */
  get closestCategory(): SearchCategory | null {
    if (this.state !== "noMatch" || this.loaded === null) return null;
    return closestByName(
      this.query,
      this.loaded.categories.map((category) => ({
        value: category,
        names: [tr(`category_${category.key}`)],
      })),
    );
  }

  /** The language of the translations shown and searched. */
  get translationsLanguage(): string {
    return this.options.store.translationsLanguage;
  }

  /** The stars a category needs, as the menu counts them (fewer while listening practice is off). */
  requiredStars(category: SearchCategory): number {
    return effectiveRequiredStars(category.storedRequiredStars, this.options.store.listeningPracticeEnabled);
  }

  isUnlocked(category: SearchCategory): boolean {
    return this.options.store.totalStars >= this.requiredStars(category);
  }

  /** The actions of a result's row, in order. */
  rowActions(phrase: SearchPhrase): SearchRowAction[] {
    const actions: SearchRowAction[] = ["copy"];
    if (this.options.show) actions.push("show");
    if (this.isUnlocked(phrase.category)) actions.push("openInList");
    return actions;
  }

  /** Keeps the current query among the recent searches (the search key, or a result used). */
  remember(): void {
    const recent = RecentSearches.added(this.recent, this.query);
    if (recent.length === this.recent.length && recent.every((entry, i) => entry === this.recent[i])) return;
    this.recent = recent;
    void this.recentSearches.write(recent);
  }

  clearRecent(): void {
    this.recent = [];
    void this.recentSearches.write([]);
  }

  /** Plays a result at the learner's normal or slow speed; settles once it plays (failures are recorded). */
  async play(phrase: SearchPhrase, { slow }: { slow: boolean }): Promise<void> {
    this.remember();
    const { store, audioService } = this.options;
    const path = audioPath(phrase.category.key, phrase.key, phrase.item);
    try {
      await audioService.play(path, { speed: slow ? store.slowSpeed : store.normalSpeed });
    } catch (error) {
      recordError(error, `AudioService.play(${path})`);
    }
  }

  /** Copies a result's French text; once copied, the toast "copied" replaces any other. */
  async copy(phrase: SearchPhrase): Promise<void> {
    const text = phraseOrNeutralText(phrase.item);
    const { clipboard, toast } = this.options.platform;
    try {
      await clipboard.write(text);
    } catch (error) {
      recordError(error, "Clipboard.setData()");
      return;
    }
    try {
      await toast.cancel();
      await toast.show(tr("copied"));
    } catch (error) {
      recordError(error, "Toast.show(copied)");
    }
  }

  show(phrase: SearchPhrase): void {
    this.remember();
    this.options.show?.(phrase);
  }

  /** Opens an unlocked category's list above search. */
  openInList(category: SearchCategory): void {
    if (!this.isUnlocked(category)) return;
    this.remember();
    this.options.platform.assets.prefetch(categoryFilePath(category.key));
    void this.options.navigator.push(`/list/${category.key}`);
  }

  /** The screen closed: the playing phrase stops. */
  dispose(): void {
    this.options.audioService.stop().catch((error: unknown) => recordError(error, "AudioService.stop()"));
  }

  private setLoaded(loaded: LoadedSearch): void {
    this.loaded = loaded;
  }
}
