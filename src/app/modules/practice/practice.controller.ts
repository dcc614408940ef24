import type { LiveStore } from "../../shared/services/live-store";
import type { StarsRecord } from "../../shared/services/store-services";

/** The practice hub of one category: the stars per mode and the learner's total, read from the live store. */
export class PracticeController {
  constructor(
    readonly category: string,
    private readonly live: LiveStore,
  ) {}

  get totalStars(): number {
    return this.live.store.totalStars;
  }

  private get stars(): StarsRecord {
    return this.live.store.getStars(this.category);
  }

  get listeningStars(): number {
    return this.stars.listening;
  }

  get readingStars(): number {
    return this.stars.reading;
  }

  get writingStars(): number {
    return this.stars.writing;
  }

  get romanizationStars(): number {
    return this.stars.romanization;
  }

  /** Listening practice is offered (the learner's setting). */
  get listeningPracticeEnabled(): boolean {
    return this.live.store.listeningPracticeEnabled;
  }
}
