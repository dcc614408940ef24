import { action, makeObservable, observable } from "mobx";
import type { AssetLoader } from "../../../platform/ports/asset-loader";
import type { AppNavigator } from "../../navigation/navigator";
import type { AdService } from "../../shared/services/ad.service";
import type { AppService } from "../../shared/services/app.service";
import { recordError } from "../../shared/services/crash";
import { MIN_REVIEW_ITEMS } from "../../utils/constants";
import { RandomListItem, type RandomSource } from "../../utils/extensions";
import { categoryFilePath, filterByApplicableTo, parseMapJsonFromAssets } from "../../utils/utils";
import type { ListeningController } from "../listening/listening.controller";
import type { AbstractLrwController } from "../practice/abstract-lrw.controller";
import { isPlaceholderKey, itemsByKey } from "../practice/content-items";
import { OptionItemModel } from "../practice/option-item.model";
import type { ReadingController } from "../reading/reading.controller";
import type { WritingController } from "../writing/writing.controller";

/** What the review says to the learner. */
export interface ReviewDialogs {
  /** The review needs more learned phrases than it could ask. */
  reviewMinimum(): Promise<void>;
}

/**
 * The review lesson: the learner's learned phrases across all categories, one shared pool and
 * wrong list for the three practice stores, and each question asked by one of them at random.
 */
export class ReviewController {
  /** -1 while the review set is being built; then the index of the store asking the current question. */
  currentIndex = -1;
  readonly stores: readonly AbstractLrwController[];
  private disposed = false;

  constructor(
    stores: readonly [ListeningController, ReadingController, WritingController],
    private readonly adService: AdService,
    private readonly appService: AppService,
    private readonly assets: AssetLoader,
    private readonly navigator: Pick<AppNavigator, "pop">,
    private readonly dialogs: ReviewDialogs,
    private readonly random: RandomSource = Math.random,
  ) {
    this.stores = stores;
    makeObservable(this, { currentIndex: observable, nextQuestion: action });
  }

  /**
   * Builds the review set and asks the first question, or, when too few phrases can be asked (learned phrases
   * removed from the content, or not for French), closes the review and says why.
   */
  async start(): Promise<void> {
    for (const store of this.stores) store.onNext = () => this.nextQuestion();
    let learned: Record<string, string[]>;
    try {
      learned = await this.appService.getAllLearnedWords();
    } catch (error) {
      recordError(error, "appService.getAllLearnedWords()");
      return;
    }
    const set: OptionItemModel[] = [];
    for (const [category, keys] of Object.entries(learned)) {
      set.push(...(await this.reviewItems(category, keys)));
    }
    if (this.disposed) return;
    if (set.length < MIN_REVIEW_ITEMS) {
      this.navigator.pop();
      await this.dialogs.reviewMinimum();
      return;
    }
    RandomListItem.shuffle(set, this.random);
    OptionItemModel.filterRedundant(set);
    const wrong: OptionItemModel[] = [];
    this.adService.loadInterstitialAd();
    for (const store of this.stores) store.initStateForReview(set, wrong);
    this.nextQuestion();
  }

  /** Hands the progress of the store that asked on to all three, then lets a random store ask the next question. */
  nextQuestion(): void {
    const current = this.stores[this.currentIndex];
    if (current) {
      for (const store of this.stores) {
        store.currentQuestionIndex = current.currentQuestionIndex;
        store.withoutMistakes = current.withoutMistakes;
      }
    }
    this.currentIndex = RandomListItem.nextInt(this.stores.length, this.random);
    this.stores[this.currentIndex]?.prepareQuestion();
  }

  /** The review page has gone: later lessons must not call back into it, nor hear its pending sounds. */
  dispose(): void {
    this.disposed = true;
    for (const store of this.stores) {
      store.onNext = null;
      store.stop();
    }
  }

  /** One category's reviewable items; learned keys whose items no longer exist are dropped from the learned set. */
  private async reviewItems(category: string, keys: readonly string[]): Promise<OptionItemModel[]> {
    try {
      const items = itemsByKey(await parseMapJsonFromAssets(this.assets, categoryFilePath(category)));
      const gone = keys.filter((key) => !items.has(key));
      for (const key of gone) this.appService.removeLearnedWord(category, key);
      if (gone.length > 0) this.appService.syncLearnedWords(category);
      return keys.flatMap((key) => {
        const item = items.get(key);
        if (item === undefined || !filterByApplicableTo(item) || isPlaceholderKey(key)) return [];
        return [new OptionItemModel(category, key, item)];
      });
    } catch (error) {
      recordError(error, "categoryEntries[key]!");
      return [];
    }
  }
}
